// The lesson of one candlestick pattern in a bottom sheet: its picture, name and three lesson
// texts in the user's language, and on request the newest detection of the pattern, which leads
// to the pattern feed.

import { type MouseEvent, use, useState } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { usePatternsRecord } from "../../backend/backend";
import type { CandlestickPatternsRecord } from "../../backend/schema/candlestick_patterns_record";
import type { PatternsRecord } from "../../backend/schema/patterns_record";
import { ImageHashPreview } from "../../custom_code/widgets/image_hash_preview";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { useComponentModel, wrapWithModel } from "../../loomwork/model";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { showModalBottomSheet } from "../../loomwork/overlays/overlay_host";
import { OverlayCloseContext } from "../../loomwork/overlays/overlay_store";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { patternCardProps } from "../pattern/pattern_direction";
import { PatternWidget } from "../pattern/pattern_widget";
import { CandlestickDetailBSModel } from "./candlestick_detail_bs_model";
import styles from "./candlestick_detail_bs_widget.module.css";

/** The placeholders of every lesson picture, one per brightness (9 by 9 components). */
export const kLessonBlurHashes = {
  light:
    "|KQmM8~o%I%Noe-;oe-;oexvoeoda#fQj[fQj[fQ%ZRmRSt4fQf7fQfQfQ.7a#WDoefQj[fQj[fQWCj@j@azfQfQfQfQfQ-;oLj@j[fQj[fQj[fQayfQfQfQfQfQfQfQfQ-;j[fQj[fQj[fQj[fPayfQfQfQfQfQfQfRfQ",
  dark: "|12iq,H;NAtDawf+aeo#adoQavWSj^fPa{fQfQfPI%s@s[Rzf8j^fPfPfRX1jwoOavfQj]fPfQfQoPawawj^fRa{fRfRfQo$axaxj]fQfPfQfRfPaxfRfRfPfQfRfQfQfQkXayfRfPfQfRfPfQfQayfQfQfQfQfQfQfPfQ",
} as const;

export interface LessonTexts {
  readonly name: string;
  readonly description: string;
  readonly meaning: string;
  readonly protip: string;
}

/** The lesson's texts in the current language; a text missing there stays empty. */
export function lessonTexts(
  lesson: CandlestickPatternsRecord | null | undefined,
  texts: LWLocalizations,
): LessonTexts {
  const pick = (field: keyof LessonTexts): string =>
    lesson
      ? texts.getVariableText({
          en: lesson[field],
          es: lesson.es[field],
          id: lesson.id[field],
          ms: lesson.ms[field],
        })
      : "";
  return {
    name: pick("name"),
    description: pick("description"),
    meaning: pick("meaning"),
    protip: pick("protip"),
  };
}

export interface CandlestickDetailBSWidgetProps {
  candlestickPattern: CandlestickPatternsRecord | null | undefined;
  /** Shows the "Recently detected" section. */
  showDetected: boolean;
}

const cardAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ delay: 300, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
    ],
  });

export function CandlestickDetailBSWidget({
  candlestickPattern,
  showDetected,
}: CandlestickDetailBSWidgetProps) {
  const [model, setState] = useComponentModel(
    CandlestickDetailBSModel,
    () => new CandlestickDetailBSModel(),
  );
  useLWAppState();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const lesson = lessonTexts(candlestickPattern, texts);
  const heading = TextStyleHelper.override(theme.titleMedium, { color: theme.secondaryText });
  const body = TextStyleHelper.override(theme.bodyMedium, { lineHeight: 1.4 });

  return (
    <div className={styles.box}>
      <div className={styles.head}>
        <div className={styles.handle} style={{ background: theme.secondaryText }} />
        <div className={styles.picture}>
          <ImageHashPreview
            width={360}
            height={180}
            image={candlestickPattern?.detailsPic ?? ""}
            blurHash={kLessonBlurHashes[theme.brightness]}
          />
        </div>
        <h2 className={styles.name} style={theme.headlineSmall}>
          {lesson.name}
        </h2>
      </div>
      <div className={styles.body}>
        <h3 className={styles.heading} style={heading}>
          {texts.getText("ht4mxfyf")}
        </h3>
        <p className={styles.text} style={body}>
          {lesson.description}
        </p>
        <h3 className={styles.heading} style={heading}>
          {texts.getText("wdbemt34")}
        </h3>
        <p className={styles.text} style={body}>
          {lesson.meaning}
        </p>
        <h3 className={styles.heading} style={heading}>
          {texts.getText("2q6xtj9q")}
        </h3>
        <p className={styles.text} style={body}>
          {lesson.protip}
        </p>
        {showDetected && (
          <RecentlyDetected
            lessonKey={candlestickPattern?.key ?? ""}
            model={model}
            onCardUpdate={() => setState()}
          />
        )}
      </div>
    </div>
  );
}

