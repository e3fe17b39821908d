// The learn hub: the row of lessons, the way to the quest, the cheat sheet of patterns that opens
// their lesson sheets, and the partner banner; its drawer holds the account actions and links.

import { EllipsisVertical, GraduationCap } from "lucide-react";
import { Suspense, startTransition, useEffect, useMemo, useRef, useState } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import {
  queryCandlestickPatternsRecordOnce,
  queryCandlestickStoriesRecord,
} from "../../backend/backend";
import type { CandlestickPatternsRecord } from "../../backend/schema/candlestick_patterns_record";
import type { CandlestickStoriesRecord } from "../../backend/schema/candlestick_stories_record";
import { HashImage } from "../../components/hash_image";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { getLocale } from "../../custom_code/actions/get_locale";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import { trackingTransparencyRequest } from "../../custom_code/actions/tracking_transparency_request";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
} from "../../loomwork/animations/animations";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import { lazyCode } from "../../loomwork/lazy_code";
import { wrapWithModel } from "../../loomwork/model";
import { lazyPage } from "../../loomwork/nav/lazy_page";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { usePageFrame, useRouter } from "../../loomwork/nav/router_view";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { LWDrawer, useDrawerHandle } from "../../loomwork/overlays/drawer";
import { overlayOpener } from "../../loomwork/overlays/overlay_host";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import {
  type Brightness,
  LoomworkTheme,
  TextStyleHelper,
} from "../../loomwork/theme/loomwork_theme";
import { useStream } from "../../loomwork/use_stream";
import { setDarkModeSetting } from "../../loomwork/utils";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { BannerOrbisanWidget } from "../components/banner_orbisan/banner_orbisan_widget";
import { SkeletonWidget } from "../components/skeleton/skeleton_widget";
import { showsPartnerBanner } from "./banner_rule";
import { LearnModel } from "./learn_model";
import styles from "./learn_widget.module.css";

// The drawer's account actions and links load when it first opens.
const LearnDrawerContent = lazyPage(() => import("./learn_drawer"), "LearnDrawerContent");
const feedbackCode = lazyCode(
  () => import("../components/request_feedback/request_feedback_widget"),
  "showRequestFeedback",
);
const lessonSheetCode = lazyCode(
  () => import("../../components/candlestick_detail_bs/candlestick_detail_bs_widget"),
  "showCandlestickDetailBS",
);

/** The placeholders of every lesson cover and pattern picture, one per brightness. */
const kCoverBlurHashes: Readonly<Record<Brightness, string>> = {
  light: "KMSY{nw0_4nPaebv?cXRD$",
  dark: "K56k-R:n03M}X7tP04GD~m",
};

const columnAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
      new MoveEffect({
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 100 },
        end: { x: 0, y: 0 },
      }),
    ],
  });

const storiesRequest = () =>
  LWAppState.instance.stories(() =>
    queryCandlestickStoriesRecord((query) => query.orderBy("orderID")),
  );

const patternsRequest = () =>
  LWAppState.instance.candlesticks(() =>
    queryCandlestickPatternsRecordOnce((query) => query.orderBy("orderID")),
  );

/**
 * The on-load steps. A failed country lookup, or one without a code, ends them; so does the
 * page going away while they wait.
 */
async function onLoad(
  page: PageHandle,
  model: LearnModel,
  shown: () => { brightness: Brightness; texts: LWLocalizations },
  rebuild: () => void,
): Promise<void> {
  logFirebaseEvent("LEARN_PAGE_learn_ON_INIT_STATE");
  logFirebaseEvent("learn_screen_view");
  startAmplitudeEvent("screen_view", { screen: "Learn" });
  logFirebaseEvent("learn_custom_action");
  trackingTransparencyRequest().catch((error: unknown) =>
    debugPrint(`Tracking prompt failed: ${error}`),
  );
  logFirebaseEvent("learn_set_dark_mode_settings");
  setDarkModeSetting(shown().brightness === "dark" ? "dark" : "light");
  logFirebaseEvent("learn_custom_action");
  let locale: string | null;
  try {
    locale = await getLocale();
  } catch (error) {
    debugPrint(`Country lookup failed: ${error}`);
    return;
  }
  model.localeResult = locale;
  if (locale === null || !page.mounted()) return;
  logFirebaseEvent("learn_update_app_state");
  const appState = LWAppState.instance;
  appState.deviceLocale = locale;
  rebuild();
  if (!appState.isAskableForFeedback || appState.gaveFeedback) return;
  logFirebaseEvent("learn_bottom_sheet");
  const { requestFeedbackLabel, showRequestFeedback } = await feedbackCode();
  await showRequestFeedback(requestFeedbackLabel(shown().texts));
  if (page.mounted()) rebuild();
  logFirebaseEvent("learn_screen_view");
  startAmplitudeEvent("feedback_asked");
}

