// The demo content of the embedded backend: every document of the content collections, made
// from a seed and a moment, so that the same arguments always give the same documents.

import { calendarDocs } from "./calendar";
import type { DemoDocument } from "./demo_document";
import { generatePatterns } from "./detections";
import { candlestickPatternDocs } from "./lessons";
import { otherCopyDocs } from "./other_copy";
import { questDocs } from "./quest";
import { storyDocs } from "./stories";

export type { DemoDocument } from "./demo_document";
export { CANDLES_PER_PATTERN, generatePatterns, patternDocId } from "./detections";

export const DEFAULT_DEMO_SEED = 20240611;
export const DEFAULT_PATTERN_COUNT = 150;

export interface DemoContentOptions {
  /** Detections lie before it, calendar events mostly after it. */
  readonly now: Date;
  readonly seed?: number;
  readonly patternCount?: number;
}

export function generateDemoContent({
  now,
  seed = DEFAULT_DEMO_SEED,
  patternCount = DEFAULT_PATTERN_COUNT,
}: DemoContentOptions): DemoDocument[] {
  return [
    ...candlestickPatternDocs(),
    ...generatePatterns(patternCount, seed, now),
    ...storyDocs(),
    ...questDocs(seed),
    ...calendarDocs(now, seed),
    ...otherCopyDocs(),
  ];
}