/** The newest records of the pattern, live; null until the first list arrives. */
function useNewestDetection(key: string): readonly PatternsRecord[] | null {
  const appState = useLWAppState();
  // Every notification of the app state starts the list anew; the last result stays shown
  // until the new list delivers.
  const newest = usePatternsRecord(
    key === "" ? null : (query) => query.where("pattern", "==", key).orderBy("timestamp", "desc"),
    [key, appState.version],
    { keepLatest: true },
  );
  if (key === "") return [];
  return newest.state === "data" ? newest.data : null;
}

function RecentlyDetected({
  lessonKey,
  model,
  onCardUpdate,
}: {
  lessonKey: string;
  model: CandlestickDetailBSModel;
  onCardUpdate: () => void;
}) {
  const appState = useLWAppState();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const closeSheet = use(OverlayCloseContext);
  const [animation] = useState(cardAnimation);
  // The filter is the key of the lesson's pattern item, which is the lesson's key; a lesson
  // that has no item still finds its detections by its own key.
  const records = useNewestDetection(lessonKey);
  const newest = records?.[0];

  const onTap = (event: MouseEvent) => {
    event.preventDefault();
    logFirebaseEvent("CANDLESTICK_DETAIL_B_S_Column_6z7zsms6_O");
    logFirebaseEvent("Column_navigate_to");
    getAppRouter().pushNamed("analyze");
    // Sheets are drawn above every page, so the feed would open unseen under this one.
    closeSheet?.();
  };

  let content = null;
  if (records === null) {
    content = (
      <div className={styles.spinner}>
        <CircularProgress size={48} color={theme.primary} />
      </div>
    );
  } else if (newest) {
    content = animateOnPageLoad(
      <div className={styles.card}>
        {wrapWithModel({
          model: model.patternModel,
          updateCallback: onCardUpdate,
          child: <PatternWidget {...patternCardProps(newest, appState.patternItems)} />,
        })}
      </div>,
      animation,
    );
  }

  return (
    <a className={styles.detected} href={getAppRouter().namedLocation("analyze")} onClick={onTap}>
      <h3
        className={styles.heading}
        style={TextStyleHelper.override(theme.titleMedium, { color: theme.secondaryText })}
      >
        {texts.getText("ozsxlfm4")}
      </h3>
      {content}
    </a>
  );
}

/**
 * Opens the lesson sheet as its callers show it: a modal sheet as high as the screen, on the
 * overlay colour, with a clear barrier so the page behind is not dimmed. Resolves when it closes.
 */
export async function showCandlestickDetailBS(
  candlestickPattern: CandlestickPatternsRecord | null | undefined,
  showDetected: boolean,
): Promise<void> {
  await showModalBottomSheet({
    backgroundColor: "var(--lw-overlay)",
    barrierColor: "rgb(0 0 0 / 0)",
    fullHeight: true,
    isScrollControlled: true,
    builder: () => (
      <CandlestickDetailBSWidget
        candlestickPattern={candlestickPattern}
        showDetected={showDetected}
      />
    ),
  });
}

export default CandlestickDetailBSWidget;
