import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { AnalyzePage, defaultWatchlist } from "./pages/analyze_page";
import { topPage } from "./pages/app_page";
import { chartTexts, recordCanvasTexts } from "./pages/chart";
import { WatchlistPage } from "./pages/watchlist_page";
import { changeStoredDocument, damageStore, storeAppState, storedDocuments } from "./storage";

const tabs = [
  ["15M", "15min"],
  ["1H", "1h"],
  ["4H", "4h"],
  ["1D", "1day"],
] as const;

/** A one-finger swipe from right to left, as a phone's touch screen reports it. */
async function swipeLeft(page: Page, y: number, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", fromX);
  // A frame between moves, as a finger gives them.
  for (let step = 1; step <= 8; step++) {
    await touch("touchMove", fromX + ((toX - fromX) * step) / 8);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", toX);
}

test.describe("the analyze tab", () => {
  test("shows the newest five of the 15M tab first, and the rest as the list scrolls", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await expect(analyze.tab("15M")).toHaveAttribute("aria-selected", "true");
    await expect(analyze.cards("15min").nth(4)).toBeVisible();
    const expected = await analyze.expectedPaths("15min");
    expect(expected.length).toBeGreaterThan(10);
    expect((await analyze.cardPaths("15min")).slice(0, 5)).toEqual(expected.slice(0, 5));
    const before = await analyze.cards("15min").count();
    await analyze.scrollToEnd("15min");
    expect(await analyze.cards("15min").count()).toBeGreaterThan(before);
    expect(await analyze.cardPaths("15min")).toEqual(expected);
  });

  test("a changed watchlist starts the list over at its top, reading pages only as it scrolls", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await expect(analyze.cards("15min").first()).toBeVisible();
    await analyze.storeDetections("GBP/USD", "15min", 200);
    const withPound = [...defaultWatchlist, "GBP/USD"];
    const expected = await analyze.expectedPaths("15min", withPound);
    const list = analyze.list("15min");
    const scrollTop = () => list.evaluate((element) => element.scrollTop);

    // What the list reads when it opens at its top with that watchlist, without a scroll.
    await storeAppState(page, "filterSymbols", withPound.join(","));
    await analyze.open();
    await expect(analyze.cards("15min").first()).toBeVisible();
    await page.waitForTimeout(1500);
    const opened = await analyze.cards("15min").count();
    await expect(analyze.listState("15min")).toHaveAttribute("data-list-state", "more");

    await storeAppState(page, "filterSymbols", defaultWatchlist.join(","));
    await analyze.open();
    await analyze.scrollToEnd("15min");
    expect(await scrollTop()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Watchlist" }).tap();
    const watchlist = new WatchlistPage(page);
    await expect(watchlist.chosen()).toHaveCount(6);
    await watchlist.chip("GBP/USD").tap();
    await watchlist.confirm.tap();
    await expect(watchlist.top).toHaveCount(0);
    // Back at the top, with the newest detections of the new watchlist first.
    await expect(analyze.cards("15min").first()).toBeInViewport();
    expect(await scrollTop()).toBe(0);
    expect((await analyze.cardPaths("15min")).slice(0, 5)).toEqual(expected.slice(0, 5));
    // With no scroll it reads what it reads when it opens, and no more.
    await page.waitForTimeout(1500);
    expect(await analyze.cards("15min").count()).toBe(opened);
    expect(await scrollTop()).toBe(0);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `analyze-watchlist-changed-${colorScheme}`);
    }

    // Scrolling to the end reads the rest.
    await analyze.scrollToEnd("15min");
    expect(await analyze.cardPaths("15min")).toEqual(expected);
  });

  test("shows each timeframe in its own tab, by tap and by swipe", async ({ page }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    for (const [label, timeframe] of tabs) {
      await analyze.tab(label).tap();
      await expect(analyze.tab(label)).toHaveAttribute("aria-selected", "true");
      await expect(analyze.cards(timeframe).first()).toBeVisible();
      const shown = await analyze.cardPaths(timeframe);
      const expected = await analyze.expectedPaths(timeframe);
      expect(shown).toEqual(expected.slice(0, shown.length));
    }
    await analyze.tab("15M").tap();
    // Settled: the whole 15M list is in view again.
    await expect(analyze.list("15min")).toBeInViewport({ ratio: 1 });
    const box = await analyze.list("15min").boundingBox();
    if (!box) throw new Error("The 15M list has no box");
    await swipeLeft(page, box.y + 60, box.x + box.width - 30, box.x + 30);
    await expect(analyze.tab("1H")).toHaveAttribute("aria-selected", "true");
    await expect(analyze.cards("1h").first()).toBeInViewport();
  });

  test("shows the empty placeholder in a tab without detections of the watchlist", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await expect(analyze.cards("15min").first()).toBeVisible();
    // A symbol of the watchlist whose detections are gone from the store (its index is made
    // anew from what the store holds at the next start).
    for (const { path, data } of await storedDocuments(page, "patterns"))
      if (data.symbol === "NSEBANK") await changeStoredDocument(page, path, { symbol: "gone" });
    await damageStore(page, "gildrift-docs", "heads", { clear: true });
    await storeAppState(page, "filterSymbols", "NSEBANK");
    // A new start, whose sign-in sheet is closed before the tabs are used.
    await analyze.open();
    await expect(analyze.listState("15min")).toHaveAttribute("data-list-state", "empty");
    await expect(analyze.cards("15min")).toHaveCount(0);
    await analyze.tab("1D").tap();
    await expect(analyze.listState("1day")).toHaveAttribute("data-list-state", "empty");
  });

  test("opens the pattern page of a tapped card", async ({ page }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    const card = analyze.cards("15min").first();
    const path = (await card.getAttribute("data-pattern-path")) as string;
    await card.tap();
    const id = path.split("/")[1] as string;
    await expect(page).toHaveURL(new RegExp(`/analyzePattern\\?pattern=${id}$`));
  });

  test("opens the pattern page from a tap on a card chart's lower-left corner: no chart links out", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    const card = analyze.cards("15min").first();
    const chart = card.locator("[data-chart-drawn]");
    await expect(chart).toBeVisible();
    expect(await page.locator('[data-testid="candles-chart"] a').count()).toBe(0);
    const box = await chart.boundingBox();
    if (!box) throw new Error("The chart has no box");
    // Where the chart library's logo would sit, above the time axis.
    await page.touchscreen.tap(box.x + 30, box.y + box.height - 50);
    const id = ((await card.getAttribute("data-pattern-path")) as string).split("/")[1] as string;
    await expect(page).toHaveURL(new RegExp(`/analyzePattern\\?pattern=${id}$`));
    await expect(topPage(page, "analyzePattern")).toBeVisible();
  });

  test("draws every label of the cards' charts whole", async ({ page }) => {
    await recordCanvasTexts(page);
    const analyze = new AnalyzePage(page);
    await analyze.open();
    for (const [label, timeframe] of tabs) {
      await analyze.tab(label).tap();
      const charts = analyze.cards(timeframe).locator("[data-chart-drawn]");
      await expect(charts.first()).toBeVisible();
      for (const chart of (await charts.all()).slice(0, 3)) {
        if (!(await chart.isVisible())) continue;
        await expect.poll(async () => (await chartTexts(chart)).all.length).toBeGreaterThan(2);
        await expect.poll(async () => (await chartTexts(chart)).cut).toEqual([]);
      }
    }
  });

  test("draws each card's own candles as it comes on screen, after its chart served other cards", async ({
    page,
  }) => {
    await recordCanvasTexts(page);
    const analyze = new AnalyzePage(page);
    await analyze.open();
    const texts = async (card: ReturnType<typeof analyze.cards>) =>
      (await chartTexts(card.locator("[data-chart-drawn]"))).all.map((box) => box.text);
    const first = analyze.cards("15min").first();
    await expect(first.locator("[data-chart-drawn]")).toBeVisible();
    await expect.poll(async () => (await texts(first)).length).toBeGreaterThan(2);
    const own = await texts(first);

    await analyze.scrollToEnd("15min");
    const onScreen = async () => {
      const cards = await analyze.cards("15min").all();
      const shown = [];
      for (const card of cards) {
        const box = await card.boundingBox();
        if (box && box.y < 844 && box.y + box.height > 0) shown.push(card);
      }
      return shown;
    };
    const last = await onScreen();
    expect(last.length).toBeGreaterThan(0);
    for (const card of last) await expect(card.locator("[data-chart-drawn]")).toHaveCount(1);
    expect(await analyze.cards("15min").count()).toBeGreaterThan(10);

    await analyze.list("15min").evaluate((list) => list.scrollTo(0, 0));
    await expect(first.locator("[data-chart-drawn]")).toBeVisible();
    await expect.poll(() => texts(first)).toEqual(own);
  });

  test("keeps its app bar above the body while the body slides in", async ({ page }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    // The body's load animation, held at its middle.
    const held = await page.evaluate(() => {
      const slide = document
        .getAnimations()
        .find((a) =>
          JSON.stringify((a.effect as KeyframeEffect | null)?.getKeyframes()).includes("-64px"),
        );
      if (!slide) return false;
      slide.pause();
      slide.currentTime = 150;
      return true;
    });
    expect(held).toBe(true);
    const bar = page
      .locator("header")
      .filter({ has: page.getByRole("heading", { name: "Analyze Patterns" }) });
    for (const name of ["Dark mode", "Alerts"]) {
      const button = bar.getByRole("button", { name });
      expect(
        await button.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && element.contains(hit);
        }),
      ).toBe(true);
    }
  });

  test("loads the sign-in sheet during its wait, so it comes as the wait ends", async ({
    page,
  }) => {
    // Analytics events reach the debug log; each is stamped with the page's clock.
    await page.addInitScript(() => {
      const log = console.debug.bind(console);
      const stamps: { text: string; at: number }[] = [];
      (window as unknown as { __stamps: typeof stamps }).__stamps = stamps;
      console.debug = (...args: unknown[]) => {
        stamps.push({ text: String(args[0]), at: performance.now() });
        log(...args);
      };
    });
    const analyze = new AnalyzePage(page);
    await analyze.open({ keepSignInSheet: true });
    await expect(analyze.signInSheet).toBeVisible();
    const { waitEnded, sheetCode } = await page.evaluate(() => {
      const stamps = (window as unknown as { __stamps: { text: string; at: number }[] }).__stamps;
      const code = performance
        .getEntriesByType("resource")
        .find((entry) => /\/sign_in_widget-[^/]*\.js$/.test(entry.name));
      return {
        waitEnded: stamps.find((s) => s.text.includes("analyze_bottom_sheet"))?.at ?? null,
        sheetCode: code ? (code as PerformanceResourceTiming).responseEnd : null,
      };
    });
    expect(waitEnded).not.toBeNull();
    expect(sheetCode).not.toBeNull();
    // The code was in before the 600 ms wait was over.
    expect(sheetCode as number).toBeLessThan(waitEnded as number);
  });

  test("offers a signed-out user the sign-in sheet, whose Google sign-in turns alerts on", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open({ keepSignInSheet: true });
    const sheet = analyze.signInSheet;
    await expect(
      sheet.getByText("Sign in to start receiving alerts for new detected patterns"),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/candlesticsDetected$/);

    // Only a long press on the bell leads to the e-mail page; the sheet waits beneath it.
    const bell = sheet.getByTestId("sign-in-bell");
    await bell.tap();
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    const box = await bell.boundingBox();
    if (!box) throw new Error("The bell has no box");
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
    await page.waitForTimeout(700);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(page).toHaveURL(/\/email$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    await expect(sheet).toBeVisible();

    await sheet.getByRole("button", { name: "Sign in with Google" }).tap();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    await chooser.getByLabel("E-mail").fill("sheet@example.com");
    await chooser.getByRole("button", { name: "Continue" }).tap();
    await expect(page).toHaveURL(/\/alerts$/);
    await expect(sheet).toHaveCount(0);
    // Alerts are on for the watchlist's symbols in every timeframe: on the page that opened, and
    // in the user's document after a reload.
    const alerts = topPage(page, "alerts");
    const chosen = [
      "15min",
      "1h",
      "4h",
      "1day",
      "EUR/USD",
      "USD/JPY",
      "XAU/USD",
      "BTC/USD",
      "ETH/USD",
      "SPX",
    ];
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await expect(alerts.getByRole("switch")).toHaveAttribute("aria-checked", "true");
      await expect(alerts.locator('button[aria-pressed="true"]')).toHaveText(chosen);
    }
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the sign-in sheet in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const analyze = new AnalyzePage(page);
      await analyze.open({ keepSignInSheet: true });
      await expect(analyze.signInSheet).toBeVisible();
      await screenshot(page, `sign-in-sheet-${colorScheme}`);
    });
  }

  for (const colorScheme of ["light", "dark"] as const) {
    test(`looks right in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const analyze = new AnalyzePage(page);
      await analyze.open();
      await expect(analyze.cards("15min").nth(1)).toBeVisible();
      await expect(
        page.getByRole("button", { name: colorScheme === "dark" ? "Light mode" : "Dark mode" }),
      ).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, `analyze-feed-${colorScheme}`);
    });
  }
});
