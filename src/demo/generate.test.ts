/*
 * Runs the demo content generator with a fixed moment and seed, and checks the result as the app
 * would read it: paths, stored keys, candle geometry, timing, texts and pictures. One shared set
 * of documents is built while the module loads, and most tests filter it by collection instead of
 * generating again. Tests about another seed, moment or count generate their own documents and
 * compare them with the shared set or with fixed bounds. The small candle helpers and the table of
 * pattern conditions serve two groups: the bare shapes, and the finished price series after
 * scaling and rounding.
 */
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, test } from "vitest";
import { Timestamp } from "../platform/docstore/docstore";
import { CANDLE_SHAPES, PATTERN_KEYS, type PatternKey } from "./candle_shapes.mjs";
import { patternLessons } from "./content/pattern_lessons";
import { type DemoDocument, generateDemoContent, generatePatterns } from "./generate";
import { patternDetailsPath } from "./image_paths.mjs";

// A Wednesday morning, when every market of the demo trades.
const NOW = new Date("2024-06-12T10:17:23Z");
const SEED = 7;
const HOUR = 3600;
/**
 * Candle length in seconds by stored timeframe code, so 4h is 4 * 3600 = 14400. The codes must
 * equal those the generator writes, since the tests look up each document's timeframe here.
 */
const STEPS: Record<string, number> = { "15min": 900, "1h": 3600, "4h": 14400, "1day": 86400 };
/**
 * Written out instead of taken from the generator's own list, so a symbol added or dropped there
 * fails the coverage test until this list follows.
 */
const SYMBOLS = [
  "EUR/USD",
  "USD/JPY",
  "GBP/USD",
  "USD/CHF",
  "USD/CAD",
  "AUD/USD",
  "NZD/USD",
  "XAU/USD",
  "BTC/USD",
  "ETH/USD",
  "BNB/USD",
  "XRP/USD",
  "DOGE/USD",
  "SPX",
  "NDX",
  "DJIA",
  "NSEI",
  "NSEBANK",
];

/**
 * Built at load time because the describe blocks below read it while tests are being collected,
 * before any test runs. All tests share these objects, so a test must not change them.
 */
const content = generateDemoContent({ now: NOW, seed: SEED });
/**
 * The segment before the document id names the collection, which also works for nested documents:
 * "candlestickStories/x/slides/y" gives "slides". A path needs at least two segments for this.
 */
const collectionOf = (path: string) => path.split("/").at(-2) as string;
/**
 * Keeps the generator's order, which the tests on story order and on event times depend on.
 */
const inCollection = (id: string) => content.filter((d) => collectionOf(d.path) === id);

/**
 * The shape that tests assume after a cast. The cast checks nothing at run time; the stored kinds
 * are verified separately through the key tables.
 */
interface Candle {
  timestamp: Timestamp;
  timestampUNIX: string;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
}
const candlesOf = (doc: DemoDocument) => doc.data.candlesticks as Candle[];

// The stored keys of each collection and of the nested structures, with their kinds.
type Kind =
  | "text"
  | "whole"
  | "number"
  | "timestamp"
  | "texts"
  | "reference"
  | { struct: string }
  | { list: string };
/**
 * Tables for maps nested in documents, looked up by the name given in a struct or list kind. A
 * name that is missing here acts as an empty table, so every key of such a map is reported.
 */
const STRUCTS: Record<string, Record<string, Kind>> = {
  candle: {
    timestamp: "timestamp",
    timestampUNIX: "text",
    open: "number",
    close: "number",
    high: "number",
    low: "number",
    vol: "number",
  },
  localised: {
    name: "text",
    description: "text",
    meaning: "text",
    protip: "text",
    quizOptions: "texts",
    quizHint: "text",
  },
  slide: {
    lang: "text",
    title: "text",
    body: "text",
    testAnswers: "texts",
    testRightAnswer: "text",
    image: "text",
  },
  translations: { en: "text", es: "text", id: "text", ms: "text" },
};
/**
 * The outer keys are collection names, and a document of a collection not listed here counts as a
 * problem. Listed keys are allowed, not required: the check walks the keys present in the data, so
 * an absent key goes unreported.
 */
