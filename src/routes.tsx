// The route table: every page of the app by name, with its path and parameters. Pages load with
// their section, on demand.

import { type ReactNode, Suspense } from "react";
import { patternParam } from "./analyze/analyze_pattern/analyze_pattern_param";
import { CandlestickStoriesRecord } from "./backend/schema/candlestick_stories_record";
import { OtherCopyRecord } from "./backend/schema/other_copy_record";
import { PagePlaceholder } from "./components/page_placeholder";
import { AppStateNotifier } from "./loomwork/nav/app_state_notifier";
import { lazyPage } from "./loomwork/nav/lazy_page";
import type { LWParameters } from "./loomwork/nav/lw_parameters";
import { setAppRouter } from "./loomwork/nav/nav_helpers";
import { browserHistory, type HistoryAdapter, type LWRoute, LWRouter } from "./loomwork/nav/router";
import { getDoc, ParamType } from "./loomwork/nav/serialization_util";
import { NavBarPage, type TabName } from "./nav_bar_page";
import { reportError } from "./start_up";

const EntryWidget = lazyPage(() => import("./misc/entry/entry_widget"));
const EmailWidget = lazyPage(() => import("./misc/email/email_widget"));
const ContactUsWidget = lazyPage(() => import("./misc/contact_us/contact_us_widget"));
const PrivacyPolicyWidget = lazyPage(() => import("./misc/privacy_policy/privacy_policy_widget"));
const TermsWidget = lazyPage(() => import("./misc/terms/terms_widget"));
const LearnWidget = lazyPage(() => import("./learn/learn/learn_widget"));
const CandleQuestWidget = lazyPage(() => import("./learn/candle_quest/candle_quest_widget"));
const AnalyzeWidget = lazyPage(() => import("./analyze/analyze/analyze_widget"));
const AnalyzePatternWidget = lazyPage(
  () => import("./analyze/analyze_pattern/analyze_pattern_widget"),
);
const TradeWidget = lazyPage(() => import("./trade/trade/trade_widget"));
const WatchlistWidget = lazyPage(() => import("./analyze/watchlist/watchlist_widget"));
const AlertsWidget = lazyPage(() => import("./analyze/alerts/alerts_widget"));
const MarkethoursWidget = lazyPage(() => import("./trade/markethours/markethours_widget"));
const AdOrbisanWidget = lazyPage(() => import("./landings/ad_orbisan/ad_orbisan_widget"));
const AdExnessWidget = lazyPage(() => import("./landings/ad_exness/ad_exness_widget"));

const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** The root's content: the navigation bar for a signed-in user, else the entry page. */
export function rootContent(): ReactNode {
  return AppStateNotifier.instance.loggedIn ? <NavBarPage /> : page(<EntryWidget />);
}

/** A tab route: the bar on that tab without parameters, the tab's page alone with them. */
function tabRoute(name: TabName, path: string, Page: () => ReactNode): LWRoute {
  return {
    name,
    path,
    builder: (params) => (params.isEmpty ? <NavBarPage initialTab={name} /> : page(<Page />)),
  };
}

const storyDoc = getDoc(["candlestickStories"], CandlestickStoriesRecord.fromSnapshot);
const otherCopyDoc = getDoc(["otherCopy"], OtherCopyRecord.fromSnapshot);

const placeholder =
  (name: string) =>
  (_params: LWParameters): ReactNode => <PagePlaceholder title={name} />;

const sourceParam = (params: LWParameters) => params.getParam<string>("source", ParamType.String);

export const routeTable: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: rootContent,
  routes: [
    tabRoute("learn", "learn", () => <LearnWidget />),
    {
      name: "privacyPolicy",
      path: "privacyPolicy",
      asyncParams: { pptext: otherCopyDoc },
      builder: () => page(<PrivacyPolicyWidget />),
    },
    { name: "contactUs", path: "contactUs", builder: () => page(<ContactUsWidget />) },
    { name: "terms", path: "terms", builder: () => page(<TermsWidget />) },
    tabRoute("analyze", "candlesticsDetected", () => <AnalyzeWidget />),
    { name: "watchlist", path: "watchlist", builder: () => page(<WatchlistWidget />) },
    {
      name: "adExness",
      path: "adExness",
      builder: (p) => page(<AdExnessWidget source={sourceParam(p)} />),
    },
    {
      name: "adOrbisan",
      path: "adOrbisan",
      builder: (p) => page(<AdOrbisanWidget source={sourceParam(p)} />),
    },
    tabRoute("trade", "trade", () => <TradeWidget />),
    {
      name: "story",
      path: "story",
      asyncParams: { storyDoc },
      builder: (p) => {
        const story = p.getParam<CandlestickStoriesRecord>("storyDoc", ParamType.Document);
        return placeholder(`story ${story?.storyTitle ?? ""}`)(p);
      },
    },
    { name: "alerts", path: "alerts", builder: () => page(<AlertsWidget />) },
    { name: "entry", path: "entry", builder: () => page(<EntryWidget />) },
    {
      name: "analyzePattern",
      path: "analyzePattern",
      // Anything but a `patterns` document shows the page's not-found state.
      builder: (p) => page(<AnalyzePatternWidget pattern={patternParam(p)} />),
    },
    { name: "email", path: "email", builder: () => page(<EmailWidget />) },
    { name: "markethours", path: "markethours", builder: () => page(<MarkethoursWidget />) },
    {
      name: "adXTB",
      path: "adXTB",
      builder: (p) => placeholder(`adXTB ${sourceParam(p) ?? ""}`)(p),
    },
    {
      name: "economicCalendar",
      path: "economicCalendar",
      builder: placeholder("economicCalendar"),
    },
    { name: "candleQuest", path: "candleQuest", builder: () => page(<CandleQuestWidget />) },
    {
      name: "candleQuestGift",
      path: "candleQuestGift",
      builder: (p) =>
        placeholder(`candleQuestGift ${p.getParam<number>("level", ParamType.int) ?? ""}`)(p),
    },
    {
      name: "candleQuestQuestions",
      path: "candleQuestQuestions",
      requireAuth: true,
      builder: (p) => {
        const level = p.getParam<number>("level", ParamType.int);
        const expaInitial = p.getParam<number>("expaInitial", ParamType.int) ?? 0;
        const levelMax = p.getParam<number>("levelMax", ParamType.int);
        return placeholder(`candleQuestQuestions ${level} ${expaInitial} ${levelMax}`)(p);
      },
    },
  ],
};

/** The app's one router, starting at the location the browser opened. */
export function createRouter(
  notifier: AppStateNotifier,
  history: HistoryAdapter = browserHistory(),
): LWRouter {
  const router = new LWRouter(routeTable, history, notifier, { onError: reportError });
  setAppRouter(router);
  return router;
}
