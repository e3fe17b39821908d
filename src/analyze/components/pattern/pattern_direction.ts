// Which way a pattern points, from its item's type: only "Bullish" exactly is bullish; every other
// type ("Bearish", "Neutral", empty, another spelling) shows as bearish.

import type { PatternStruct } from "../../../backend/schema/structs/pattern_struct";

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
