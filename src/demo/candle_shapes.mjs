// The candles of every candlestick pattern as relative shapes, shared by the demo content
// generator (the detected patterns' last candles) and the image script (the pattern pictures).
// Prices are in units of one typical candle body of the symbol, relative to the close of the
// candle just before the pattern (0); up is positive. Bearish shapes are mirrors of their bullish
// twins, so a pair cannot drift apart.

/** @typedef {{ open: number, high: number, low: number, close: number }} ShapeCandle */

/** @param {number} open @param {number} high @param {number} low @param {number} close */
const candle = (open, high, low, close) => Object.freeze({ open, high, low, close });

/**
 * The same candle upside down: a bullish shape becomes its bearish counterpart.
 * @param {ShapeCandle} c
 * @returns {ShapeCandle}
 */
export const mirrorCandle = (c) => candle(-c.open, -c.low, -c.high, -c.close);

/**
 * @param {"up" | "down"} trend the trend before the pattern
 * @param {ShapeCandle[]} candles
 * @param {number} [leadBody] body of the trend's last candle, for stars that need a long one before them
 */
const shape = (trend, candles, leadBody) =>
  Object.freeze({ trend, candles: Object.freeze(candles), ...(leadBody ? { leadBody } : {}) });

/** @param {{ trend: "up" | "down", candles: readonly ShapeCandle[], leadBody?: number }} s */
const mirrorShape = (s) =>
  shape(s.trend === "up" ? "down" : "up", s.candles.map(mirrorCandle), s.leadBody);

// Small body at the top, lower wick far longer than the body, almost no upper wick.
const hammer = shape("down", [candle(-0.3, 0.15, -1.4, 0.1)]);
// Small body at the bottom, long upper wick, almost no lower wick.
const invertedHammer = shape("down", [candle(-0.35, 0.9, -0.4, -0.05)]);
// Open and close at the high, long lower wick.
const dragonflyDoji = shape("down", [candle(0, 0.03, -1.3, 0.01)]);
// A long bearish candle, then a bullish body that covers its whole body.
const bullishEngulfing = shape("down", [
  candle(0.05, 0.15, -0.65, -0.55),
  candle(-0.7, 0.4, -0.8, 0.3),
]);
// A long bearish candle, then a small bullish body inside it.
const bullishHarami = shape("down", [
  candle(0.05, 0.15, -1.4, -1.3),
  candle(-0.85, -0.4, -0.95, -0.5),
]);
// A long bearish candle, then a bullish one opening below its close and closing past its middle.
const piercing = shape("down", [candle(0.05, 0.15, -1.3, -1.2), candle(-1.4, -0.25, -1.5, -0.35)]);
// Two candles with the same low, the first bearish, the second bullish.
const tweezerBottom = shape("down", [candle(0, 0.1, -1.2, -0.9), candle(-0.85, 0, -1.2, -0.1)]);
// A long bearish candle, a small body below it, a long bullish candle closing past its middle.
const morningStar = shape("down", [
  candle(0.05, 0.15, -1.4, -1.3),
  candle(-1.6, -1.45, -1.75, -1.5),
  candle(-1.35, -0.15, -1.4, -0.25),
]);
// As the morning star, with a doji in the middle.
const morningStarDoji = shape("down", [
  candle(0.05, 0.15, -1.4, -1.3),
  candle(-1.55, -1.42, -1.72, -1.54),
  candle(-1.35, -0.15, -1.4, -0.25),
]);
// Three long bullish candles, each opening inside the body before it and closing higher.
const threeWhiteSoldiers = shape("down", [
  candle(-0.05, 0.92, -0.12, 0.85),
  candle(0.55, 1.62, 0.5, 1.55),
  candle(1.25, 2.32, 1.2, 2.25),
]);

/** Shapes by pattern key. */
export const CANDLE_SHAPES = Object.freeze({
  inverted_hammer: invertedHammer,
  // A doji that gaps beyond the long body before it.
  doji_star: shape("up", [candle(0.35, 0.7, 0.15, 0.37)], 1.3),
  bearish_harami: mirrorShape(bullishHarami),
  bullish_harami: bullishHarami,
  dark_cloud_cover: mirrorShape(piercing),
  // Open and close almost equal, wicks on both sides.
  doji: shape("up", [candle(0, 0.7, -0.65, 0.02)]),
  dragonfly_doji: dragonflyDoji,
  // The hammer's shape at the top of a rise.
  hanging_man: shape("up", [candle(0.35, 0.4, -1, 0)]),
  gravestone_doji: mirrorShape(dragonflyDoji),
  bearish_engulfing: mirrorShape(bullishEngulfing),
  bullish_engulfing: bullishEngulfing,
  hammer,
  morning_star: morningStar,
  morning_star_doji: morningStarDoji,
  piercing_pattern: piercing,
  // A small body that gaps beyond the long body before it.
  star: shape("up", [candle(0.45, 0.75, 0.35, 0.6)], 1.3),
  // The inverted hammer's shape at the top of a rise.
  shooting_star: shape("up", [candle(0.3, 1.45, 0, 0.05)]),
  tweezer_top: mirrorShape(tweezerBottom),
  tweezer_bottom: tweezerBottom,
  three_black_crows: mirrorShape(threeWhiteSoldiers),
  three_white_soldiers: threeWhiteSoldiers,
  evening_star: mirrorShape(morningStar),
  evening_star_doji: mirrorShape(morningStarDoji),
});

/** The pattern keys, in the order of the shapes table. */
export const PATTERN_KEYS = Object.freeze(Object.keys(CANDLE_SHAPES));

/**
 * A steady run of `count` candles in the shape's trend, ending with a close at 0, for pictures.
 * The last one has the shape's lead body when it asks for one.
 * @param {{ trend: "up" | "down", leadBody?: number }} s
 * @param {number} count
 * @returns {ShapeCandle[]}
 */
export function trendCandles(s, count) {
  const dir = s.trend === "up" ? 1 : -1;
  const steps = [0.7, 0.45, 0.8, 0.55, 0.75, 0.6, 0.85, 0.5];
  const moves = Array.from(
    { length: count },
    (_, i) => steps[(count - 1 - i) % steps.length] ?? 0.6,
  );
  if (s.leadBody && count > 0) moves[count - 1] = s.leadBody;
  /** @type {ShapeCandle[]} */
  const out = [];
  let close = 0;
  moves.forEach((m, i) => {
    // Every third candle pulls back a little so the run reads as a trend, not a staircase.
    const move = dir * m * (i % 3 === 1 && i !== count - 1 ? -0.4 : 1);
    const open = close;
    close = open + move;
    const top = Math.max(open, close);
    const bottom = Math.min(open, close);
    out.push(candle(open, top + 0.12 + 0.05 * (i % 2), bottom - 0.1 - 0.06 * ((i + 1) % 2), close));
  });
  const shift = -close;
  return out.map((c) => candle(c.open + shift, c.high + shift, c.low + shift, c.close + shift));
}
