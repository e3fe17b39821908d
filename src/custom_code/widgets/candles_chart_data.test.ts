/*
 * Checks the pure calculations behind the candle chart by value, with no chart rendered. Small
 * builders make candles from a few prices, and the cases feed them to the label, comparison,
 * colour, trend, precision, zoom and label-padding functions. Many cases are tables of input and
 * expected result, so a new edge case is usually one more row. The shared candles and palette are
 * only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import {
  type CandlePalette,
  candlePoints,
  generateDateLabels,
  initialVisibleRange,
  keepLabelWhole,
  kLabelEdgeMargin,
  leastSquares,
  maxBarSpacing,
  pricePrecision,
  sameCandles,
  trendLinePoints,
} from "./candles_chart_data";

/**
 * Each colour is one letter, upper case for the full colours and lower case for the muted ones, so
 * a row of candles reads as a short string.
 */
const palette: CandlePalette = {
  bullish: "B",
  bearish: "R",
  bullishMuted: "b",
  bearishMuted: "r",
};

type Prices = { open?: number; close?: number; high?: number; low?: number };
const candle = (prices: Prices = {}, timestamp: Date | null = null) =>
  new CandlesticksStruct({ ...prices, timestamp });

const up = candle({ open: 1, close: 2, high: 3, low: 0 });
const down = candle({ open: 2, close: 1, high: 3, low: 0 });
const flat = candle({ open: 1.5, close: 1.5, high: 3, low: 0 });

const colours = (list: CandlesticksStruct[], k: number) =>
  candlePoints(list, k, palette)
    .map((p) => p.color)
    .join("");

describe("generateDateLabels", () => {
  // The dates are built from local parts and formatted in local time, so the expected texts hold
  // in any time zone. Months count from 0 here: 0 gives "01" and 11 gives "12".
  it("labels candle i with its local time as MM/dd/yyyy HH:mm, the empty text without one", () => {
    const labels = generateDateLabels([
      candle({}, new Date(2024, 0, 5, 9, 3)),
      candle({}, null),
      candle({}, new Date(2023, 11, 31, 23, 59)),
      candle({}, new Date(Number.NaN)),
    ]);
    expect(labels).toEqual(["01/05/2024 09:03", "", "12/31/2023 23:59", ""]);
  });

  it.each([
    ["absent", null],
    ["undefined", undefined],
    ["empty", []],
  ])("gives no labels for an %s list", (_, list) => {
    expect(generateDateLabels(list)).toEqual([]);
  });
});

describe("sameCandles", () => {
  // Builds a new object with the same contents, so the "equal copies" row can pass only by
  // comparing values, not references.
  const copy = (c: CandlesticksStruct) =>
    candle({ open: c.open, close: c.close, high: c.high, low: c.low }, c.timestamp);

  it.each([
    ["equal copies", [up, down], [copy(up), copy(down)], true],
    ["absent and empty", null, [], true],
    ["another order", [up, down], [down, up], false],
    ["a longer list", [up], [up, down], false],
    ["another time", [candle({}, new Date(1))], [candle({}, new Date(2))], false],
  ])("treats %s", (_, a, b, same) => {
    expect(sameCandles(a, b)).toBe(same);
  });
});

describe("candlePoints", () => {
  const six = [up, down, flat, up, down, flat];

  // A candle is highlighted when index >= count - k. With six candles, k = 3 starts at index 3, k
  // = 9 gives -3 and so takes all, and k = -2 gives 8, which no index reaches.
  it.each([
    ["no pattern (k = 0)", 0, "brrbrr"],
    ["the last three (k = 3)", 3, "brrBRR"],
    ["all (k = n)", 6, "BRRBRR"],
    ["all (k > n)", 9, "BRRBRR"],
    ["none for a negative k", -2, "brrbrr"],
  ])("highlights %s; an unchanged close is bearish", (_, k, expected) => {
    expect(colours(six, k)).toBe(expected);
  });

  it("reads absent prices as 0, so such a candle is bearish, and keeps its slot", () => {
    const points = candlePoints([up, candle()], 1, palette);
    expect(points[1]).toEqual({ index: 1, open: 0, high: 0, low: 0, close: 0, color: "R" });
  });

  it("reads a price that is not a finite number as 0", () => {
    // The NaN open becomes 0, so the close of 1 lies above it and the candle is bullish; k = 0
    // keeps it muted, hence "b".
    const [point] = candlePoints(
      [candle({ open: Number.NaN, close: 1, high: Infinity, low: 0 })],
      0,
      palette,
    );
    expect(point).toMatchObject({ open: 0, high: 0, close: 1, color: "b" });
  });

  it("draws nothing for an absent list", () => {
    expect(candlePoints(null, 3, palette)).toEqual([]);
  });
});

