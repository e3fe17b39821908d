// What the candle chart draws, worked out without the chart library: the slot labels, the colour
// of each candle, the trend line over the highs, the price precision and the opening zoom. The
// chart places candle i in slot i, so these functions speak of indices, never of times.

import type { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import { formatDate } from "../../loomwork/date_format";

/** Numbers only, so the label reads the same in every language. */
export const kDateLabelPattern = "MM/dd/yyyy HH:mm";

/** Material Blue 500, in both themes. */
export const kTrendLineColor = "#2196F3";
export const kTrendLineWidth = 2;

/** The chart opens on this share of the candles, the newest ones. */
export const kInitialZoomFactor = 0.5;
/** The smallest share of the candles a zoom may show (a hundredfold zoom). */
export const kMinZoomFactor = 0.01;

const kMaxPrecision = 8;

export interface CandlePalette {
  readonly bullish: string;
  readonly bearish: string;
  readonly bullishMuted: string;
  readonly bearishMuted: string;
}

/** One candle as the chart draws it: its slot, prices and the colour of body, border and wick. */
export interface CandlePoint {
  readonly index: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly color: string;
}

export interface LinePoint {
  readonly index: number;
  readonly value: number;
}

export interface LogicalRange {
  readonly from: number;
  readonly to: number;
}

// An absent price reads as 0; so does one that is not a finite number, which the chart could
// not place.
const price = (value: number | null | undefined): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** Whether two lists hold the same candles in the same order (a new snapshot of the same data). */
export function sameCandles(
  a: readonly CandlesticksStruct[] | null | undefined,
  b: readonly CandlesticksStruct[] | null | undefined,
): boolean {
  if (a === b) return true;
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((candle, i) => candle.equals(right[i]));
}

/** Label i belongs to candle i: its time as "MM/dd/yyyy HH:mm", or "" without a time. */
export function generateDateLabels(
  candles: readonly CandlesticksStruct[] | null | undefined,
): string[] {
  if (!candles) return [];
  return candles.map((candle) => {
    const time = candle.timestamp;
    return time && !Number.isNaN(time.getTime()) ? formatDate(kDateLabelPattern, time, "en") : "";
  });
}

/**
 * The last `patternCandles` of `count` candles are the pattern and take the full colours, the
 * earlier ones the muted ones. Only a close above the open is bullish; an unchanged close is not.
 */
export function candleColor(
  open: number,
  close: number,
  index: number,
  count: number,
  patternCandles: number,
  palette: CandlePalette,
): string {
  const rising = close > open;
  const highlighted = index >= count - patternCandles;
  if (highlighted) return rising ? palette.bullish : palette.bearish;
  return rising ? palette.bullishMuted : palette.bearishMuted;
}

export function candlePoints(
  candles: readonly CandlesticksStruct[] | null | undefined,
  patternCandles: number,
  palette: CandlePalette,
): CandlePoint[] {
  const list = candles ?? [];
  return list.map((candle, index) => {
    const open = price(candle.open);
    const close = price(candle.close);
    return {
      index,
      open,
      high: price(candle.high),
      low: price(candle.low),
      close,
      color: candleColor(open, close, index, list.length, patternCandles, palette),
    };
  });
}

/** The least-squares line y = intercept + slope · x through (i, values[i]); null without values. */
export function leastSquares(
  values: readonly number[],
): { slope: number; intercept: number } | null {
  const n = values.length;
  if (n === 0) return null;
  const meanX = (n - 1) / 2;
  let meanY = 0;
  for (const y of values) meanY += y;
  meanY /= n;
  let sxy = 0;
  let sxx = 0;
  values.forEach((y, x) => {
    sxy += (x - meanX) * (y - meanY);
    sxx += (x - meanX) ** 2;
  });
  const slope = sxx === 0 ? 0 : sxy / sxx;
  return { slope, intercept: meanY - slope * meanX };
}

/** The linear trend of the highs, one point per candle slot. */
export function trendLinePoints(
  candles: readonly CandlesticksStruct[] | null | undefined,
): LinePoint[] {
  const highs = (candles ?? []).map((candle) => price(candle.high));
  const fit = leastSquares(highs);
  if (!fit) return [];
  return highs.map((_, index) => ({ index, value: fit.intercept + fit.slope * index }));
}

/** Decimals of a number as written, up to kMaxPrecision; float dust (0.1 + 0.2) does not count. */
function decimalsOf(value: number): number {
  for (let decimals = 0; decimals < kMaxPrecision; decimals++) {
    const scaled = value * 10 ** decimals;
    if (Math.abs(scaled - Math.round(scaled)) <= 1e-9 * Math.max(1, Math.abs(scaled))) {
      return decimals;
    }
  }
  return kMaxPrecision;
}

/** The most decimals any price of the candles has, so prices show as the market quotes them. */
export function pricePrecision(candles: readonly CandlesticksStruct[] | null | undefined): number {
  let precision = 0;
  for (const candle of candles ?? []) {
    for (const value of [candle.open, candle.high, candle.low, candle.close]) {
      precision = Math.max(precision, decimalsOf(price(value)));
    }
  }
  return precision;
}

/**
 * The slots shown first: the newer half of the candles, the pattern at the right end. Slot i
 * spans i - 0.5 to i + 0.5. Null without candles.
 */
export function initialVisibleRange(count: number): LogicalRange | null {
  if (count <= 0) return null;
  return { from: count * (1 - kInitialZoomFactor) - 0.5, to: count - 0.5 };
}

/** The widest a slot may grow: the width of the plot for kMinZoomFactor of the candles. */
export function maxBarSpacing(plotWidth: number, count: number): number {
  if (count <= 0 || !(plotWidth > 0)) return 0;
  return plotWidth / Math.max(1, count * kMinZoomFactor);
}

/** Room kept between a time label and the end of its axis. */
export const kLabelEdgeMargin = 2;

/**
 * A time label drawn centred at `x` on an axis `axisWidth` wide, moved inwards so that it is not
 * cut at either end. The chart library centres each label on its slot and offers no shift of its
 * own once the user has zoomed in, so the text is padded with blanks on the side of the cut: the
 * padded text stays centred on the slot, and its visible part moves by half the padding.
 */
export function keepLabelWhole(
  label: string,
  x: number,
  axisWidth: number,
  textWidth: number,
  blankWidth: number,
): string {
  if (label === "" || !(blankWidth > 0) || textWidth + 2 * kLabelEdgeMargin > axisWidth) {
    return label;
  }
  const overLeft = kLabelEdgeMargin - (x - textWidth / 2);
  const overRight = x + textWidth / 2 - (axisWidth - kLabelEdgeMargin);
  const blanks = (over: number) => " ".repeat(Math.ceil((2 * over) / blankWidth));
  if (overLeft > 0) return blanks(overLeft) + label;
  if (overRight > 0) return label + blanks(overRight);
  return label;
}
