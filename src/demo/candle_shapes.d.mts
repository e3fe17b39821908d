export interface ShapeCandle {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

export interface CandleShape {
  /** The trend that the pattern follows. */
  readonly trend: "up" | "down";
  /** The pattern's own candles, oldest first. */
  readonly candles: readonly ShapeCandle[];
  /** Body of the trend's last candle, when the pattern needs a long one before it. */
  readonly leadBody?: number;
}

export type PatternKey =
  | "inverted_hammer"
  | "doji_star"
  | "bearish_harami"
  | "bullish_harami"
  | "dark_cloud_cover"
  | "doji"
  | "dragonfly_doji"
  | "hanging_man"
  | "gravestone_doji"
  | "bearish_engulfing"
  | "bullish_engulfing"
  | "hammer"
  | "morning_star"
  | "morning_star_doji"
  | "piercing_pattern"
  | "star"
  | "shooting_star"
  | "tweezer_top"
  | "tweezer_bottom"
  | "three_black_crows"
  | "three_white_soldiers"
  | "evening_star"
  | "evening_star_doji";

export const CANDLE_SHAPES: Readonly<Record<PatternKey, CandleShape>>;
export const PATTERN_KEYS: readonly PatternKey[];
export function mirrorCandle(candle: ShapeCandle): ShapeCandle;
export function trendCandles(
  shape: Pick<CandleShape, "trend" | "leadBody">,
  count: number,
): ShapeCandle[];
