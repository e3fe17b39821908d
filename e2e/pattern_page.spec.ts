/*
 * Tests the page of a single detected pattern: its verdict, its lesson sheet, its chart and the
 * states in which no pattern can be shown. `demoPattern` supplies a detection generated outside
 * the browser, whose id `PatternPage.open` puts into the address and whose symbol and timeframe
 * are then expected on the page. Chart labels are drawn on canvases, so they are checked through
 * the recorder in `recordCanvasTexts`, which has to be installed before the page opens. Many cases
 * run in both light and dark mode and leave a screenshot for each.
 */
import { lessonName } from "../src/demo/lessons";
import { expect, screenshot, test } from "./fixtures";
import { topPage } from "./pages/app_page";
import { chartTexts, pinchOut, recordCanvasTexts } from "./pages/chart";
import { demoPattern, PatternPage } from "./pages/pattern_page";
import { changeStoredDocument } from "./storage";

test.describe("pattern page", () => {
  // Computed while the tests are being collected, so a key without detections throws before any of
  // them runs. The object is the key's first detection, while `newest` may be a different one.
  const bearish = demoPattern("hanging_man");

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows a detected pattern with its verdict in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const pattern = new PatternPage(page);
      await pattern.open(bearish.id);
      await expect(pattern.bar.getByRole("heading")).toHaveText(bearish.symbol);
      await expect(pattern.bar).toContainText(bearish.timeframe);
      await expect(pattern.top.getByRole("heading", { level: 2 })).toHaveText("Hanging Man");
      await expect(pattern.top.getByText("Bearish Pattern")).toBeVisible();
      await expect(pattern.top.getByText("Possible reversal to downtrend")).toBeVisible();
      const verdictImage = pattern.top.locator('img[src="/assets/images/bearish.svg"]');
      await expect(verdictImage).toBeVisible();
      // An image that failed to load can still take up space and count as visible, but its natural
      // width is 0.
      expect(
        await verdictImage.evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      await expect(pattern.lessonButton("Open the lesson")).toBeVisible();
      await screenshot(page, `pattern-page-${colorScheme}`);
    });
  }

  test.describe("in Spanish", () => {
    test.use({ locale: "es-ES" });

    for (const colorScheme of ["light", "dark"] as const) {
      test(`opens the lesson with its picture and newest detection in ${colorScheme} mode`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        const pattern = new PatternPage(page);
        await pattern.open(bearish.id);
        await expect(pattern.top.getByText("Patrón bajista")).toBeVisible();
        await pattern.lessonButton("Abrir la lección").tap();

        const sheet = pattern.sheet;
        await expect(
          sheet.getByRole("heading", { name: lessonName("hanging_man", "es") }),
        ).toBeVisible();
        await expect(sheet.getByText("🔍 ¿Cómo identificarlo?")).toBeVisible();
        const picture = sheet.locator('img[src$="/assets/demo/details/hanging_man.svg"]');
        await expect(picture).toHaveAttribute("data-loaded", "true");
        const detected = sheet.getByRole("link", { name: /Detectados recientemente/ });
        await expect(detected).toBeVisible();
        // The lesson shows the newest detection of this pattern, which need not be the one opened,
        // hence `newest.symbol` rather than `symbol`.
        await expect(detected).toContainText(bearish.newest.symbol);
        await screenshot(page, `lesson-sheet-${colorScheme}`);
        await detected.scrollIntoViewIfNeeded();
        await screenshot(page, `lesson-sheet-detected-${colorScheme}`);

        await detected.tap();
        await expect(page).toHaveURL(/\/candlesticsDetected$/);
        await expect(sheet).toHaveCount(0);
      });
    }
  });

  test("zooms the chart along the time axis with a pinch, leaving the page where it was", async ({
    page,
  }) => {
    const pattern = new PatternPage(page);
    await pattern.open(bearish.id);
    // Requiring both attributes makes the locator match only a chart that has drawn and reported
    // its range.
    const chart = pattern.top.locator("[data-chart-drawn][data-visible-range]");
    await expect(chart).toBeVisible();
    // The attribute holds two numbers joined by a colon: `10:60` gives a span of 50. If it is
    // missing, the result is NaN and the comparison below fails.
    const span = async () => {
      const [from, to] = ((await chart.getAttribute("data-visible-range")) ?? "").split(":");
      return Number(to) - Number(from);
    };
    const before = await span();
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const scrollBefore = await scrolled();
    // With the default growth of 12, each finger moves from 20 to 20 + 10 × 12 = 140 pixels off
    // the middle, so their distance grows from 40 to 280.
    await pinchOut(page, chart);
    // The span must shrink by more than a fifth: from 50 it has to fall below 40. Polling allows
    // for a chart that redraws after the gesture.
    await expect.poll(span).toBeLessThan(before * 0.8);
    expect(await scrolled()).toBe(scrollBefore);
  });

  test("draws every chart label whole, at the first view and zoomed in", async ({ page }) => {
    // Has to come before `open`, since the init script replaces `fillText` only in documents
    // loaded afterwards.
    await recordCanvasTexts(page);
    const pattern = new PatternPage(page);
    await pattern.open(bearish.id);
    const chart = pattern.top.locator("[data-chart-drawn][data-visible-range]");
    await expect(chart).toBeVisible();
    const texts = () => chartTexts(chart);
    // Without this count, the next check would pass on an empty chart, because no texts means no
    // cut texts.
    await expect.poll(async () => (await texts()).all.length).toBeGreaterThan(2);
    await expect.poll(async () => (await texts()).cut).toEqual([]);

    const range = await chart.getAttribute("data-visible-range");
    await pinchOut(page, chart, 14);
    // Waits for the range to leave its first value; otherwise the checks below could pass on
    // labels painted before the zoom.
    await expect(chart).not.toHaveAttribute("data-visible-range", range ?? "");
    await expect.poll(async () => (await texts()).all.length).toBeGreaterThan(2);
    await expect.poll(async () => (await texts()).cut).toEqual([]);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows a neutral pattern as neutral in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      // Looked up inside the test, so a missing key fails this test alone.
      const neutral = demoPattern("doji");
      const pattern = new PatternPage(page);
      await pattern.open(neutral.id);
      await expect(pattern.top.getByRole("heading", { level: 2 })).toHaveText("Doji");
      await expect(pattern.top.getByText("Neutral Pattern")).toBeVisible();
      await expect(pattern.top.getByText("Possible indecision")).toBeVisible();
      await expect(pattern.top.getByText("Bearish Pattern")).toHaveCount(0);
      const verdictImage = pattern.top.locator('img[src="/assets/images/neutral.svg"]');
      await expect(verdictImage).toBeVisible();
      expect(
        await verdictImage.evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      await screenshot(page, `pattern-page-neutral-${colorScheme}`);
    });

    test(`opens a bullish pattern's lesson with its newest detection in ${colorScheme} mode`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const bullish = demoPattern("hammer");
      const pattern = new PatternPage(page);
      await pattern.open(bullish.id);
      await expect(pattern.top.getByText("Bullish Pattern")).toBeVisible();
      await expect(pattern.lessonButton("Open the lesson")).toBeVisible();
      await screenshot(page, `pattern-page-bullish-${colorScheme}`);
      await pattern.lessonButton("Open the lesson").tap();
      await expect(pattern.sheet.getByRole("heading", { name: "Hammer", level: 2 })).toBeVisible();
      const detected = pattern.sheet.getByRole("link", { name: /Recently detected/ });
      await expect(detected).toBeVisible();
      await expect(detected).toContainText(bullish.newest.symbol);
      await expect(detected.getByText("Bullish Pattern")).toBeVisible();
      // The lesson button spins while its sheet is open, as a bearish one does; the sheet hides
      // the page from assistive technology meanwhile.
      await expect(
        pattern.top.getByRole("button", { name: "Open the lesson", includeHidden: true }),
      ).toHaveAttribute("aria-busy", "true");
      await screenshot(page, `lesson-sheet-bullish-${colorScheme}`);
      await detected.scrollIntoViewIfNeeded();
      await screenshot(page, `lesson-sheet-bullish-detected-${colorScheme}`);
    });
  }

  // The second parameter starts with the id of a real detection but goes on below it. `open`
  // encodes the bars, so the whole text arrives as one parameter.
  for (const [what, parameter, shot] of [
    ["a missing document", "no-such-pattern", "missing"],
    ["a document below a pattern", `${bearish.id}|slides|s1`, "below"],
  ] as const) {
    test(`shows the not-found state for ${what}, with a way back`, async ({ page }) => {
      const pattern = new PatternPage(page);
      await pattern.open(parameter);
      await expect(pattern.top.getByRole("heading", { name: "Pattern not found" })).toBeVisible();
      // Shows that the page did not fall back to the parent detection when the parameter names
      // something below it.
      await expect(pattern.top.getByText(bearish.symbol, { exact: true })).toHaveCount(0);
      await screenshot(page, `pattern-page-not-found-${shot}`);
      await pattern.top.getByRole("button", { name: "Go back" }).tap();
      // The page was opened directly by its address, so going back ends at the root page.
      await expect(topPage(page, "_initialize")).toBeVisible();
    });
  }

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the not-found state for a stored document that fails its checks, with a way back, in ${colorScheme} mode`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const messages: string[] = [];
      // Listens before the first navigation, because console messages sent earlier would not be
      // delivered to it.
      page.on("console", (message) => messages.push(message.text()));
      await page.goto("/learn");
      await expect(page.getByRole("navigation")).toBeVisible();
      // Puts a number where the symbol should be text. The document still exists under its id, so
      // this case differs from a missing one.
      await changeStoredDocument(page, `patterns/${bearish.id}`, { symbol: 42 });

      const pattern = new PatternPage(page);
      await pattern.open(bearish.id);
      await expect(pattern.top.getByRole("heading", { name: "Pattern not found" })).toBeVisible();
      // The spinner must be gone too, so the state is final and not shown over a load still under
      // way.
      await expect(pattern.top.getByRole("progressbar")).toHaveCount(0);
      expect(messages.some((m) => m.includes(`Error serializing doc patterns/${bearish.id}`))).toBe(
        true,
      );
      const back = pattern.top.getByRole("button", { name: "Go back" });
      // What takes the tap at the button's middle is the button itself, not a layer above it.
      expect(
        await back.evaluate((button) => {
          // A button at x 10 with a width of 80 is probed at x 50. `contains` also accepts the
          // button itself and its children, such as an icon; a point outside the viewport gives
          // null and fails.
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && button.contains(hit);
        }),
      ).toBe(true);
      await screenshot(page, `pattern-page-not-found-unreadable-${colorScheme}`);
      await back.click();
      await expect(topPage(page, "_initialize")).toBeVisible();
      await expect(pattern.top).toHaveCount(0);
    });
  }
});
