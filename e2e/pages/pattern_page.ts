import type { Page } from "@playwright/test";
import {
  DEFAULT_DEMO_SEED,
  DEFAULT_PATTERN_COUNT,
  generatePatterns,
} from "../../src/demo/generate";
import type { Timestamp } from "../../src/platform/docstore/docstore";
import { topPage } from "./app_page";

// The demo detections as the embedded store is seeded with them: ids, keys and symbols do not
// depend on the time, so they name the same documents as in the browser.
const detections = generatePatterns(DEFAULT_PATTERN_COUNT, DEFAULT_DEMO_SEED, new Date()).map(
  ({ path, data }) => ({
    id: path.split("/")[1] as string,
    symbol: data.symbol as string,
    timeframe: data.timeframe as string,
    pattern: data.pattern as string,
    time: (data.timestamp as Timestamp).toMillis(),
  }),
);

/** The first demo detection of the key, and the newest one of that key. */
export function demoPattern(key: string) {
  const ofKey = detections.filter((d) => d.pattern === key);
  const first = ofKey[0];
  if (!first) throw new Error(`No demo detection of ${key}`);
  const newest = ofKey.reduce((a, b) => (b.time > a.time ? b : a));
  return { ...first, newest };
}

export class PatternPage {
  constructor(private readonly page: Page) {}
  open(parameter: string) {
    return this.page.goto(`/analyzePattern?pattern=${encodeURIComponent(parameter)}`);
  }
  get top() {
    return topPage(this.page, "analyzePattern");
  }
  get bar() {
    return this.top.locator("header");
  }
  lessonButton(name: string) {
    return this.top.getByRole("button", { name });
  }
  /** The lesson sheet; the feed offers a signed-out user the sign-in sheet, which is not it. */
  get sheet() {
    return this.page.getByRole("dialog").filter({ hasNot: this.page.getByTestId("sign-in-bell") });
  }
}
