// The gift of a quest level, under the opening gift box and above the share block: two phone
// wallpapers for level 1, the way to the economic calendar for level 2, the newest detected
// pattern for level 3. The page does not check that the gift was earned.

import { ChevronRight } from "lucide-react";
import { useMemo, useState } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { queryPatternsRecord } from "../../backend/backend";
import type { PatternsRecord } from "../../backend/schema/patterns_record";
import { BackAppBar } from "../../components/back_app_bar";
import { patternItemOf } from "../../components/pattern/pattern_direction";
import { config } from "../../config";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { wrapWithModel } from "../../loomwork/model";
import { getAppRouter, NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { LWPage, usePageState } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { useStream } from "../../loomwork/use_stream";
import { launchURL } from "../../loomwork/utils";
import { LottieAnimation } from "../../loomwork/widgets/lottie_animation";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { kGiftBoxAnimation } from "../components/quest_gift/quest_gift_widget";
import { SkeletonpushWidget } from "../components/skeletonpush/skeletonpush_widget";
import { TellAFriendWidget } from "../components/tell_a_friend/tell_a_friend_widget";
import { CandleQuestGiftModel } from "./candle_quest_gift_model";
import styles from "./candle_quest_gift_widget.module.css";

const columnOnPageLoadAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
      new MoveEffect({
        curve: Curves.easeInOut,
        delay: 0,
        duration: 300,
        begin: { x: 0, y: -100 },
        end: { x: 0, y: 0 },
      }),
    ],
  });

interface Wallpaper {
  readonly picture: string;
  readonly fullSize: string;
  readonly pattern: "Three White Soldiers" | "Three Black Crows";
  readonly label: TextKey;
  readonly tapEvent: string;
}

const wallpapers: readonly Wallpaper[] = [
  {
    picture: "/assets/images/3_white_soldiers.svg",
    fullSize: config.quest.wallpaperWhiteSoldiers,
    pattern: "Three White Soldiers",
    label: "qg7wall1",
    tapEvent: "CANDLE_QUEST_GIFT_Image_zepxinmd_ON_TAP",
  },
  {
    picture: "/assets/images/3_black_crows.svg",
    fullSize: config.quest.wallpaperBlackCrows,
    pattern: "Three Black Crows",
    label: "qg7wall2",
    tapEvent: "CANDLE_QUEST_GIFT_Image_pho164f3_ON_TAP",
  },
];

const openWallpaper = async (wallpaper: Wallpaper) => {
  logFirebaseEvent(wallpaper.tapEvent);
  logFirebaseEvent("Image_wallpaper_download");
  startAmplitudeEvent("wallpaper_download", { pattern: wallpaper.pattern });
  logFirebaseEvent("Image_haptic_feedback");
  haptic("light");
  logFirebaseEvent("Image_launch_u_r_l");
  // The app's own picture is a path; the link opener takes whole addresses.
  await launchURL(new URL(wallpaper.fullSize, window.location.href).href);
};

