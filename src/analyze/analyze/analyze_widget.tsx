// The feed of detected patterns: one paged list per timeframe tab, limited to the watchlist's
// symbols, newest detection first. The header switches the theme and opens the alerts; the
// floating button opens the watchlist. A signed-out user is offered the sign-in sheet on load.

import useEmblaCarousel from "embla-carousel-react";
import { Bell, Eye, Moon, Sun } from "lucide-react";
import { memo, useEffect, useLayoutEffect, useState } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { QueryExtension } from "../../backend/backend";
import { PatternsRecord } from "../../backend/schema/patterns_record";
import type { PatternStruct } from "../../backend/schema/structs/pattern_struct";
import { ListErrorView } from "../../components/list_error_view";
import { patternCardProps } from "../../components/pattern/pattern_direction";
import { PatternWidget } from "../../components/pattern/pattern_widget";
import { preloadSignInSheet, showSignInSheet } from "../../components/sign_in/show_sign_in_sheet";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { getLocale } from "../../custom_code/actions/get_locale";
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
import {
  kTransitionInfoKey,
  TransitionInfo,
  TransitionType,
} from "../../loomwork/nav/lw_parameters";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { overlayOpener } from "../../loomwork/overlays/overlay_host";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import { kAlertsLabel } from "../../loomwork/texts/control_labels";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { setDarkModeSetting } from "../../loomwork/utils";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import { PagedListView } from "../../loomwork/widgets/paged_list_view";
import { TabController } from "../../loomwork/widgets/tab_controller";
import type { Query } from "../../platform/docstore/docstore";
import { EmptyPatternsWidget } from "../components/empty_patterns/empty_patterns_widget";
import { EmptyPatternsLoadingWidget } from "../components/empty_patterns_loading/empty_patterns_loading_widget";
import { AnalyzeModel, type FeedController } from "./analyze_model";
import styles from "./analyze_widget.module.css";

interface FeedTab {
  readonly label: TextKey;
  readonly timeframe: string;
  /** Hands the tab's query to the model, which starts the list over when it changed. */
  readonly controller: (model: AnalyzeModel, query: Query) => FeedController;
  readonly current: (model: AnalyzeModel) => FeedController | null;
  readonly tapEvent: string;
}

const feedTabs: readonly FeedTab[] = [
  {
    label: "tdljkr34",
    timeframe: "15min",
    controller: (model, query) => model.setListViewController1(query),
    current: (model) => model.listViewController1,
    tapEvent: "ANALYZE_PAGE_Container_9f2js66b_ON_TAP",
  },
  {
    label: "145h20rz",
    timeframe: "1h",
    controller: (model, query) => model.setListView1hController(query),
    current: (model) => model.listView1hController,
    tapEvent: "ANALYZE_PAGE_Container_gpc55h8t_ON_TAP",
  },
  {
    label: "uak7r52o",
    timeframe: "4h",
    controller: (model, query) => model.setListViewController2(query),
    current: (model) => model.listViewController2,
    tapEvent: "ANALYZE_PAGE_Container_6ypbst57_ON_TAP",
  },
  {
    label: "9hf9oepl",
    timeframe: "1day",
    controller: (model, query) => model.setListViewController3(query),
    current: (model) => model.listViewController3,
    tapEvent: "ANALYZE_PAGE_Container_1g77xkkg_ON_TAP",
  },
];

/** Patterns of the watchlist's symbols (every symbol when it is empty) in the timeframe, newest first. */
function feedQuery(symbols: readonly string[], timeframe: string): Query {
  return QueryExtension.whereIn(PatternsRecord.collection, "symbol", symbols)
    .where("timeframe", "==", timeframe)
    .orderBy("timestamp", "desc");
}

const containerOnPageLoadAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new MoveEffect({
        curve: Curves.easeInOut,
        delay: 0,
        duration: 300,
        begin: { x: 0, y: -64 },
        end: { x: 0, y: 0 },
      }),
      new FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
    ],
  });

const screenView = () => startAmplitudeEvent("screen_view", { screen: "Analyze" });

