// Which way a pattern points, from its item's type: only "Bullish" exactly is bullish; every other
// type ("Bearish", "Neutral", empty, another spelling) shows as bearish.

import type { PatternsRecord } from "../../backend/schema/patterns_record";
import type { PatternStruct } from "../../backend/schema/structs/pattern_struct";
import type { PatternWidgetProps } from "./pattern_widget";

export const kBullishImage = "/assets/images/bullish.svg";
export const kBearishImage = "/assets/images/bearish.svg";

export function isBullishType(type: string | null | undefined): boolean {
  return type === "Bullish";
}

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