const TABLES: Record<string, Record<string, Kind>> = {
  patterns: {
    symbol: "text",
    timeframe: "text",
    pattern: "text",
    candlesticks: { list: "candle" },
    timestampUNIX: "text",
    timestamp: "timestamp",
  },
  candlestickPatterns: {
    name: "text",
    type: "text",
    description: "text",
    meaning: "text",
    trading: "text",
    protip: "text",
    cover: "text",
    orderID: "whole",
    quizQuestionImg: "text",
    quizAnswerImg: "text",
    quizOption: "texts",
    detailsPic: "text",
    quizHint: "text",
    ID: { struct: "localised" },
    MS: { struct: "localised" },
    ES: { struct: "localised" },
    key: "text",
  },
  candlestickStories: {
    storyTitle: "text",
    storyCover: "text",
    orderID: "whole",
    stories: "reference",
    storyCoverHash: "text",
    storyTitleEs: "text",
    storyTitleMs: "text",
    storyTitleId: "text",
  },
  slides: {
    type: "text",
    image: "text",
    EN: { struct: "slide" },
    ES: { struct: "slide" },
    hashLight: "text",
    hashDark: "text",
    text: { list: "slide" },
    orderNo: "whole",
    MS: { struct: "slide" },
    ID: { struct: "slide" },
  },
  questCandlesticks: {
    level: "whole",
    id: "text",
    question: { struct: "translations" },
    answers: { list: "translations" },
    rightAnswer: { struct: "translations" },
    hint: { struct: "translations" },
    imageQuestion: "text",
    imageAnswer: "text",
  },
  economicCalendar: {
    country: "text",
    date: "timestamp",
    forecast: "text",
    impact: "text",
    previous: "text",
    title: "text",
    url: "text",
  },
  otherCopy: { name: "text", copy: "text" },
};

/**
 * A Timestamp is an object too, so it is ruled out by class; otherwise it would be walked key by
 * key like a stored map. The null test is needed because typeof null is "object".
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);

/** The problems of a map against its key table, as "where: problem" texts. */
function problems(
  data: Record<string, unknown>,
  table: Record<string, Kind>,
  where: string,
): string[] {
  // Each entry yields a list of problems, empty when it fits, and flatMap joins them across all
  // depths. The place grows with the recursion, for example
  // "patterns/demo-p-0001.candlesticks[3].vol: not of kind number".
  return Object.entries(data).flatMap(([key, value]) => {
    const kind = table[key];
    const at = `${where}.${key}`;
    if (kind === undefined) return [`${at}: not a key of the table`];
    if (typeof kind === "object") {
      const struct = STRUCTS["struct" in kind ? kind.struct : kind.list] ?? {};
      if ("struct" in kind)
        return isMap(value) ? problems(value, struct, at) : [`${at}: not a map`];
      // Checked before the items are walked, so a wrong value gives one readable problem instead
      // of an exception.
      if (!Array.isArray(value)) return [`${at}: not a list`];
      return value.flatMap((item, i) =>
        isMap(item) ? problems(item, struct, `${at}[${i}]`) : [`${at}[${i}]: not a map`],
      );
    }
    // Every check is evaluated and then one is picked by kind, so each must cope with a value of
    // any type. The finite test matters because NaN and Infinity are of type "number" as well.
    const ok = {
      text: typeof value === "string",
      whole: Number.isInteger(value),
      number: typeof value === "number" && Number.isFinite(value),
      timestamp: value instanceof Timestamp,
      texts: Array.isArray(value) && value.every((v) => typeof v === "string"),
      reference: typeof value === "object" && value !== null && "path" in value,
    }[kind];
    return ok ? [] : [`${at}: not of kind ${kind}`];
  });
}

