// The route table: every page of the app by name, with its path and parameters. Pages load with
// their section, on demand.

import type { ReactNode } from "react";
import { patternParam } from "./analyze/analyze_pattern/analyze_pattern_param";
import { CandlestickStoriesRecord } from "./backend/schema/candlestick_stories_record";
import { OtherCopyRecord } from "./backend/schema/other_copy_record";
import { AppStateNotifier } from "./loomwork/nav/app_state_notifier";
// Page code that failed to load is loaded again by the page's next mount (Retry on the failure
// view, or the page opened again).
import { lazyPage } from "./loomwork/nav/lazy_page";
import type { LWParameters } from "./loomwork/nav/lw_parameters";
import { setAppRouter } from "./loomwork/nav/nav_helpers";
import { browserHistory, type HistoryAdapter, type LWRoute, LWRouter } from "./loomwork/nav/router";
import { getDoc, ParamType } from "./loomwork/nav/serialization_util";
import { routeObserver } from "./loomwork/utils";
import { NavBarPage, type TabName, tabPages } from "./nav_bar_page";
import { reportError } from "./start_up";

const EntryWidget = lazyPage(() => import("./misc/entry/entry_widget"));
const EmailWidget = lazyPage(() => import("./misc/email/email_widget"));
const ContactUsWidget = lazyPage(() => import("./misc/contact_us/contact_us_widget"));
const PrivacyPolicyWidget = lazyPage(() => import("./misc/privacy_policy/privacy_policy_widget"));
const TermsWidget = lazyPage(() => import("./misc/terms/terms_widget"));
const CandleQuestWidget = lazyPage(() => import("./learn/candle_quest/candle_quest_widget"));
const CandleQuestGiftWidget = lazyPage(
  () => import("./learn/candle_quest_gift/candle_quest_gift_widget"),
);
const CandleQuestQuestionsWidget = lazyPage(
  () => import("./learn/candle_quest_questions/candle_quest_questions_widget"),
);
const AnalyzePatternWidget = lazyPage(
  () => import("./analyze/analyze_pattern/analyze_pattern_widget"),
);
const WatchlistWidget = lazyPage(() => import("./analyze/watchlist/watchlist_widget"));
const AlertsWidget = lazyPage(() => import("./analyze/alerts/alerts_widget"));
const StoryPage = lazyPage(() => import("./learn/story/story_page"));
const MarkethoursWidget = lazyPage(() => import("./trade/markethours/markethours_widget"));
const EconomicCalendarWidget = lazyPage(
  () => import("./trade/economic_calendar/economic_calendar_widget"),
);
const AdOrbisanWidget = lazyPage(() => import("./landings/ad_orbisan/ad_orbisan_widget"));
const AdExnessWidget = lazyPage(() => import("./landings/ad_exness/ad_exness_widget"));
const AdXTBWidget = lazyPage(() => import("./landings/ad_x_t_b/ad_x_t_b_widget"));

/** The root's content: the navigation bar for a signed-in user, else the entry page. */
export function rootContent(): ReactNode {
  return AppStateNotifier.instance.loggedIn ? <NavBarPage /> : <EntryWidget />;
}

/** A tab route: the bar on that tab without parameters, the tab's page alone with them. */
function tabRoute(name: TabName, path: string): LWRoute {
  const Page = tabPages[name];
  return {
    name,
    path,
    builder: (params) => (params.isEmpty ? <NavBarPage initialTab={name} /> : <Page />),
  };
}

const storyDoc = getDoc(["candlestickStories"], CandlestickStoriesRecord.fromSnapshot);
const otherCopyDoc = getDoc(["otherCopy"], OtherCopyRecord.fromSnapshot);

const sourceParam = (params: LWParameters) => params.getParam<string>("source", ParamType.String);

export const routeTable: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: rootContent,
  routes: [
    tabRoute("learn", "learn"),
    {
      name: "privacyPolicy",
      path: "privacyPolicy",
      asyncParams: { pptext: otherCopyDoc },
      builder: () => <PrivacyPolicyWidget />,
    },
    { name: "contactUs", path: "contactUs", builder: () => <ContactUsWidget /> },
    { name: "terms", path: "terms", builder: () => <TermsWidget /> },
    tabRoute("analyze", "candlesticsDetected"),
    { name: "watchlist", path: "watchlist", builder: () => <WatchlistWidget /> },
    {
      name: "adExness",
      path: "adExness",
      builder: (p) => <AdExnessWidget source={sourceParam(p)} />,
    },
    {
      name: "adOrbisan",
      path: "adOrbisan",
      builder: (p) => <AdOrbisanWidget source={sourceParam(p)} />,
    },
    tabRoute("trade", "trade"),
    {
      name: "story",
      path: "story",
      asyncParams: { storyDoc },
      builder: (p) => <StoryPage params={p} />,
    },
    { name: "alerts", path: "alerts", builder: () => <AlertsWidget /> },
    { name: "entry", path: "entry", builder: () => <EntryWidget /> },
    {
      name: "analyzePattern",
      path: "analyzePattern",
      // Anything but a `patterns` document shows the page's not-found state.
      builder: (p) => <AnalyzePatternWidget pattern={patternParam(p)} />,
    },
    { name: "email", path: "email", builder: () => <EmailWidget /> },
    { name: "markethours", path: "markethours", builder: () => <MarkethoursWidget /> },
    {
      name: "adXTB",
      path: "adXTB",
      builder: (p) => <AdXTBWidget source={sourceParam(p)} />,
    },
    {
      name: "economicCalendar",
      path: "economicCalendar",
      builder: () => <EconomicCalendarWidget />,
    },
    { name: "candleQuest", path: "candleQuest", builder: () => <CandleQuestWidget /> },
    {
      name: "candleQuestGift",
      path: "candleQuestGift",
      builder: (p) => <CandleQuestGiftWidget level={p.getParam<number>("level", ParamType.int)} />,
    },
    {
      name: "candleQuestQuestions",
      path: "candleQuestQuestions",
      requireAuth: true,
      // Only the level is taken from the location; its maximum and the points come from the
      // level table and the user's document, so "expaInitial" and "levelMax" are not read.
      builder: (p) => (
        <CandleQuestQuestionsWidget level={p.getParam<number>("level", ParamType.int)} />
      ),
    },
  ],
};

/** The app's one router, starting at the location the browser opened. */
export function createRouter(
  notifier: AppStateNotifier,
  history: HistoryAdapter = browserHistory(),
): LWRouter {
  const router = new LWRouter(routeTable, history, notifier, { onError: reportError });
  // The app's one route observer hears every change of the page stack.
  router.subscribe(() => routeObserver.didChangeRoute(router.getCurrentLocation()));
  setAppRouter(router);
  return router;
}
