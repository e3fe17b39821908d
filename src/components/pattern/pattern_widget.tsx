import { ChevronRight } from "lucide-react";
import { useLWAppState } from "../../app_state";
import type { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import { CandlesChart } from "../../custom_code/widgets/candles_chart";
import { LWLocalizations } from "../../loomwork/internationalization";
import { useComponentModel } from "../../loomwork/model";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { dateTimeFormat } from "../../loomwork/utils";
import { directionBadges, patternDirection, patternItemByName } from "./pattern_direction";
import { PatternModel } from "./pattern_model";
import styles from "./pattern_widget.module.css";

export interface PatternWidgetProps {
  symbol: string;
  /** As stored: "15min", "1h", "4h" or "1day". */
  timeframe: string;
  /** The pattern item's English name, in every language: the badge is found by it. */
  name: string;
  detectionTime: Date | null | undefined;
  candles: readonly CandlesticksStruct[];
  /** How many of the last candles form the pattern. */
  numberOfCandles: number;
}

/** One detected pattern in a list. It reacts to no tap: callers wrap it in their own tap area. */
export function PatternWidget({
  symbol,
  timeframe,
  name,
  detectionTime,
  candles,
  numberOfCandles,
}: PatternWidgetProps) {
  useComponentModel(PatternModel, () => new PatternModel());
  const appState = useLWAppState();
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();

  // An item of no matching name has no type either, and so shows as bearish.
  const badge =
    directionBadges[patternDirection(patternItemByName(appState.patternItems, name)?.type)];

  return (
    <article className={styles.card} style={{ background: theme.secondaryBackground }}>
      <div className={styles.header}>
        <div className={styles.headerRow}>
          <span style={theme.titleSmall}>{symbol}</span>
          <span style={theme.titleSmall}>{timeframe}</span>
          <span className={styles.time} style={{ ...theme.bodyMedium, color: theme.secondaryText }}>
            {dateTimeFormat("relative", detectionTime, texts.languageCode)}
          </span>
        </div>
        <h3 className={styles.text} style={theme.titleLarge}>
          {name}
        </h3>
      </div>
      <div className={styles.chart}>
        <CandlesChart
          width={Number.POSITIVE_INFINITY}
          height={240}
          candles={candles}
          numberOfCandles={numberOfCandles}
        />
        <div
          aria-hidden
          className={styles.fade}
          style={{
            background: `linear-gradient(to right, ${theme.secondaryBackground} 25%, ${theme.bgTransp})`,
          }}
        />
      </div>
      <div className={styles.footer}>
        <div className={styles.badge}>
          <img className={styles.badgeImage} src={badge.image} alt="" />
          <span style={{ ...theme.labelMedium, color: theme[badge.color] }}>
            {texts.getText(badge.card)}
          </span>
        </div>
        <div className={styles.more}>
          <span className={styles.moreText} style={theme.labelMedium}>
            {texts.getText("8ev4kgsn")}
          </span>
          <ChevronRight size={24} color={theme.secondaryText} aria-hidden />
        </div>
      </div>
    </article>
  );
}

export default PatternWidget;