describe("generated documents", () => {
  it("are the same for the same seed and moment, and differ for another seed", () => {
    // Passes a new Date with equal time, so equality has to come from the moment and not from
    // sharing one Date object.
    expect(generateDemoContent({ now: new Date(NOW), seed: SEED })).toEqual(content);
    const other = generateDemoContent({ now: NOW, seed: SEED + 1 });
    // Only the patterns are required to change with the seed; nothing is claimed here about the
    // other collections.
    expect(other.filter((d) => d.path.startsWith("patterns/"))).not.toEqual(
      inCollection("patterns"),
    );
  });

  it("use only the keys of their collection's table, with their kinds", () => {
    // Collects every problem before asserting, so one failing run lists them all with their
    // places.
    const found = content.flatMap((d) => {
      const table = TABLES[collectionOf(d.path)];
      return table ? problems(d.data, table, d.path) : [`${d.path}: not a content collection`];
    });
    expect(found).toEqual([]);
  });

  it("hold no user or form document and have unique valid paths", () => {
    const paths = content.map((d) => d.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) {
      // Collections and document ids alternate in a path, so a document has an even number of
      // segments: two at the top level, four for a slide within a story. The second argument of
      // expect is only the message shown on failure.
      expect(path.split("/").length % 2, path).toBe(0);
      expect(path, path).not.toMatch(/^(users|forms)\//);
    }
  });

  it("fill every collection the app reads", () => {
    const counts = Object.fromEntries(Object.keys(TABLES).map((c) => [c, inCollection(c).length]));
    // Checks just the collections named here. Slides get a lower bound instead, from four stories
    // with at least four slides each, and calendar events have their own range test further down.
    expect(counts).toMatchObject({
      patterns: 150,
      candlestickPatterns: 23,
      candlestickStories: 4,
      questCandlesticks: 36,
      otherCopy: 1,
    });
    expect(counts.slides).toBeGreaterThanOrEqual(16);
    expect(
      generateDemoContent({ now: NOW, patternCount: 30 }).filter((d) =>
        d.path.startsWith("patterns/"),
      ),
    ).toHaveLength(30);
  });

  it("name only pictures that exist in public", () => {
    const addresses = new Set<string>();
    // Walks strings, lists and maps at any depth and keeps the strings that look like picture
    // addresses. The set drops repeats, so each file is looked up once.
    const collect = (value: unknown) => {
      if (typeof value === "string" && value.startsWith("/assets/")) addresses.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (isMap(value)) Object.values(value).forEach(collect);
    };
    for (const d of content) collect(d.data);
    // Guards the check below: if the walk found no addresses, the list of missing files would be
    // empty and the test would pass without testing anything.
    expect(addresses.size).toBeGreaterThan(60);
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
    // The addresses start with a slash; join still places them under the public folder, where
    // resolve would treat them as absolute paths.
    const missing = [...addresses].filter((a) => !existsSync(join(publicDir, a)));
    expect(missing).toEqual([]);
  });
});

/**
 * Only the four prices, so the helpers accept both the unscaled shape candles and the stored ones
 * with time and volume.
 */
type C = { open: number; close: number; high: number; low: number };
const body = (c: C) => Math.abs(c.close - c.open);
const range = (c: C) => c.high - c.low;
const top = (c: C) => Math.max(c.open, c.close);
const bottom = (c: C) => Math.min(c.open, c.close);
/**
 * The wicks are measured from the body, whichever way the candle closes. With open 10, close 12,
 * high 15 and low 9 the body is 2, the range 6, the upper wick 3 and the lower wick 1.
 */
const upper = (c: C) => c.high - top(c);
const lower = (c: C) => bottom(c) - c.low;
/**
 * Strict, as is its counterpart, so a candle that closes where it opened is neither rising nor
 * falling.
 */
const rising = (c: C) => c.close > c.open;
const falling = (c: C) => c.close < c.open;
/**
 * Relative to the candle's own range, so the test gives the same answer at any price scale: a
 * range of 10 allows a body of up to 1.
 */
const isDoji = (c: C) => body(c) <= 0.1 * range(c);
const middle = (c: C) => (c.open + c.close) / 2;

/** What makes each pattern, given its candles and the candle before them. */
const DEFINING: Record<PatternKey, (p: C[], before: C) => boolean> = {
  // A body of 2 needs a lower wick of at least 4 and an upper wick under 1. The next entry has the
  // same condition, since the candle alone cannot tell the two apart; the trend before it is
  // tested separately.
  hammer: ([c]) => !!c && lower(c) >= 2 * body(c) && upper(c) < 0.5 * body(c),
  hanging_man: ([c]) => !!c && lower(c) >= 2 * body(c) && upper(c) < 0.5 * body(c),
  inverted_hammer: ([c]) => !!c && upper(c) >= 2 * body(c) && lower(c) < 0.5 * body(c),
  shooting_star: ([c]) => !!c && upper(c) >= 2 * body(c) && lower(c) < 0.5 * body(c),
  // Wicks are required on both sides, while the two variants below instead limit one wick to a
  // tenth of the range.
  doji: ([c]) => !!c && isDoji(c) && upper(c) > 0 && lower(c) > 0,
  dragonfly_doji: ([c]) => !!c && isDoji(c) && upper(c) <= 0.1 * range(c),
  gravestone_doji: ([c]) => !!c && isDoji(c) && lower(c) <= 0.1 * range(c),
  // The whole candle, lower wick included, must lie above the body before it. The star below only
  // needs its body there, but that body must be under half the previous one.
  doji_star: ([c], b) => !!c && isDoji(c) && c.low > top(b),
  star: ([c], b) => !!c && body(c) < 0.5 * body(b) && bottom(c) > top(b),
  // Both ends must pass the first body strictly: after a fall from 10 to 8, a rise from 7 to 11
  // qualifies and one from 8 to 11 does not. Wicks play no part.
  bullish_engulfing: ([a, b]) =>
    !!a && !!b && falling(a) && rising(b) && b.open < a.close && b.close > a.open,
  bearish_engulfing: ([a, b]) =>
    !!a && !!b && rising(a) && falling(b) && b.open > a.close && b.close < a.open,
  // The reverse of engulfing: the second body lies strictly inside the first, and the wicks may
  // reach beyond it.
  bullish_harami: ([a, b]) =>
    !!a && !!b && falling(a) && rising(b) && bottom(b) > a.close && top(b) < a.open,
  bearish_harami: ([a, b]) =>
    !!a && !!b && rising(a) && falling(b) && top(b) < a.close && bottom(b) > a.open,
  // After a fall from 10 to 6 the middle is 8, so the second candle must open below 6 and close
  // between 8 and 10. The upper limit keeps it apart from an engulfing candle.
  piercing_pattern: ([a, b]) =>
    !!a &&
    !!b &&
    falling(a) &&
    rising(b) &&
    b.open < a.close &&
    b.close > middle(a) &&
    b.close < a.open,
  dark_cloud_cover: ([a, b]) =>
    !!a &&
    !!b &&
    rising(a) &&
    falling(b) &&
    b.open > a.close &&
    b.close < middle(a) &&
    b.close > a.open,
  // Exact equality is meant to hold for stored prices too: equal highs are multiplied by the same
  // scale and pass through the same rounding function, so they come out equal.
  tweezer_top: ([a, b]) => !!a && !!b && rising(a) && falling(b) && a.high === b.high,
  tweezer_bottom: ([a, b]) => !!a && !!b && falling(a) && rising(b) && a.low === b.low,
  // The small middle body must lie wholly below the first close, but its own direction is free.
  // With a first fall from 10 to 6, that body must be under 1.2 and the third candle must close
  // above 8.
  morning_star: ([a, s, c]) =>
    !!a &&
    !!s &&
    !!c &&
    falling(a) &&
    top(s) < a.close &&
    body(s) < 0.3 * body(a) &&
    rising(c) &&
    c.close > middle(a),
  // Same layout as the entry above, but the middle candle is judged against its own range instead
  // of the first body.
  morning_star_doji: ([a, s, c]) =>
    !!a &&
    !!s &&
    !!c &&
    falling(a) &&
    top(s) < a.close &&
    isDoji(s) &&
    rising(c) &&
    c.close > middle(a),
  evening_star: ([a, s, c]) =>
    !!a &&
    !!s &&
    !!c &&
    rising(a) &&
    bottom(s) > a.close &&
    body(s) < 0.3 * body(a) &&
    falling(c) &&
    c.close < middle(a),
  evening_star_doji: ([a, s, c]) =>
    !!a &&
    !!s &&
    !!c &&
    rising(a) &&
    bottom(s) > a.close &&
    isDoji(s) &&
    falling(c) &&
    c.close < middle(a),
  // The first candle has nothing to compare with. Each later one must open inside the previous
  // body and close above it, so 1 to 3, 2 to 4, 3 to 5 passes.
  three_white_soldiers: (cs) =>
    cs.length === 3 &&
    cs.every(rising) &&
    cs.every(
      (c, i) =>
        i === 0 ||
        (c.close > (cs[i - 1] as C).close &&
          c.open > (cs[i - 1] as C).open &&
          c.open < (cs[i - 1] as C).close),
    ),
  three_black_crows: (cs) =>
    cs.length === 3 &&
    cs.every(falling) &&
    cs.every(
      (c, i) =>
        i === 0 ||
        (c.close < (cs[i - 1] as C).close &&
          c.open < (cs[i - 1] as C).open &&
          c.open > (cs[i - 1] as C).close),
    ),
};

describe("candle shapes", () => {
  test.each(PATTERN_KEYS)("%s has its pattern's shape and candle count", (key) => {
    const shape = CANDLE_SHAPES[key];
    const lesson = patternLessons.find((l) => l.key === key);
    // A missing lesson becomes a count of -1, which no list can have, so the test fails instead of
    // skipping the comparison.
    expect(shape.candles).toHaveLength(lesson?.candles ?? -1);
    // The candle before: a plain body ending at 0, as long as the shape asks for.
    const lead = shape.leadBody ?? 0.6;
    // Shape candles are drawn relative to a previous close of 0, the same point to which the
    // generator shifts the end of its random walk. With the default lead of 0.6, an up trend gives
    // a body from -0.6 to 0 and a low of -0.7.
    const before =
      shape.trend === "up"
        ? { open: -lead, close: 0, high: 0.1, low: -lead - 0.1 }
        : { open: lead, close: 0, high: lead + 0.1, low: -0.1 };
    expect(DEFINING[key]([...shape.candles], before)).toBe(true);
    for (const c of shape.candles) {
      expect(c.high).toBeGreaterThanOrEqual(top(c));
      expect(c.low).toBeLessThanOrEqual(bottom(c));
    }
  });
});

describe("detected patterns", () => {
  const patterns = inCollection("patterns");
  const nowSeconds = NOW.getTime() / 1000;

  it("cover every pattern key, symbol and timeframe, and every symbol in every timeframe", () => {
    expect(new Set(patterns.map((p) => p.data.pattern))).toEqual(new Set(PATTERN_KEYS));
    expect(new Set(patterns.map((p) => p.data.symbol))).toEqual(new Set(SYMBOLS));
    const pairs = new Set(patterns.map((p) => `${p.data.symbol} ${p.data.timeframe}`));
    // Detections take one symbol through its four timeframes before moving on, so 18 symbols need
    // 72 documents; the 150 here go round twice.
    expect(pairs.size).toBe(SYMBOLS.length * 4);
  });

  it("end with the candles of their pattern, after the trend the pattern needs", () => {
    const wrong = patterns.filter((p) => {
      const key = p.data.pattern as PatternKey;
      const { candles, trend } = CANDLE_SHAPES[key];
      const all = candlesOf(p);
      // The pattern's own candles are the last ones of the series, so a three-candle pattern
      // leaves 37 of the 40 as history.
      const own = all.slice(-candles.length);
      const history = all.slice(0, -candles.length);
      // Six closes give five comparisons. They fit inside the final trending leg, which the
      // generator draws with 7 as its lower bound; looking further back could reach the part of
      // the walk that has no firm direction.
      const lastCloses = history.slice(-6).map((c) => c.close);
      const trending = lastCloses.every(
        (c, i) =>
          i === 0 ||
          (trend === "up" ? c > (lastCloses[i - 1] as number) : c < (lastCloses[i - 1] as number)),
      );
      // The last history candle goes in as the one before, which the doji star and star conditions
      // compare against.
      return !DEFINING[key](own, history.at(-1) as C) || !trending;
    });
    expect(wrong.map((p) => `${p.path} ${p.data.pattern}`)).toEqual([]);
  });

  it("have about 40 candles on the timeframe's grid, ordered, closing at the detection", () => {
    for (const p of patterns) {
      const step = STEPS[p.data.timeframe as string] as number;
      const candles = candlesOf(p);
      expect(candles).toHaveLength(40);
      const times = candles.map((c) => c.timestamp.seconds);
      times.forEach((t, i) => {
        // Opening times are multiples of the step counted from the epoch, so daily candles open at
        // midnight UTC. The next check asks only for a later time, not for exactly one step,
        // because closed hours leave gaps.
        expect(t % step, p.path).toBe(0);
        if (i > 0) expect(t, p.path).toBeGreaterThan(times[i - 1] as number);
      });
      for (const c of candles) {
        expect(c.timestampUNIX).toBe(String(c.timestamp.seconds));
        // Equality is allowed because rounding to the symbol's decimals can bring a short wick
        // down to nothing.
        expect(c.high).toBeGreaterThanOrEqual(top(c));
        expect(c.low).toBeLessThanOrEqual(bottom(c));
        expect(c.low).toBeGreaterThan(0);
        expect(c.vol).toBeGreaterThan(0);
      }
      const detected = (p.data.timestamp as Timestamp).seconds;
      // A detection is dated at the close of its last candle, one step after that candle opened,
      // so a candle still in progress at the given moment may not appear.
      expect(detected).toBe((times.at(-1) as number) + step);
      expect(detected).toBeLessThanOrEqual(nowSeconds);
      expect(p.data.timestampUNIX).toBe(String(detected));
    }
  });

  it("put the newest detection of each timeframe close to now", () => {
    for (const [timeframe, step] of Object.entries(STEPS)) {
      const newest = Math.max(
        ...patterns
          .filter((p) => p.data.timeframe === timeframe)
          .map((p) => (p.data.timestamp as Timestamp).seconds),
      );
      // For 1h the last full hour before 10:17:23 is 10:00, which is 1043 seconds earlier; the
      // limit of three steps is 10800.
      expect(nowSeconds - newest, timeframe).toBeLessThanOrEqual(3 * step);
    }
  });

  // Crypto moves most: its band is wider.
  test.each([
    ["EUR/USD", 1.08, 0.15, 5],
    ["USD/JPY", 150, 0.15, 3],
    ["XAU/USD", 2300, 0.2, 2],
    ["SPX", 5200, 0.2, 2],
    ["NSEI", 22000, 0.2, 2],
    ["BTC/USD", 60000, 0.45, 2],
    ["DOGE/USD", 0.15, 0.6, 5],
  ])("%s trades near %d (within %d) with %d decimals", (symbol, level, band, decimals) => {
    const prices = patterns
      .filter((p) => p.data.symbol === symbol)
      .flatMap((p) => candlesOf(p).flatMap((c) => [c.open, c.close, c.high, c.low]));
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) {
      // Compares ratios, so the band is equally wide in both directions: 1.08 with a band of 0.15
      // allows prices from about 0.94 to 1.24.
      expect(Math.abs(Math.log(price / level))).toBeLessThan(Math.log(1 + band));
      // The round trip through text returns the same number only if the price has no more decimals
      // than the symbol allows; fewer are fine.
      expect(Number(price.toFixed(decimals))).toBe(price);
    }
  });

  it("leave closed markets without candles", () => {
    // A Sunday: forex and indices last traded on Friday.
    const weekend = generatePatterns(150, SEED, new Date("2024-06-16T12:00:00Z"));
    for (const p of weekend) {
      const symbol = p.data.symbol as string;
      // The crypto pairs are left out because they may have candles on weekend days.
      if (symbol.includes("BTC") || ["ETH", "BNB", "XRP", "DOGE"].some((s) => symbol.startsWith(s)))
        continue;
      for (const c of candlesOf(p)) {
        const day = c.timestamp.toDate().getUTCDay();
        // Day 6 is Saturday and day 0 is Sunday, both in UTC and by opening time. Symbols with a
        // slash may have Sunday candles, so only the indices, which have none, are held to the
        // second check.
        expect(day, `${p.path} ${symbol}`).not.toBe(6);
        if (!symbol.includes("/")) expect(day, `${p.path} ${symbol}`).not.toBe(0);
      }
    }
  });

  it("does not depend on the count for a given document, and scales to large loads", () => {
    const many = generatePatterns(2000, SEED, NOW);
    // Holds because each document draws from a random source seeded with its own index, and the
    // state carried through the loop comes only from earlier documents. Changing either would make
    // existing documents shift with the count.
    expect(many.slice(0, 150)).toEqual(patterns);
    expect(new Set(many.map((p) => p.path)).size).toBe(2000);
    expect(many.at(-1)?.path).toBe("patterns/demo-p-2000");
    expect(many.every((p) => (p.data.timestamp as Timestamp).seconds <= nowSeconds)).toBe(true);
  });
});

