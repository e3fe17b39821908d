import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { storedDocuments } from "../storage";

export const defaultWatchlist = ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"];

interface StoredPattern {
  path: string;
  symbol: string;
  timeframe: string;
  seconds: number;
}

/** The analyze tab, its lists and the detections stored behind them. */
export class AnalyzePage {
  constructor(private readonly page: Page) {}

  get signInSheet() {
    return this.page.getByRole("dialog", { name: "Sign in" });
  }
  /** Opens the tab; a signed-out user is offered the sign-in sheet, which is put away unless kept. */
  async open({ keepSignInSheet = false } = {}) {
    await this.page.goto("/candlesticsDetected");
    // The sheet hides the page from assistive technology once it is up.
    await expect(
      this.page.getByRole("heading", { name: "Analyze Patterns", includeHidden: true }),
    ).toBeVisible();
    if (keepSignInSheet) return;
    await expect(this.signInSheet).toBeVisible();
    await this.page.keyboard.press("Escape");
    await expect(this.signInSheet).toHaveCount(0);
  }
  tab(label: string) {
    return this.page.getByRole("tab", { name: label });
  }
  list(timeframe: string) {
    return this.page.locator(`[role="tabpanel"][data-timeframe="${timeframe}"]`);
  }
  cards(timeframe: string) {
    return this.list(timeframe).locator("[data-pattern-path]");
  }
  listState(timeframe: string) {
    return this.list(timeframe).locator("[data-list-state]").first();
  }
  async cardPaths(timeframe: string): Promise<string[]> {
    return this.cards(timeframe).evaluateAll((cards) =>
      cards.map((card) => card.getAttribute("data-pattern-path") ?? ""),
    );
  }
  /** Scrolls the list to its end until it has read its last page. */
  async scrollToEnd(timeframe: string) {
    await expect(async () => {
      await this.list(timeframe).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(this.listState(timeframe)).toHaveAttribute("data-list-state", "complete", {
        timeout: 500,
      });
    }).toPass();
  }

  /** Every stored detection, read from the embedded store's database. */
  async storedPatterns(): Promise<StoredPattern[]> {
    return (await storedDocuments(this.page, "patterns")).map(({ path, data }) => ({
      path,
      symbol: data.symbol as string,
      timeframe: data.timeframe as string,
      seconds: (data.timestamp as { seconds: number }).seconds,
    }));
  }

  /**
   * Stores `count` more detections of the symbol in the timeframe, a second apart and newer than
   * any stored, as the backend writes them; their candles are those of a stored detection.
   */
  async storeDetections(symbol: string, timeframe: string, count: number) {
    const [model] = await storedDocuments(this.page, "patterns");
    if (!model) throw new Error("No stored detection to copy");
    const newest = Math.max(...(await this.storedPatterns()).map((p) => p.seconds));
    await this.page.evaluate(
      async ({ symbol, timeframe, count, data, newest }) => {
        const hooks = window.gildriftTestHooks;
        if (!hooks) throw new Error("No test hooks");
        // The copied candles' times as the app writes times, not as the store keeps them.
        const candlesticks = (data.candlesticks as { timestamp: { seconds: number } }[]).map(
          (candle) => ({ ...candle, timestamp: new Date(candle.timestamp.seconds * 1000) }),
        );
        for (let i = 0; i < count; i++) {
          const seconds = newest + count - i;
          await hooks.mergeDocument(`patterns/added-${i}`, {
            ...data,
            candlesticks,
            symbol,
            timeframe,
            timestamp: new Date(seconds * 1000),
            timestampUNIX: String(seconds),
          });
        }
      },
      { symbol, timeframe, count, data: model.data, newest },
    );
  }

  /** The paths a list must show: its timeframe and symbols, newest first, ties by path. */
  async expectedPaths(timeframe: string, symbols = defaultWatchlist): Promise<string[]> {
    return (await this.storedPatterns())
      .filter((p) => p.timeframe === timeframe && symbols.includes(p.symbol))
      .sort((a, b) => b.seconds - a.seconds || (a.path < b.path ? 1 : -1))
      .map((p) => p.path);
  }
}