export function CandleQuestGiftWidget({ level }: { level: number | null }) {
  const { model, safeSetState } = usePageState(
    "candleQuestGift",
    CandleQuestGiftModel,
    () => new CandleQuestGiftModel(),
    () => {
      logFirebaseEvent("CANDLE_QUEST_GIFT_candleQuestGift_ON_INI");
      logFirebaseEvent("candleQuestGift_screen_view");
      startAmplitudeEvent("screen_view", {
        screen: "Quiz Gifts",
        Level: level === null ? null : String(level),
      });
    },
  );
  useLWAppState();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  const heading = (key: TextKey) => (
    <h2 className={styles.text} style={theme.displaySmall}>
      {texts.getText(key)}
    </h2>
  );
  const paragraph = (key: TextKey) => (
    <p className={styles.text} style={{ ...theme.bodyMedium, lineHeight: 1.5 }}>
      {texts.getText(key)}
    </p>
  );

  let gift: React.ReactNode;
  if (level === 1) {
    gift = (
      <div className={styles.levelBody}>
        {heading("ezhq05mu")}
        {paragraph("fajswt0c")}
        <div className={styles.wallpapers}>
          {wallpapers.map((wallpaper) => (
            <button
              key={wallpaper.pattern}
              type="button"
              className={styles.wallpaper}
              aria-label={texts.getText(wallpaper.label)}
              onClick={() => void openWallpaper(wallpaper)}
            >
              <img src={wallpaper.picture} alt="" />
            </button>
          ))}
        </div>
        <p className={styles.text} style={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {texts.getText("d20c2uze")}
        </p>
      </div>
    );
  } else if (level === 2) {
    gift = (
      <div className={styles.levelBody}>
        {heading("6g4t411n")}
        {paragraph("6vu8o27r")}
        <div className={styles.centre}>
          <LWButtonWidget
            text={texts.getText("fvr5ej4w")}
            onPressed={() => {
              logFirebaseEvent("CANDLE_QUEST_GIFT_OPEN_ECONOMIC_CALENDAR");
              logFirebaseEvent("Button_navigate_to");
              getAppRouter().pushNamed("economicCalendar");
            }}
            options={{
              width: 260,
              height: 56,
              color: theme.primary,
              borderRadius: 16,
              elevation: 0,
              textStyle: { ...theme.titleSmall, color: "#fff" },
            }}
          />
        </div>
      </div>
    );
  } else if (level === 3) {
    gift = <LatestPattern />;
  } else {
    gift = (
      <p className={styles.text} style={theme.bodyMedium}>
        {texts.getText("bmaehs5y")}
      </p>
    );
  }

  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("kku2nd3m")}
        backEvent="CANDLE_QUEST_GIFT_arrow_back_sharp_ICN_O"
        onBack={NavigationExtensions.safePop}
      />
      <main className={styles.column}>
        <LottieAnimation src={kGiftBoxAnimation} width={360} height={150} loop={false} />
        {gift}
        {wrapWithModel({
          model: model.tellAFriendModel,
          updateCallback: () => safeSetState(),
          child: <TellAFriendWidget />,
        })}
        <div className={styles.end} />
      </main>
    </LWPage>
  );
}

/** The newest detected pattern, live; a placeholder until the first reading arrives. */
function LatestPattern() {
  const appState = useLWAppState();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const [animation] = useState(columnOnPageLoadAnimation);
  const newest = useMemo(
    () => queryPatternsRecord((query) => query.orderBy("timestamp", "desc")),
    [],
  );
  const snapshot = useStream(newest);
  const record: PatternsRecord | undefined =
    snapshot.state === "data" ? snapshot.data[0] : undefined;

  let card: React.ReactNode = null;
  if (snapshot.state !== "data") {
    // A reading that fails before any result leaves the placeholder.
    card = (
      <div className={styles.centre}>
        <SkeletonpushWidget />
      </div>
    );
  } else if (record) {
    const item = patternItemOf(appState.patternItems, record);
    const name = (texts.languageCode === "es" ? item?.nameES : item?.name) || "Name";
    card = (
      <button
        type="button"
        className={styles.latest}
        style={{ background: theme.secondaryBackground }}
        data-pattern-path={record.reference.path}
        onClick={() => {
          logFirebaseEvent("CANDLE_QUEST_GIFT_PAGE_push_ON_TAP");
          logFirebaseEvent("push_navigate_to");
          getAppRouter().pushNamed("analyzePattern", {
            queryParameters: {
              pattern: serializeParam(record.reference, ParamType.DocumentReference) ?? "",
            },
          });
        }}
      >
        {item?.image ? (
          <img className={styles.latestImage} src={item.image} alt="" />
        ) : (
          <span className={styles.latestImage} />
        )}
        <span className={styles.latestText}>
          <span className={styles.words} style={theme.titleSmall}>
            <span>{name}</span>
            <span>{texts.getText("cq2aekl0")}</span>
            <span>{record.symbol || "Symbol"}</span>
          </span>
          <span className={styles.words} style={{ ...theme.bodySmall, color: theme.secondaryText }}>
            <span>{texts.getText("e49ic5nu")}</span>
            <span>{record.timeframe || "–"}</span>
            <span>{texts.getText("5c4p3evc")}</span>
          </span>
        </span>
        <ChevronRight size={24} color={theme.secondaryText} aria-hidden />
      </button>
    );
  }

  return animateOnPageLoad(
    <div className={styles.latestColumn}>
      <div className={styles.latestCard}>{card}</div>
      <p className={styles.caption} style={theme.bodySmall}>
        {texts.getText("5a1qjfb9")}
      </p>
    </div>,
    animation,
  );
}

export default CandleQuestGiftWidget;
