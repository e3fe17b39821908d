// The candle quest's map: the quest line with a level tile and a gift tile per level, each drawn
// from the signed-in user's document and rebuilt whenever it changes. A level opens its questions
// once the level before it is complete; a gift opens once its level is; a signed-out user's level
// tap offers the quest sign-in sheet.

import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { loggedIn } from "../../auth/current_user";
import { currentUserDocument } from "../../auth/current_user_document";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { BackAppBar } from "../../components/back_app_bar";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { LWLocalizations } from "../../loomwork/internationalization";
import { wrapWithModel } from "../../loomwork/model";
import { getAppRouter, NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { overlayOpener } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { QuestGiftWidget } from "../components/quest_gift/quest_gift_widget";
import { QuestLevelWidget } from "../components/quest_level/quest_level_widget";
import { showSignInQuestSheet } from "../components/sign_in_quest/show_sign_in_quest_sheet";
import { CandleQuestModel } from "./candle_quest_model";
import styles from "./candle_quest_widget.module.css";
import {
  type GiftTile,
  giftTile,
  kQuestLevels,
  type LevelTile,
  levelTile,
  questProgress,
} from "./quest_levels";

const levelTapEvents = {
  1: "CANDLE_QUEST_Container_96mdhtil_ON_TAP",
  2: "CANDLE_QUEST_Container_uhklscc0_ON_TAP",
  3: "CANDLE_QUEST_Container_ec7twe4g_ON_TAP",
} as const;

const giftTapEvents = {
  1: "CANDLE_QUEST_Container_vt308ogq_ON_TAP",
  2: "CANDLE_QUEST_Container_ruq04m4m_ON_TAP",
  3: "CANDLE_QUEST_Container_lu2zcpdy_ON_TAP",
} as const;

const int = (value: number) => serializeParam(value, ParamType.int) ?? "";

function onLoad(): void {
  logFirebaseEvent("CANDLE_QUEST_candleQuest_ON_INIT_STATE");
  logFirebaseEvent("candleQuest_screen_view");
  startAmplitudeEvent("screen_view", { screen: "Quiz" });
}

export function CandleQuestWidget() {
  const { model, safeSetState } = usePageState(
    "candleQuest",
    CandleQuestModel,
    () => new CandleQuestModel(),
    onLoad,
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const rebuild = () => safeSetState();

  const tapLevel = overlayOpener(async (tile: LevelTile) => {
    const { level, levelMax } = tile.quest;
    logFirebaseEvent(levelTapEvents[level]);
    if (!loggedIn()) {
      logFirebaseEvent("questLevel_bottom_sheet");
      await showSignInQuestSheet();
      safeSetState();
      return;
    }
    if (!tile.opens) return;
    logFirebaseEvent("questLevel_navigate_to");
    getAppRouter().pushNamed("candleQuestQuestions", {
      queryParameters: {
        level: int(level),
        expaInitial: int(tile.points),
        levelMax: int(levelMax),
      },
    });
  });

  const tapGift = (tile: GiftTile) => {
    logFirebaseEvent(giftTapEvents[tile.quest.level]);
    if (!tile.opens) return;
    logFirebaseEvent("questGift_navigate_to");
    getAppRouter().pushNamed("candleQuestGift", {
      queryParameters: { level: int(tile.quest.level) },
    });
  };

  const levelName = (level: number) => `${texts.getText("j483j6au")} ${level}`;
  const lockedName = (name: string, locked: boolean) =>
    locked ? `${name}, ${texts.getText("qm7lock1")}` : name;

  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("f02bsxs4")}
        backEvent="CANDLE_QUEST_arrow_back_sharp_ICN_ON_TAP"
        onBack={NavigationExtensions.safePop}
      />
      <main className={styles.body}>
        <div className={styles.line}>
          <img
            className={styles.picture}
            src={
              theme.brightness === "dark"
                ? "/assets/images/quest_line_dark.svg"
                : "/assets/images/quest_line_light.svg"
            }
            alt=""
          />
          <AuthUserStreamWidget
            builder={() => {
              const progress = questProgress(currentUserDocument());
              return kQuestLevels.map((quest) => {
                const [levelModel, giftModel] = model.tileModels(quest.level);
                const level = levelTile(quest, progress);
                const gift = giftTile(quest, progress);
                return [
                  <button
                    key={`level${quest.level}`}
                    type="button"
                    className={styles.tile}
                    data-side="start"
                    aria-label={lockedName(levelName(quest.level), !level.unlocked)}
                    onClick={() => void tapLevel(level)}
                  >
                    {wrapWithModel({
                      model: levelModel,
                      updateCallback: rebuild,
                      updateOnChange: true,
                      child: (
                        <QuestLevelWidget
                          level={quest.level}
                          points={level.points}
                          levelMax={quest.levelMax}
                          unlocked={level.unlocked}
                        />
                      ),
                    })}
                  </button>,
                  <button
                    key={`gift${quest.level}`}
                    type="button"
                    className={styles.tile}
                    data-side="end"
                    aria-label={lockedName(
                      `${texts.getText("qm7gift1")} ${quest.level}`,
                      gift.locked,
                    )}
                    onClick={() => tapGift(gift)}
                  >
                    {wrapWithModel({
                      model: giftModel,
                      updateCallback: rebuild,
                      child: <QuestGiftWidget points={gift.points} levelMax={quest.levelMax} />,
                    })}
                  </button>,
                ];
              });
            }}
          />
        </div>
      </main>
    </LWPage>
  );
}

export default CandleQuestWidget;
