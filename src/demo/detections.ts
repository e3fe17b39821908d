// Detected patterns: for each one a market symbol, a timeframe, a time in the past and the candles
// before it, a random walk whose last leg has the trend the pattern needs, ending with the
// pattern's own candles.

import { Timestamp } from "../platform/docstore/docstore";
import {
  CANDLE_SHAPES,
  type CandleShape,
  PATTERN_KEYS,
  type PatternKey,
  type ShapeCandle,
} from "./candle_shapes.mjs";
import type { DemoDocument } from "./demo_document";
import { DEMO_SYMBOLS, DEMO_TIMEFRAMES, type DemoSymbol, isTradingSlot } from "./markets";
import { between, integerBetween, mixSeed, type Random, seededRandom, shuffled } from "./random";

export const CANDLES_PER_PATTERN = 40;

const DAY = 86_400;

export const patternDocId = (index: number): string =>
  `demo-p-${String(index + 1).padStart(4, "0")}`;

/**
 * `count` detections, newest first per timeframe, ids "demo-p-0001" on. Pure: the same arguments
 * give the same documents, and document i does not depend on `count`.
 */
export function generatePatterns(count: number, seed: number, now: Date): DemoDocument[] {
  const order = seededRandom(mixSeed(seed, 1));
  const keys = shuffled(order, PATTERN_KEYS);
  const symbols = shuffled(order, DEMO_SYMBOLS);
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const stepsBack = DEMO_TIMEFRAMES.map(() => 0);
  // The oldest candle used so far per symbol and timeframe, so that detections do not overlap.
  const oldestUsed = new Map<string, number>();
  const docs: DemoDocument[] = [];

  for (let i = 0; i < count; i++) {
    const random = seededRandom(mixSeed(seed, 2, i));
    const frame = i % DEMO_TIMEFRAMES.length;
    const timeframe = DEMO_TIMEFRAMES[frame] as (typeof DEMO_TIMEFRAMES)[number];
    // Each symbol gets its four timeframes in a row, so a feed filtered on one symbol fills every tab.
    const symbol = symbols[Math.floor(i / DEMO_TIMEFRAMES.length) % symbols.length] as DemoSymbol;
    const key = keys[i % keys.length] as PatternKey;
    const step = timeframe.seconds;

    const back = stepsBack[frame] ?? 0;
    stepsBack[frame] = back + integerBetween(random, 0, 2);
    const slotKey = `${symbol.symbol}|${timeframe.code}`;
    const latestClose = Math.min(
      Math.floor(nowSeconds / step) * step - back * step,
      oldestUsed.get(slotKey) ?? Number.POSITIVE_INFINITY,
    );
    const opens = tradingSlots(symbol, step, latestClose, CANDLES_PER_PATTERN);
    oldestUsed.set(slotKey, opens[0] as number);

    const detected = (opens.at(-1) as number) + step;
    docs.push({
      path: `patterns/${patternDocId(i)}`,
      data: {
        symbol: symbol.symbol,
        timeframe: timeframe.code,
        pattern: key,
        candlesticks: candleMaps(random, symbol, step, CANDLE_SHAPES[key], opens, seed),
        timestampUNIX: String(detected),
        timestamp: new Timestamp(detected, 0),
      },
    });
  }
  return docs;
}

/** Opening times of the last `count` candles that saw trading and closed by `latestClose`, oldest first. */
function tradingSlots(
  symbol: DemoSymbol,
  step: number,
  latestClose: number,
  count: number,
): number[] {
  const opens: number[] = [];
  for (let t = latestClose - step; opens.length < count; t -= step) {
    if (isTradingSlot(symbol.kind, t, step)) opens.push(t);
  }
  return opens.reverse();
}

/** The trend before the pattern and the pattern itself, in units of a typical body. */
function relativeCandles(random: Random, shape: CandleShape, total: number): ShapeCandle[] {
  const dir = shape.trend === "up" ? 1 : -1;
  const history = total - shape.candles.length;
  const leg = Math.min(history, integerBetween(random, 7, 11));
  const out: ShapeCandle[] = [];
  let close = 0;
  for (let j = 0; j < history; j++) {
    const open = close + between(random, -0.03, 0.03);
    let move: number;
    if (j === history - 1 && shape.leadBody) move = dir * shape.leadBody * between(random, 1, 1.15);
    else if (j >= history - leg) move = dir * between(random, 0.3, 0.8);
    else move = between(random, -0.7, 0.7) + dir * 0.05;
    close = open + move;
    out.push({
      open,
      close,
      high: Math.max(open, close) + between(random, 0.04, 0.45),
      low: Math.min(open, close) - between(random, 0.04, 0.45),
    });
  }
  const shift = -close;
  const trend = out.map((c) => ({
    open: c.open + shift,
    close: c.close + shift,
    high: c.high + shift,
    low: c.low + shift,
  }));
  // Scaling keeps every proportion of the pattern (wick to body, engulfing, equal highs).
  const scale = between(random, 0.9, 1.25);
  const pattern = shape.candles.map((c) => ({
    open: c.open * scale,
    close: c.close * scale,
    high: c.high * scale,
    low: c.low * scale,
  }));
  return [...trend, ...pattern];
}

/** A slowly moving price level per symbol, so that detections near in time have near prices. */
function priceLevel(symbol: DemoSymbol, seconds: number, seed: number): number {
  const phase = (mixSeed(seed, 3, DEMO_SYMBOLS.indexOf(symbol)) / 4294967296) * 2 * Math.PI;
  const slow = Math.sin((2 * Math.PI * seconds) / (53 * DAY) + phase);
  const fast = Math.sin((2 * Math.PI * seconds) / (9 * DAY) + 2 * phase);
  return symbol.price * (1 + 0.035 * slow + 0.012 * fast);
}

function candleMaps(
  random: Random,
  symbol: DemoSymbol,
  step: number,
  shape: CandleShape,
  opens: readonly number[],
  seed: number,
): Record<string, unknown>[] {
  const relative = relativeCandles(random, shape, opens.length);
  const last = opens.at(-1) as number;
  const reference = priceLevel(symbol, last, seed);
  const unit = symbol.dailyMove * Math.sqrt(step / DAY);
  const factor = 10 ** symbol.decimals;
  // Exponential, so that prices stay positive however far the walk goes; rounding is monotone,
  // so highs stay above bodies and lows below them.
  // The window is centred on the level, so that a long trend does not carry it far away.
  const middle =
    (Math.max(...relative.map((c) => c.high)) + Math.min(...relative.map((c) => c.low))) / 2;
  const price = (x: number) =>
    Math.round(reference * Math.exp((x - middle) * unit) * factor) / factor;
  const patternStart = opens.length - shape.candles.length;
  return relative.map((c, i) => {
    const seconds = opens[i] as number;
    const busy = i >= patternStart ? between(random, 1.2, 1.8) : 1;
    return {
      timestamp: new Timestamp(seconds, 0),
      timestampUNIX: String(seconds),
      open: price(c.open),
      close: price(c.close),
      high: price(c.high),
      low: price(c.low),
      vol: Math.max(
        1,
        Math.round(symbol.hourlyVolume * (step / 3600) * between(random, 0.6, 1.4) * busy),
      ),
    };
  });
}
