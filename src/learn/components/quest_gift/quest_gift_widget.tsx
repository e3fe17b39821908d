import { useComponentModel } from "../../../loomwork/model";
import { LottieAnimation } from "../../../loomwork/widgets/lottie_animation";
import { QuestLock } from "../quest_lock/quest_lock";
import { QuestGiftModel } from "./quest_gift_model";
import styles from "./quest_gift_widget.module.css";

export const kGiftBoxAnimation = "/assets/lottie_animations/giftbox.json";

/** A level's gift: the closed gift box, locked while the level's points are below its maximum. */
export function QuestGiftWidget({ points, levelMax }: { points: number; levelMax: number }) {
  useComponentModel(QuestGiftModel, () => new QuestGiftModel());
  return (
    <span className={styles.tile}>
      <LottieAnimation src={kGiftBoxAnimation} width={150} height={150} fit="cover" play={false} />
      {points < levelMax && <QuestLock />}
    </span>
  );
}
