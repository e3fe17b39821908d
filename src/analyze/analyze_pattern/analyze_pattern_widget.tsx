// The page of one detected pattern: its document followed live, the large candle chart with the
// pattern's candles highlighted, the verdict and the button that opens the pattern's lesson.

import { BookOpen } from "lucide-react";
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { useCandlestickPatternsRecordOnce } from "../../backend/backend";
import type { CandlestickPatternsRecord } from "../../backend/schema/candlestick_patterns_record";
import { PatternsRecord } from "../../backend/schema/patterns_record";
import type { PatternStruct } from "../../backend/schema/structs/pattern_struct";
import { BackAppBar } from "../../components/back_app_bar";
import { showCandlestickDetailBS } from "../../components/candlestick_detail_bs/candlestick_detail_bs_widget";
import { NotFoundView } from "../../components/not_found_view";
import {
  directionBadges,
  patternDirection,
  patternItemOf,
} from "../../components/pattern/pattern_direction";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import { CandlesChart } from "../../custom_code/widgets/candles_chart";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
} from "../../loomwork/animations/animations";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { overlayOpener } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { dateTimeFormat } from "../../loomwork/utils";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import type { DocumentReference } from "../../platform/docstore/document_reference";
import { AnalyzePatternModel } from "./analyze_pattern_model";
import styles from "./analyze_pattern_widget.module.css";

/**
 * The lesson of the pattern key (none: no read), read again at each change of a build cause:
 * undefined while no read has answered (or the last one failed), null when there is no lesson.
 * An answer stays shown while the next read runs.
 */
function useLesson(
  key: string | null,
  record: unknown,
  appStateVersion: number,
  sheetCloses: number,
): CandlestickPatternsRecord | null | undefined {
  const lessons = useCandlestickPatternsRecordOnce(
    key === null ? null : (query) => query.where("key", "==", key),
    true,
    [key, record, appStateVersion, sheetCloses],
    { keepLatest: true },
  );
  useEffect(() => {
    if (lessons.state === "error")
      debugPrint(`Could not read the lesson of "${key}": ${lessons.error}`);
  }, [lessons, key]);
  return lessons.state === "data" ? (lessons.data[0] ?? null) : undefined;
}

const columnAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ delay: 250, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
    ],
  });

function AppBar({ title, end, onBack }: { title: string; end: string; onBack: () => void }) {
  const theme = LoomworkTheme.of();
  return (
    <BackAppBar
      title={title}
      backEvent="ANALYZE_PATTERN_arrow_back_sharp_ICN_ON_"
      onBack={onBack}
      background="var(--lw-secondary-background)"
      elevation={0}
      end={<span style={theme.labelMedium}>{end}</span>}
    />
  );
}