describe("trend line", () => {
  // For the scattered row the means are x = 2 and y = 2.06, the sums 4.25 and 10, so the slope is
  // 0.425 and the intercept 2.06 - 0.85 = 1.21. A single point has no spread in x, and the slope
  // is set to 0 instead of dividing by zero.
  it.each([
    ["a straight line exactly", [1, 3, 5, 7], { slope: 2, intercept: 1 }],
    ["a constant", [4, 4, 4], { slope: 0, intercept: 4 }],
    ["one point as a level line", [5], { slope: 0, intercept: 5 }],
    [
      "scattered points by least squares",
      [1, 2, 1.3, 3.75, 2.25],
      { slope: 0.425, intercept: 1.21 },
    ],
  ])("fits %s", (_, values, fit) => {
    const result = leastSquares(values);
    expect(result?.slope).toBeCloseTo(fit.slope, 10);
    expect(result?.intercept).toBeCloseTo(fit.intercept, 10);
  });

  it("has no line without values", () => {
    expect(leastSquares([])).toBeNull();
    expect(trendLinePoints([])).toEqual([]);
  });

  it("runs over the highs, one point per slot", () => {
    const list = [1, 3, 5].map((high) => candle({ high, open: 0, close: 0, low: 0 }));
    expect(trendLinePoints(list)).toEqual([
      { index: 0, value: 1 },
      { index: 1, value: 3 },
      { index: 2, value: 5 },
    ]);
  });
});

describe("pricePrecision", () => {
  it.each([
    ["whole prices", [{ open: 100, close: 101, high: 102, low: 99 }], 0],
    ["an FX quote", [{ open: 1.0854, close: 1.08543, high: 1.086, low: 1.08 }], 5],
    ["the most decimals of any candle", [{ open: 65000.5 }, { low: 64999.25 }], 2],
    ["sums with float dust", [{ open: 0.1 + 0.2, close: 1.1 * 3 }], 1],
    ["at most 8 decimals", [{ open: Math.PI }], 8],
    ["negative prices", [{ open: -1.25 }], 2],
  ])("follows %s", (_, prices, expected) => {
    // The arrow passes the prices alone; handing `candle` straight to map would also pass the
    // index as its timestamp.
    expect(pricePrecision(prices.map((p) => candle(p)))).toBe(expected);
  });

  it("is 0 without candles", () => {
    expect(pricePrecision(null)).toBe(0);
  });
});

describe("zoom", () => {
  // For 40 candles the range starts at 40 · 0.5 - 0.5 = 19.5, the left edge of slot 20, and ends
  // at 39.5, the right edge of the last slot.
  it.each([
    [0, null],
    [40, { from: 19.5, to: 39.5 }],
    [5, { from: 2, to: 4.5 }],
    [1, { from: 0, to: 0.5 }],
  ])("opens %i candles on the newer half", (count, range) => {
    expect(initialVisibleRange(count)).toEqual(range);
  });

  // One hundredth of 200 candles is 2, so a slot may grow to 300 / 2 = 150. For 40 candles it
  // would be 0.4, which is raised to 1 so that a slot never exceeds the plot.
  it.each([
    [300, 200, 150],
    [300, 40, 300],
    [300, 0, 0],
    [0, 40, 0],
  ])(
    "lets a %i px plot zoom in to one hundredth of %i candles, at most one per plot (%i)",
    (width, count, expected) => {
      expect(maxBarSpacing(width, count)).toBe(expected);
    },
  );
});

describe("keepLabelWhole", () => {
  // A label 100 wide on an axis 300 wide, blanks 4 wide: its visible part moves by half its padding.
  const visible = (label: string, x: number) => {
    const padded = keepLabelWhole("label", x, 300, 100, 4);
    const left = padded.length - padded.trimStart().length;
    const right = padded.length - padded.trimEnd().length;
    // The padded text is centred on x as a whole, so the visible part begins after the left
    // blanks.
    const width = 100 + 4 * (left + right);
    const start = x - width / 2 + 4 * left;
    return { padded, from: start, to: start + 100, label };
  };

  // At x = 20 the text would start at -30, 32 short of the margin; 64 / 4 = 16 blanks in front
  // move it to start at 2. The last row sits exactly on the margin and needs no blanks.
  it.each([
    ["well inside", 150],
    ["cut at the left end", 20],
    ["its slot off the left end", -10],
    ["cut at the right end", 280],
    ["just whole at the left", 50 + kLabelEdgeMargin],
  ])("keeps a label %s whole", (_, x) => {
    const { from, to } = visible("label", x);
    expect(from).toBeGreaterThanOrEqual(kLabelEdgeMargin);
    expect(to).toBeLessThanOrEqual(300 - kLabelEdgeMargin);
  });

  it("leaves whole labels, empty labels and labels wider than the axis as they are", () => {
    expect(keepLabelWhole("label", 150, 300, 100, 4)).toBe("label");
    expect(keepLabelWhole("", 0, 300, 0, 4)).toBe("");
    expect(keepLabelWhole("label", 10, 90, 100, 4)).toBe("label");
    expect(keepLabelWhole("label", 10, 300, 100, 0)).toBe("label");
  });
});
