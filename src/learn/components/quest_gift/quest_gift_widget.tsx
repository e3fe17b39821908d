import { useComponentModel } from "../../../loomwork/model";
import { LottieAnimation } from "../../../loomwork/widgets/lottie_animation";
import { QuestTile } from "../quest_tile/quest_tile";
import { QuestGiftModel } from "./quest_gift_model";

export const kGiftBoxAnimation = "/assets/lottie_animations/giftbox.json";

/** A level's gift: the closed gift box, locked while the level's points are below its maximum. */
export function QuestGiftWidget({ points, levelMax }: { points: number; levelMax: number }) {
  useComponentModel(QuestGiftModel, () => new QuestGiftModel());
  return (
    <QuestTile locked={points < levelMax}>
      <LottieAnimation src={kGiftBoxAnimation} width={150} height={150} fit="cover" play={false} />
    </QuestTile>
  );
}