describe("lessons, stories and quest", () => {
  it("give every pattern its lesson under its key, with the four languages", () => {
    const lessons = inCollection("candlestickPatterns");
    expect(lessons.map((l) => l.path).sort()).toEqual(
      PATTERN_KEYS.map((k) => `candlestickPatterns/${k}`).sort(),
    );
    for (const l of lessons) {
      expect(l.data.key).toBe(l.path.split("/")[1]);
      // English is not in this list because its texts sit directly on the lesson document instead
      // of in a language map.
      for (const language of ["ES", "MS", "ID"]) {
        expect((l.data[language] as { name: string }).name, `${l.path} ${language}`).not.toBe("");
      }
    }
  });

  it("open each story with a start slide, test at least once and end on a finish slide", () => {
    const stories = inCollection("candlestickStories");
    expect(stories.map((s) => s.data.orderID)).toEqual([1, 2, 3, 4]);
    for (const story of stories) {
      // The slash after the story's path keeps out slides of a story whose id merely begins with
      // the same text.
      const slides = content.filter((d) => d.path.startsWith(`${story.path}/slides/`));
      expect(slides.length).toBeGreaterThanOrEqual(4);
      expect(slides.length).toBeLessThanOrEqual(6);
      // Numbers run from 1 without gaps, in the order in which the slides are generated.
      expect(slides.map((s) => s.data.orderNo)).toEqual(slides.map((_, i) => i + 1));
      const types = slides.map((s) => s.data.type);
      expect(types[0]).toBe("start");
      expect(types.slice(1, -1).every((t) => t === "info" || t === "test")).toBe(true);
      expect(types).toContain("test");
      // Any kind other than start, info and test is the finish slide with its Finish button.
      expect(["start", "info", "test"]).not.toContain(types.at(-1));
      for (const slide of slides) {
        for (const language of ["EN", "ES", "MS", "ID"]) {
          const text = slide.data[language] as {
            title: string;
            body: string;
            testAnswers?: string[];
            testRightAnswer?: string;
          };
          // The expression yields the first empty text of the two, so either one missing fails.
          expect(text.title && text.body, `${slide.path} ${language}`).toBeTruthy();
          if (slide.data.type === "test") {
            expect(text.testAnswers?.length).toBeGreaterThanOrEqual(2);
            // The right answer must match an option word for word in the same language, so a
            // translation changed in one place must be changed in the other.
            expect(text.testAnswers).toContain(text.testRightAnswer);
          }
        }
      }
      for (const key of ["storyTitle", "storyTitleEs", "storyTitleMs", "storyTitleId"]) {
        expect(story.data[key]).not.toBe("");
      }
    }
  });

  it("ask 12 questions per level, each with three options holding the right answer", () => {
    const questions = inCollection("questCandlesticks");
    for (const level of [1, 2, 3]) {
      expect(questions.filter((q) => q.data.level === level)).toHaveLength(12);
    }
    const ids = questions.map((q) => q.data.id);
    expect(new Set(ids).size).toBe(36);
    type T = Record<"en" | "es" | "id" | "ms", string>;
    for (const q of questions) {
      const answers = q.data.answers as T[];
      const right = q.data.rightAnswer as T;
      expect(answers).toHaveLength(3);
      for (const language of ["en", "es", "id", "ms"] as const) {
        const texts = answers.map((a) => a[language]);
        // Counted per language, because two options that differ in English could still share one
        // translation.
        expect(new Set(texts).size, `${q.path} ${language}`).toBe(3);
        expect(texts, `${q.path} ${language}`).toContain(right[language]);
        expect((q.data.question as T)[language]).not.toBe("");
        expect((q.data.hint as T)[language]).not.toBe("");
      }
    }
  });

  it("grow harder by level: single, two and three candle patterns to name", () => {
    const byName = new Map(patternLessons.map((l) => [l.texts.en.name, l.candles]));
    const naming = inCollection("questCandlesticks").filter((q) =>
      (q.data.question as { en: string }).en.startsWith("Which pattern is shown"),
    );
    // The questions are selected by their English wording; this bound makes a rewording fail here
    // instead of leaving the loop below with nothing to check.
    expect(naming.length).toBeGreaterThanOrEqual(18);
    for (const q of naming) {
      // The level equals the number of candles in the pattern. An answer that is no lesson's name
      // gives undefined and fails too.
      expect(byName.get((q.data.rightAnswer as { en: string }).en), q.path).toBe(q.data.level);
    }
  });

  it("show the pattern a question asks about, and the named pattern with the verdict", () => {
    const keyOf = new Map(patternLessons.map((l) => [l.texts.en.name, l.key]));
    const quest = inCollection("questCandlesticks");
    for (const q of quest) {
      // Takes the pattern key from the file name, so an address ending in "/quiz/doji_star.svg"
      // gives "doji_star". No match gives an empty text.
      const picture = /\/quiz\/(\w+)\.svg$/.exec(q.data.imageQuestion as string)?.[1] ?? "";
      const question = (q.data.question as { en: string }).en;
      const named = keyOf.get((q.data.rightAnswer as { en: string }).en);
      // A naming question has to show the pattern that is its answer. For other questions whose
      // answer is a pattern, the picture shown with the verdict is checked instead, and answers
      // that name no pattern skip both.
      if (question.startsWith("Which pattern is shown")) expect(picture, q.path).toBe(named);
      else if (named) expect(q.data.imageAnswer, q.path).toBe(patternDetailsPath(named));
      // A question that names patterns shows one of them.
      const mentioned = patternLessons.filter((l) => question.includes(l.texts.en.name));
      // Mentions are found by substring, so a name contained in a longer one counts as well. The
      // picture therefore needs to match just one of them.
      if (mentioned.length > 0) {
        expect(
          mentioned.map((l) => l.key),
          q.path,
        ).toContain(picture);
      }
    }
  });
});