function LessonButton({
  lesson,
  onClosed,
}: {
  lesson: CandlestickPatternsRecord;
  onClosed: () => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const open = overlayOpener(async () => {
    logFirebaseEvent("ANALYZE_PATTERN_menu_book_rounded_ICN_ON");
    logFirebaseEvent("IconButton_pattern_view");
    startAmplitudeEvent("pattern_view", { name: lesson.name, screen: "analyze pattern" });
    logFirebaseEvent("IconButton_haptic_feedback");
    haptic("light");
    logFirebaseEvent("IconButton_bottom_sheet");
    await showCandlestickDetailBS(lesson, true);
    onClosed();
  });
  return (
    <LoomworkIconButton
      icon={<BookOpen size={24} color={theme.secondaryText} />}
      borderRadius={20}
      buttonSize={40}
      fillColor={theme.primaryBackground}
      borderColor="transparent"
      borderWidth={1}
      showLoadingIndicator
      ariaLabel={texts.getVariableText({
        en: "Open the lesson",
        es: "Abrir la lección",
        ms: "Buka pelajaran",
        id: "Buka pelajaran",
      })}
      onPressed={open}
    />
  );
}

function VerdictRow({
  item,
  lesson,
  onLessonClosed,
}: {
  item: PatternStruct;
  lesson: CandlestickPatternsRecord | null | undefined;
  onLessonClosed: () => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const badge = directionBadges[patternDirection(item.type)];
  let button: ReactNode = null;
  if (lesson === undefined) button = <CircularProgress size={48} color={theme.primary} />;
  else if (lesson !== null) button = <LessonButton lesson={lesson} onClosed={onLessonClosed} />;

  return (
    <div className={styles.verdict}>
      <img className={styles.verdictImage} src={badge.image} width={40} height={40} alt="" />
      <div className={styles.verdictText}>
        <span
          style={TextStyleHelper.override(theme.labelMedium, {
            color: theme[badge.color],
          })}
        >
          {texts.getText(badge.verdict)}
        </span>
        <span style={theme.bodyMedium}>{texts.getText(badge.line)}</span>
      </div>
      <div className={styles.lessonSlot}>{button}</div>
    </div>
  );
}

function NotFound({ onBack }: { onBack: () => void }) {
  const texts = LWLocalizations.of();
  return (
    <>
      <AppBar title="" end="" onBack={onBack} />
      <NotFoundView
        className={styles.notFound}
        title={texts.getText("pnf4k2qa")}
        message={texts.getText("pnf7x3mb")}
        actionText={texts.getText("pnf9c6rd")}
        onAction={onBack}
      />
    </>
  );
}

export interface AnalyzePatternWidgetProps {
  /** A document of `patterns`; absent when the location named none. */
  pattern: DocumentReference | null | undefined;
}

export function AnalyzePatternWidget({ pattern }: AnalyzePatternWidgetProps) {
  const { model, safeSetState } = usePageState(
    "analyzePattern",
    AnalyzePatternModel,
    () => new AnalyzePatternModel(),
    () => {
      logFirebaseEvent("ANALYZE_PATTERN_analyzePattern_ON_INIT_S");
      logFirebaseEvent("analyzePattern_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Analyze pattern" });
    },
  );
  const appState = useLWAppState();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const [animation] = useState(columnAnimation);
  const [sheetCloses, countSheetClose] = useReducer((n: number) => n + 1, 0);
  const live = PatternsRecord.useDocument(pattern);
  const record = live.state === "found" ? live.record : null;
  // Every rebuild of the verdict row reads the lesson again: a new record, a notification of the
  // app state, the lesson sheet closing.
  const lesson = useLesson(record ? record.pattern : null, record, appState.version, sheetCloses);
  const back = () => NavigationExtensions.safePop();

  if (live.state === "loading") {
    return (
      <LWPage model={model} background="var(--lw-secondary-background)">
        <div className={styles.center}>
          <CircularProgress size={48} color={theme.primary} />
        </div>
      </LWPage>
    );
  }
  if (!record) {
    return (
      <LWPage model={model} background="var(--lw-secondary-background)">
        <NotFound onBack={back} />
      </LWPage>
    );
  }

  // A record whose key names no pattern item shows no name, highlight or verdict: all three
  // would be guesses.
  const item = patternItemOf(appState.patternItems, record);
  const language = texts.languageCode;
  const time = record.timestamp;

  return (
    <LWPage model={model} background="var(--lw-secondary-background)">
      <AppBar title={record.symbol} end={record.timeframe} onBack={back} />
      <main className={styles.body}>
        {animateOnPageLoad(
          <div className={styles.column}>
            <h2 className={styles.name} style={theme.headlineMedium}>
              {item
                ? texts.getVariableText({
                    en: item.name,
                    es: item.nameES,
                    id: item.name,
                    ms: item.name,
                  })
                : ""}
            </h2>
            <div className={styles.dateRow}>
              <span style={theme.bodyMedium}>{dateTimeFormat("MMMEd", time, language)}</span>
              <span style={theme.bodyMedium}>{dateTimeFormat("Hm", time, language)}</span>
              <span
                className={styles.since}
                style={TextStyleHelper.override(theme.bodyMedium, { color: theme.secondaryText })}
              >
                {dateTimeFormat("relative", time, language)}
              </span>
            </div>
            <div className={styles.chart}>
              {/* As wide as the column allows. */}
              <CandlesChart
                width={Number.POSITIVE_INFINITY}
                height={400}
                candles={record.candlesticks}
                numberOfCandles={item?.numberOfCandles ?? 0}
              />
            </div>
            {item && (
              <VerdictRow
                item={item}
                lesson={lesson}
                onLessonClosed={() => safeSetState(countSheetClose)}
              />
            )}
          </div>,
          animation,
        )}
      </main>
    </LWPage>
  );
}

export default AnalyzePatternWidget;
