// Which way a pattern points, from its item's type: "Bullish" and "Neutral" exactly are bullish and
// neutral; every other type ("Bearish", empty, another spelling) shows as bearish.

import type { PatternsRecord } from "../../backend/schema/patterns_record";
import type { PatternStruct } from "../../backend/schema/structs/pattern_struct";
import type { PatternWidgetProps } from "./pattern_widget";

export const kBullishImage = "/assets/images/bullish.svg";
export const kBearishImage = "/assets/images/bearish.svg";
export const kNeutralImage = "/assets/images/neutral.svg";

export type PatternDirection = "bullish" | "bearish" | "neutral";

export function patternDirection(type: string | null | undefined): PatternDirection {
  if (type === "Bullish") return "bullish";
  if (type === "Neutral") return "neutral";
  return "bearish";
}

/** What a badge of each direction shows: its picture, colour (a theme colour name) and text keys. */
export const directionBadges = {
  bullish: {
    image: kBullishImage,
    color: "bullish",
    card: "3q4uh6a2",
    verdict: "tn1n6ruf",
    line: "d8s9a64c",
  },
  bearish: {
    image: kBearishImage,
    color: "bearish",
    card: "o853omp8",
    verdict: "c16yu9ao",
    line: "59doj18i",
  },
  neutral: {
    image: kNeutralImage,
    color: "neutral",
    card: "nt3pat8k",
    verdict: "nt3pat8k",
    line: "nt5ind2q",
  },
} as const;

/** The first item with that English name; the card's badge follows it. */
export function patternItemByName(
  items: readonly PatternStruct[],
  name: string,
): PatternStruct | undefined {
  return items.find((item) => (item.name ?? "") === name);
}

/** The first item with the record's pattern key; every page that shows a detection takes it so. */
export function patternItemOf(
  items: readonly PatternStruct[],
  record: PatternsRecord,
): PatternStruct | undefined {
  return items.find((item) => item.key === record.pattern);
}

/**
 * The card's values for a detection. A record whose pattern key matches no item still shows its
 * symbol, timeframe and time, without a name or highlighted candles.
 */
export function patternCardProps(
  record: PatternsRecord,
  items: readonly PatternStruct[],
): PatternWidgetProps {
  const item = patternItemOf(items, record);
  return {
    symbol: record.symbol,
    timeframe: record.timeframe,
    name: item?.name ?? "",
    detectionTime: record.timestamp,
    candles: record.candlesticks,
    numberOfCandles: item?.numberOfCandles ?? 0,
  };
}