function StoryCard({
  story,
  read,
  onOpen,
}: {
  story: CandlestickStoriesRecord;
  read: boolean;
  onOpen: () => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const title = texts.getVariableText({
    en: story.storyTitle,
    es: story.storyTitleEs,
    ms: story.storyTitleMs,
    id: story.storyTitleId,
  });
  return (
    <button
      type="button"
      className={styles.storyCard}
      style={{ boxShadow: `4px 4px 0 ${read ? theme.readStory : theme.primary}` }}
      data-story-path={story.reference.path}
      data-read={read || undefined}
      onClick={onOpen}
    >
      <HashImage
        src={story.storyCover}
        width={110}
        height={88}
        fit="contain"
        borderRadius={12}
        blurHash={kCoverBlurHashes[theme.brightness]}
      />
      <FittedTitle
        text={title}
        style={TextStyleHelper.override(theme.labelSmall, { color: theme.primaryText })}
      />
    </button>
  );
}

/** Two lines at most; a longer title shrinks its font, down to size 12, before it is cut. */
function FittedTitle({
  text,
  style,
}: {
  text: string;
  style: ReturnType<typeof TextStyleHelper.override>;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(style.fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text starts from the full size
  useEffect(() => setSize(style.fontSize), [text, style.fontSize]);
  useEffect(() => {
    const element = ref.current;
    if (element && size > 12 && element.scrollHeight > element.clientHeight + 1) setSize(size - 1);
  }, [size]);
  return (
    <span
      ref={ref}
      className={styles.storyTitle}
      style={{ ...style, fontSize: size, lineHeight: 1.2 }}
    >
      {text}
    </span>
  );
}

function StoriesRow({ rebuild }: { rebuild: () => void }) {
  const appState = LWAppState.instance;
  const stories = useStream(useMemo(storiesRequest, []));
  if (stories.state !== "data") {
    return (
      <div className={styles.storiesWaiting}>
        <SkeletonWidget />
      </div>
    );
  }
  const readPaths = new Set(appState.storyRead.map((reference) => reference.path));
  const open = (story: CandlestickStoriesRecord) => {
    logFirebaseEvent("LEARN_PAGE_Story_ON_TAP");
    logFirebaseEvent("Story_navigate_to");
    getAppRouter().pushNamed("story", {
      queryParameters: { storyDoc: serializeParam(story, ParamType.Document) },
      extra: { storyDoc: story },
    });
    logFirebaseEvent("Story_update_app_state");
    appState.addToStoryRead(story.reference);
    rebuild();
  };
  return (
    <div className={styles.stories} data-testid="lessons-row">
      {stories.data.map((story) => (
        <StoryCard
          key={story.reference.path}
          story={story}
          read={readPaths.has(story.reference.path)}
          onOpen={() => open(story)}
        />
      ))}
    </div>
  );
}

type PatternList =
  | { readonly state: "waiting" }
  | { readonly state: "data"; readonly data: readonly CandlestickPatternsRecord[] };

/** The cached pattern list; a failed read shows the placeholder until the next opening asks again. */
function usePatterns(): PatternList {
  const [list, setList] = useState<PatternList>({ state: "waiting" });
  useEffect(() => {
    let live = true;
    patternsRequest().then(
      // A transition: the two dozen tiles render in slices, between frames.
      (data) => live && startTransition(() => setList({ state: "data", data })),
      (error: unknown) => debugPrint(`Could not read the cheat sheet: ${error}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return list;
}

function PatternTile({
  pattern,
  onOpen,
}: {
  pattern: CandlestickPatternsRecord;
  onOpen: () => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const name = texts.getVariableText({
    en: pattern.name,
    es: pattern.es.name,
    ms: pattern.ms.name,
    id: pattern.id.name,
  });
  return (
    <button type="button" className={styles.tile} data-pattern-key={pattern.key} onClick={onOpen}>
      <span className={styles.tileImage}>
        <HashImage
          src={pattern.cover}
          width={100}
          height={100}
          fit="cover"
          borderRadius={8}
          blurHash={kCoverBlurHashes[theme.brightness]}
          lazy
        />
      </span>
      <span style={{ ...theme.bodyMedium, textAlign: "center" }}>{name}</span>
    </button>
  );
}

function CheatSheet({ rebuild }: { rebuild: () => void }) {
  const patterns = usePatterns();
  if (patterns.state !== "data") {
    return (
      <div className={styles.sheetWaiting}>
        <SkeletonWidget />
      </div>
    );
  }
  const open = overlayOpener(async (pattern: CandlestickPatternsRecord) => {
    logFirebaseEvent("LEARN_PAGE_Container_npb1u8fd_ON_TAP");
    logFirebaseEvent("Container_pattern_view");
    startAmplitudeEvent("pattern_view", { name: pattern.name, screen: "learn" });
    logFirebaseEvent("Container_haptic_feedback");
    haptic("light");
    logFirebaseEvent("Container_bottom_sheet");
    // The lesson sheet loads with its first opening, not with the first screen.
    const { showCandlestickDetailBS } = await lessonSheetCode();
    await showCandlestickDetailBS(pattern, true);
    rebuild();
  });
  return (
    <div className={styles.grid} data-testid="cheat-sheet">
      {patterns.data.map((pattern) => (
        <PatternTile key={pattern.reference.path} pattern={pattern} onOpen={() => open(pattern)} />
      ))}
    </div>
  );
}

export function LearnWidget() {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // What the page shows now, for its on-load steps.
  const shown = useRef({ brightness: theme.brightness, texts });
  shown.current = { brightness: theme.brightness, texts };
  const pageState: ReturnType<typeof usePageState<LearnModel>> = usePageState(
    "learn",
    LearnModel,
    () => new LearnModel(),
    (page) =>
      onLoad(
        page,
        pageState.model,
        () => shown.current,
        () => pageState.safeSetState(),
      ),
  );
  const { model, safeSetState, page } = pageState;
  const appState = useLWAppState();
  const drawer = useDrawerHandle();
  const [animation] = useState(columnAnimation);
  const rebuild = () => safeSetState();
  // The system back gesture never leaves the hub.
  const router = useRouter();
  const { entryKey } = usePageFrame();
  useEffect(
    () => (entryKey === null ? undefined : router.refuseBack(entryKey)),
    [router, entryKey],
  );

  const startQuest = () => {
    logFirebaseEvent("LEARN_PAGE_START_QUEST_BTN_ON_TAP");
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().pushNamed("candleQuest");
  };

  return (
    <LWPage model={model}>
      <header className={styles.bar} style={{ background: theme.primaryBackground }}>
        <h1 className={styles.title} style={theme.titleMedium}>
          {texts.getText("z5f5nju7")}
        </h1>
        <LoomworkIconButton
          icon={<EllipsisVertical size={24} color={theme.secondaryText} />}
          borderRadius={30}
          buttonSize={48}
          borderColor="transparent"
          ariaLabel={texts.getVariableText({ en: "More", es: "Más", ms: "Lagi", id: "Lainnya" })}
          onPressed={() => {
            logFirebaseEvent("LEARN_PAGE_more_vert_ICN_ON_TAP");
            logFirebaseEvent("IconButton_drawer");
            drawer.open();
          }}
        />
      </header>
      <main className={styles.body}>
        <StoriesRow rebuild={rebuild} />
        <div className={styles.quest}>
          <LWButtonWidget
            text={texts.getText("0sxnl9zx")}
            icon={<GraduationCap size={20} color="#ffffff" aria-hidden />}
            onPressed={startQuest}
            options={{
              height: 56,
              width: "100%",
              color: theme.primary,
              textStyle: TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" }),
              borderRadius: 16,
              elevation: 0,
            }}
          />
        </div>
        {animateOnPageLoad(
          <div className={styles.column}>
            <h2 className={styles.heading} style={theme.headlineSmall}>
              {texts.getText("pyla7s3h")}
            </h2>
            <div className={styles.legend}>
              <span className={styles.legendItem} style={theme.bodyMedium}>
                <img src="/assets/images/bullish.svg" width={32} height={32} alt="" />
                {texts.getText("u8xs7gu9")}
              </span>
              <span className={styles.legendItem} style={theme.bodyMedium}>
                <img src="/assets/images/bearish.svg" width={32} height={32} alt="" />
                {texts.getText("js7itcv1")}
              </span>
            </div>
            <CheatSheet rebuild={rebuild} />
            {showsPartnerBanner(appState.deviceLocale) && (
              <section className={styles.next} aria-labelledby="learn-next">
                <h2 id="learn-next" className={styles.heading} style={theme.headlineSmall}>
                  {texts.getText("c9qboe9v")}
                </h2>
                {wrapWithModel({
                  model: model.bannerOrbisanModel,
                  updateCallback: rebuild,
                  child: (
                    <BannerOrbisanWidget
                      text={texts.getVariableText({
                        en: "Make yourself a trading plan ",
                        es: "Hazte un plan de trading ",
                        id: "Buatlah rencana perdagangan ",
                        ms: "Buat rancangan dagangan ",
                      })}
                      source="Learn"
                    />
                  ),
                })}
              </section>
            )}
            <div className={styles.end} />
          </div>,
          animation,
        )}
      </main>
      <LWDrawer
        open={drawer.isOpen}
        onOpenChange={drawer.setOpen}
        width="90%"
        backgroundColor={theme.primaryBackground}
        ariaLabel={texts.getText("z5f5nju7")}
      >
        <Suspense fallback={null}>
          <LearnDrawerContent drawer={drawer} page={page} rebuild={rebuild} />
        </Suspense>
      </LWDrawer>
    </LWPage>
  );
}

export default LearnWidget;