/** The on-load steps; they stop when the page goes while they wait. */
async function onLoad(page: PageHandle, model: AnalyzeModel, rebuild: () => void): Promise<void> {
  logFirebaseEvent("ANALYZE_PAGE_analyze_ON_INIT_STATE");
  if (!loggedIn()) {
    logFirebaseEvent("analyze_wait__delay");
    // The sheet's code loads during the wait, so the sheet comes when the wait ends.
    preloadSignInSheet().catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 600));
    if (!page.mounted()) return;
    logFirebaseEvent("analyze_bottom_sheet");
    await showSignInSheet();
    if (!page.mounted()) return;
    rebuild();
  }
  logFirebaseEvent("analyze_screen_view");
  screenView();
  logFirebaseEvent("analyze_custom_action");
  let locale: string | null;
  try {
    locale = await getLocale();
  } catch (error) {
    debugPrint(`Country lookup failed: ${error}`);
    return;
  }
  model.localeResult = locale;
  if (locale === null || !page.mounted()) return;
  logFirebaseEvent("analyze_setLocale");
  const appState = LWAppState.instance;
  appState.update(() => {
    appState.deviceLocale = locale;
  });
}

export function AnalyzeWidget() {
  const appState = useLWAppState();
  const pageState: ReturnType<typeof usePageState<AnalyzeModel>> = usePageState(
    "analyze",
    AnalyzeModel,
    () => new AnalyzeModel(),
    (page) => onLoad(page, pageState.model, () => pageState.safeSetState()),
  );
  const { model, safeSetState } = pageState;
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const [animation] = useState(containerOnPageLoadAnimation);
  const [tabs] = useState(() => {
    model.tabController ??= new TabController(feedTabs.length, 0);
    return model.tabController;
  });
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: 0,
    // A drag that starts on a chart pans the chart, not the tabs.
    watchDrag: (_api, event) =>
      !(event.target instanceof Element && event.target.closest("canvas")),
  });
  // A tab's list is built, and reads its first page, once the tab comes into view.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(
    () =>
      tabs.addListener(() => {
        setShown((before) => (before.has(tabs.index) ? before : new Set([...before, tabs.index])));
        safeSetState();
      }),
    [tabs, safeSetState],
  );

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => {
      tabs.index = emblaApi.selectedScrollSnap();
    };
    const onInView = () => {
      const visible = emblaApi.slidesInView();
      setShown((before) =>
        visible.every((i) => before.has(i)) ? before : new Set([...before, ...visible]),
      );
    };
    emblaApi.on("select", onSelect);
    emblaApi.on("slidesInView", onInView);
    return () => {
      emblaApi.off("select", onSelect);
      emblaApi.off("slidesInView", onInView);
    };
  }, [emblaApi, tabs]);

  useEffect(() => {
    if (emblaApi && emblaApi.selectedScrollSnap() !== tabs.index) emblaApi.scrollTo(tabs.index);
  });

  // A changed watchlist starts every list over. Resetting notifies the lists, so it happens after
  // the render that saw the change, before the browser paints it.
  useLayoutEffect(() => {
    for (const tab of feedTabs)
      tab.controller(model, feedQuery(appState.filterSymbols, tab.timeframe));
  });

  const setThemeMode = (dark: boolean) => {
    const name = dark ? "setDark" : "setLight";
    logFirebaseEvent(`ANALYZE_PAGE_${name}_ON_TAP`);
    logFirebaseEvent(`${name}_set_dark_mode_settings`);
    setDarkModeSetting(dark ? "dark" : "light");
    logFirebaseEvent(`${name}_update_app_state`);
    appState.isDarkMode = dark;
    safeSetState();
    logFirebaseEvent(`${name}_screen_view`);
    startAmplitudeEvent("theme_set", { theme: dark ? "dark" : "light" });
  };

  const openAlerts = overlayOpener(async () => {
    logFirebaseEvent("ANALYZE_PAGE_openalerts_ON_TAP");
    if (loggedIn()) {
      logFirebaseEvent("openalerts_navigate_to");
      getAppRouter().pushNamed("alerts");
      return;
    }
    logFirebaseEvent("openalerts_bottom_sheet");
    await showSignInSheet();
    safeSetState();
  });

  const openWatchlist = () => {
    logFirebaseEvent("ANALYZE_FloatingActionButton_draeqmfq_ON");
    logFirebaseEvent("FloatingActionButton_navigate_to");
    getAppRouter().pushNamed("watchlist", {
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, TransitionType.rightToLeft, 250) },
    });
  };

  const dark = theme.brightness === "dark";
  const selectTab = (index: number) => {
    tabs.index = index;
  };

  return (
    <LWPage model={model} className={styles.page}>
      <header className={styles.appBar} style={{ background: theme.primaryBackground }}>
        <LoomworkIconButton
          icon={dark ? <Sun /> : <Moon />}
          borderRadius={20}
          buttonSize={56}
          iconSize={24}
          iconColor={theme.secondaryText}
          ariaLabel={dark ? "Light mode" : "Dark mode"}
          onPressed={() => setThemeMode(!dark)}
        />
        <h1 className={styles.title} style={theme.titleMedium}>
          {texts.getText("4lg1dp7m")}
        </h1>
        <LoomworkIconButton
          icon={<Bell />}
          borderRadius={20}
          buttonSize={56}
          iconSize={24}
          fillColor="transparent"
          iconColor={theme.secondaryText}
          ariaLabel={texts.getVariableText(kAlertsLabel)}
          onPressed={openAlerts}
        />
      </header>
      <main className={styles.body}>
        {animateOnPageLoad(
          <div className={styles.column}>
            <div className={styles.tabBar} role="tablist">
              {feedTabs.map((tab, index) => {
                const selected = index === tabs.index;
                return (
                  <button
                    key={tab.timeframe}
                    type="button"
                    role="tab"
                    id={`analyze-tab-${tab.timeframe}`}
                    aria-selected={selected}
                    aria-controls={`analyze-list-${tab.timeframe}`}
                    className={styles.tab}
                    style={{
                      ...theme.titleMedium,
                      fontWeight: 400,
                      color: selected ? theme.primaryText : theme.secondaryText,
                      borderBottomColor: selected ? theme.primary : "transparent",
                    }}
                    onClick={() => selectTab(index)}
                  >
                    {texts.getText(tab.label)}
                  </button>
                );
              })}
            </div>
            <div className={styles.viewport} ref={emblaRef}>
              <div className={styles.slides}>
                {feedTabs.map((tab, index) => {
                  const controller =
                    tab.current(model) ??
                    tab.controller(model, feedQuery(appState.filterSymbols, tab.timeframe));
                  return (
                    <div
                      key={tab.timeframe}
                      id={`analyze-list-${tab.timeframe}`}
                      role="tabpanel"
                      aria-labelledby={`analyze-tab-${tab.timeframe}`}
                      aria-hidden={index !== tabs.index || undefined}
                      inert={index !== tabs.index || undefined}
                      className={styles.slide}
                      data-timeframe={tab.timeframe}
                    >
                      {shown.has(index) && (
                        <PagedListView
                          className={styles.list}
                          controller={controller}
                          itemKey={(record) => record.reference.path}
                          itemBuilder={(record) => (
                            <FeedCard
                              record={record}
                              patternItems={appState.patternItems}
                              tab={tab}
                            />
                          )}
                          firstPageProgressIndicator={<EmptyPatternsLoadingWidget />}
                          firstPageErrorIndicator={<ListErrorView />}
                          newPageProgressIndicator={<EmptyPatternsLoadingWidget />}
                          noItemsFoundIndicator={<EmptyPatternsWidget />}
                        />
                      )}
                    </div>
                  );
                })}
              </div>
            </div>
          </div>,
          animation,
        )}
      </main>
      <button
        type="button"
        className={styles.watchlist}
        style={{ background: theme.primary, color: theme.primaryBtnText }}
        onClick={openWatchlist}
      >
        <Eye size={24} aria-hidden />
        <span style={{ ...theme.titleMedium, color: theme.primaryBtnText }}>
          {texts.getText("1dkw46ok")}
        </span>
      </button>
    </LWPage>
  );
}

/**
 * One detection. A record whose pattern key matches no pattern item still shows, with its symbol,
 * timeframe and time, but without a name or highlighted candles.
 */
function openPattern(tab: FeedTab, record: PatternsRecord): void {
  logFirebaseEvent(tab.tapEvent);
  logFirebaseEvent("pattern_navigate_to");
  getAppRouter().pushNamed("analyzePattern", {
    queryParameters: {
      pattern: serializeParam(record.reference, ParamType.DocumentReference),
    },
  });
}

// Memoised: a page added to the list renders its five new cards, not every card above them.
const FeedCard = memo(function FeedCard({
  record,
  patternItems,
  tab,
}: {
  record: PatternsRecord;
  patternItems: readonly PatternStruct[];
  tab: FeedTab;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      data-pattern-path={record.reference.path}
      onClick={() => openPattern(tab, record)}
    >
      <PatternWidget {...patternCardProps(record, patternItems)} />
    </button>
  );
});

export default AnalyzeWidget;