describe("economic calendar and other copy", () => {
  const events = inCollection("economicCalendar");
  const times = events.map((e) => (e.data.date as Timestamp).toMillis());

  it("lists about 60 upcoming events over two weeks and a few past ones, in time order", () => {
    const now = NOW.getTime();
    // An event at exactly this moment counts as past, here and in the filter below, so the two
    // groups never overlap. One day is 86,400,000 ms.
    const upcoming = times.filter((t) => t > now && t <= now + 14 * 86_400_000);
    expect(upcoming.length).toBeGreaterThanOrEqual(50);
    expect(upcoming.length).toBeLessThanOrEqual(70);
    const past = times.filter((t) => t <= now).length;
    expect(past).toBeGreaterThan(0);
    expect(past).toBeLessThan(15);
    // Sorts a copy, as sort works in place, and compares as numbers because the default order is
    // by text.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("uses every impact, known currencies and texts for the figures", () => {
    expect(new Set(events.map((e) => e.data.impact))).toEqual(
      new Set(["High", "Medium", "Low", "Holiday"]),
    );
    const currencies = new Set([
      "USD",
      "EUR",
      "GBP",
      "JPY",
      "AUD",
      "CAD",
      "CHF",
      "NZD",
      "CNY",
      "INR",
    ]);
    for (const e of events) {
      expect(currencies.has(e.data.country as string), e.path).toBe(true);
      expect(e.data.title).not.toBe("");
      for (const figure of [e.data.forecast, e.data.previous] as string[]) {
        // Accepts an empty text or a plain number with an optional sign, decimals and one unit,
        // such as "-0.3%" or "185K". A plus sign or a thousands separator fails.
        expect(figure, e.path).toMatch(/^(|-?\d+(\.\d+)?(%|K|M|B|T)?)$/);
      }
    }
    expect(events.find((e) => e.data.title === "Non-Farm Payrolls")?.data.previous).toMatch(
      /^\d+K$/,
    );
  });

  it("keeps a privacy policy", () => {
    const [policy] = inCollection("otherCopy");
    expect(policy?.data.name).toBe("Privacy Policy");
    expect(policy?.data.copy).toMatch(/analytics/i);
    expect(policy?.data.copy).not.toMatch(/https?:|@/);
  });

  it.each(
    // Every day of the two-week rota, early and late in the UTC day.
    Array.from(
      { length: 28 },
      (_, i) => NOW.getTime() + Math.floor(i / 2) * 86_400_000 + (i % 2 ? 13.5 : -10) * HOUR * 1000,
    ),
  )("holds past events, events of today and upcoming ones of every impact at %d", (at) => {
    const now = new Date(at);
    const dated = generateDemoContent({ now, seed: SEED })
      .filter((d) => d.path.startsWith("economicCalendar/"))
      .map((d) => ({ at: (d.data.date as Timestamp).toMillis(), impact: d.data.impact }));
    // Whole days since the epoch, so "today" means the UTC day. The event of that day may lie
    // before or after the moment itself.
    const day = Math.floor(at / 86_400_000);
    expect(dated.some((e) => e.at <= at)).toBe(true);
    expect(dated.some((e) => Math.floor(e.at / 86_400_000) === day)).toBe(true);
    const upcoming = new Set(dated.filter((e) => e.at > at).map((e) => e.impact));
    // Holidays are not demanded here, unlike in the test of all impacts above.
    for (const impact of ["High", "Medium", "Low"]) expect(upcoming.has(impact)).toBe(true);
  });

  it("moves with now", () => {
    const later = generateDemoContent({
      now: new Date(NOW.getTime() + 48 * HOUR * 1000),
      seed: SEED,
    });
    // Takes the first event in document order, which is the earliest because the calendar is
    // generated in time order.
    const first = (docs: DemoDocument[]) =>
      (
        docs.find((d) => d.path.startsWith("economicCalendar/"))?.data.date as Timestamp | undefined
      )?.toMillis();
    // If the shared content had no event, the fallback of infinity would make the comparison fail
    // instead of pass.
    expect(first(later)).toBeGreaterThan(first(content) ?? Number.POSITIVE_INFINITY);
  });
});
