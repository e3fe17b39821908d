// The economic calendar: the upcoming events of the impact filter, the soonest first, each at its
// local time. Three toggles choose the levels; the filter never ends empty. The record's link is
// neither shown nor opened.

import { Flame } from "lucide-react";
import { useMemo, useState } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { QueryExtension, queryEconomicCalendarRecord } from "../../backend/backend";
import type { EconomicCalendarRecord } from "../../backend/schema/economic_calendar_record";
import { BackAppBar } from "../../components/back_app_bar";
import { ListErrorView } from "../../components/list_error_view";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  VisibilityEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { useStream } from "../../loomwork/use_stream";
import { dateTimeFormat } from "../../loomwork/utils";
import { AutoSizeText } from "../../loomwork/widgets/auto_size_text";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { EmptyCalendarWidget } from "../components/empty_calendar/empty_calendar_widget";
import { type ImpactLevel, impactLook, kImpactLevels } from "../impact";
import { useMinuteTick } from "../use_minute_tick";
import { EconomicCalendarModel } from "./economic_calendar_model";
import styles from "./economic_calendar_widget.module.css";
import { impactFilterChange } from "./impact_filter";

const kToggleEvents: Readonly<Record<ImpactLevel, string>> = {
  High: "ECONOMIC_CALENDAR_Icon_maag1jx4_ON_TAP",
  Medium: "ECONOMIC_CALENDAR_Icon_p3sw9koc_ON_TAP",
  Low: "ECONOMIC_CALENDAR_Icon_5vzo75t2_ON_TAP",
};

const listViewOnPageLoadAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: 100 }),
      new MoveEffect({
        curve: Curves.easeInOut,
        delay: 100,
        duration: 200,
        begin: { x: 100, y: 0 },
        end: { x: 0, y: 0 },
      }),
      new FadeEffect({ curve: Curves.easeInOut, delay: 100, duration: 200, begin: 0, end: 1 }),
    ],
  });

/** The events after `now` whose impact is in the filter, the soonest first. */
function upcomingEvents(now: Date, impacts: readonly string[]) {
  return queryEconomicCalendarRecord((events) =>
    QueryExtension.whereIn(events.where("date", ">", now), "impact", impacts).orderBy("date"),
  );
}

export function EconomicCalendarWidget() {
  const appState = useLWAppState();
  const { model, safeSetState } = usePageState(
    "economicCalendar",
    EconomicCalendarModel,
    () => new EconomicCalendarModel(),
    () => {
      logFirebaseEvent("ECONOMIC_CALENDAR_economicCalendar_ON_IN");
      logFirebaseEvent("economicCalendar_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Economic Calendar" });
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const [animations] = useState(() => ({
    listViewOnPageLoadAnimation: listViewOnPageLoadAnimation(),
  }));
  const tick = useMinuteTick();
  const filter = appState.impactFilter;
  const filterKey = filter.join("\u0000");
  // A new query when the filter changes and at each minute, so that events whose time has come
  // leave the list; the last list stays until the new query delivers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the filter's value and the minute
  const events = useMemo(() => upcomingEvents(new Date(), filter), [filterKey, tick]);
  const list = useStream(events, { keepLatest: true });

  const toggle = (level: ImpactLevel) => {
    logFirebaseEvent(kToggleEvents[level]);
    const change = impactFilterChange(appState.impactFilter, level);
    if (change === null) return;
    logFirebaseEvent("Icon_update_app_state");
    if (change === "add") appState.addToImpactFilter(level);
    else appState.removeFromImpactFilter(level);
    safeSetState();
  };

  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("o65wt9g1")}
        subtitle={texts.getText("ohyszou4")}
        backEvent="ECONOMIC_CALENDAR_arrow_back_sharp_ICN_O"
        onBack={NavigationExtensions.safePop}
      />
      <main className={styles.body}>
        <div className={styles.filters}>
          {kImpactLevels.map((level) => {
            const look = impactLook(level);
            const chosen = filter.includes(level);
            const color = chosen ? look.color(theme) : theme.secondaryText;
            return (
              <button
                key={level}
                type="button"
                className={styles.toggle}
                aria-pressed={chosen}
                aria-label={texts.getVariableText(look.word)}
                data-level={level}
                onClick={() => toggle(level)}
              >
                <Flame size={24} color={color} fill={chosen ? color : "none"} aria-hidden />
              </button>
            );
          })}
        </div>
        {list.state === "error" ? (
          <ListErrorView />
        ) : list.state !== "data" ? (
          <div className={styles.progress}>
            <CircularProgress size={48} color={theme.primary} />
          </div>
        ) : list.data.length === 0 ? (
          <EmptyCalendarWidget />
        ) : (
          animateOnPageLoad(
            <ul className={styles.list} aria-label={texts.getText("o65wt9g1")}>
              {list.data.map((record) => (
                <EventCard key={record.reference.path} record={record} />
              ))}
            </ul>,
            animations.listViewOnPageLoadAnimation,
          )
        )}
      </main>
    </LWPage>
  );
}

function EventCard({ record }: { record: EconomicCalendarRecord }) {
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const look = impactLook(record.impact);
  const language = texts.languageCode;
  const label = (key: Parameters<typeof texts.getText>[0]) => (
    <AutoSizeText text={texts.getText(key)} style={theme.bodySmall} />
  );
  const value = (text: string) => (
    <span className={styles.value} style={theme.titleSmall}>
      {text || "n/a"}
    </span>
  );
  return (
    <li
      className={styles.card}
      style={{ background: theme.secondaryBackground }}
      data-impact={record.impact}
      data-date={record.date?.getTime()}
    >
      <AutoSizeText text={record.title} style={theme.titleMedium} maxLines={2} as="h2" />
      <div className={styles.halves}>
        <div>
          {label("wdyztnow")}
          <span className={styles.impact} style={theme.titleSmall}>
            <Flame size={18} color={look.color(theme)} fill={look.color(theme)} aria-hidden />
            {texts.getVariableText(look.word)}
          </span>
        </div>
        <div>
          {label("8c1c77r6")}
          <AutoSizeText
            text={record.country}
            style={{ ...theme.titleSmall, color: theme.primary }}
          />
        </div>
      </div>
      <div className={styles.halves}>
        <div>
          <span style={theme.bodySmall}>{texts.getText("iws6y8cp")}</span>
          {value(record.previous)}
        </div>
        <div>
          <span style={theme.bodySmall}>{texts.getText("zkin9nay")}</span>
          {value(record.forecast)}
        </div>
      </div>
      <div className={styles.when} style={theme.bodySmall}>
        <span>
          {dateTimeFormat("MMMEd", record.date, language)}{" "}
          {dateTimeFormat("Hm", record.date, language)}
        </span>
        <span>{dateTimeFormat("relative", record.date, language)}</span>
      </div>
    </li>
  );
}

export default EconomicCalendarWidget;
