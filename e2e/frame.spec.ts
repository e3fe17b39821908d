import type { Page } from "@playwright/test";
import { expect, screenshot, settle, test } from "./fixtures";
import { AnalyzePage } from "./pages/analyze_page";
import { topPage } from "./pages/app_page";
import { PatternPage } from "./pages/pattern_page";

/** The analytics events and crash reports the app writes on its debug log. */
function debugLog(page: Page) {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return {
    screenViews(screen: string) {
      return lines.filter(
        (line) =>
          line.startsWith("Analytics event screen_view ") &&
          line.includes(`"screen_name":"${screen}"`),
      ).length;
    },
    events(name: string) {
      return lines.filter((line) => line.startsWith(`Analytics event ${name} `)).length;
    },
    crashes() {
      return lines.filter((line) => / recorded: /.test(line));
    },
  };
}

/** The route of the page section that holds what is drawn at the point (null: no page). */
function routeAt(page: Page, x = 195, y = 422) {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px as number, py as number)
        ?.closest("section[data-route]")
        ?.getAttribute("data-route") ?? null,
    [x, y],
  );
}

/** Whether what is drawn at the point belongs to an open sheet or dialog. */
function overlayAt(page: Page, x = 195, y = 700) {
  return page.evaluate(
    ([px, py]) =>
      !!document
        .elementFromPoint(px as number, py as number)
        ?.closest('[role="dialog"], [data-overlay-barrier]'),
    [x, y],
  );
}

const signInSheet = (page: Page) => new AnalyzePage(page).signInSheet;

async function longPress(page: Page, locator: import("@playwright/test").Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("Nothing to press");
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  await page.waitForTimeout(700);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The analyze tab with the sign-in sheet that it offers a signed-out user. */
async function openAnalyzeWithSheet(page: Page) {
  await new AnalyzePage(page).open({ keepSignInSheet: true });
  await expect(signInSheet(page)).toBeVisible();
  await settle(page);
}

test.describe("overlays belong to the page that opened them", () => {
  test("a page pushed from the sheet covers it; popping back shows it again", async ({ page }) => {
    const log = debugLog(page);
    await openAnalyzeWithSheet(page);
    expect(await overlayAt(page)).toBe(true);

    await longPress(page, signInSheet(page).getByTestId("sign-in-bell"));
    const email = topPage(page, "email");
    await expect(email.getByRole("heading", { name: "Email" })).toBeVisible();
    await settle(page);
    // The e-mail page is on top and takes the taps; the sheet waits beneath it.
    expect(await overlayAt(page)).toBe(false);
    expect(await routeAt(page, 195, 700)).toBe("email");
    await email.locator("input").first().tap();
    await expect(email.locator("input").first()).toBeFocused();
    await email.getByRole("button", { name: "Back" }).tap();
    await expect(signInSheet(page)).toBeVisible();
    await settle(page);
    expect(await overlayAt(page)).toBe(true);

    // The privacy page, pushed from the sheet's button, covers it too.
    await signInSheet(page).getByRole("button", { name: "Privacy Policy" }).tap();
    await expect(topPage(page, "privacyPolicy")).toBeVisible();
    await settle(page);
    expect(await routeAt(page, 195, 700)).toBe("privacyPolicy");
    await page.goBack();
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    await settle(page);
    expect(await overlayAt(page)).toBe(true);

    // Coming back neither starts the sheet nor the page again.
    expect(log.events("signIN_screen_view")).toBe(1);
    expect(log.screenViews("analyze")).toBe(1);
    expect(log.screenViews("email")).toBe(1);
  });

  test("the back gesture closes the sheet first; a tap outside leaves no dead step", async ({
    page,
  }) => {
    await page.goto("/learn");
    await expect(page.getByRole("navigation")).toBeVisible();
    await openAnalyzeWithSheet(page);
    await page.goBack();
    await expect(signInSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    // The analyze tab is on top again and takes a tap.
    await settle(page);
    expect(await routeAt(page)).toBe("analyze");
    await page.getByRole("tab", { name: "1H" }).tap();
    await expect(page.getByRole("tab", { name: "1H" })).toHaveAttribute("aria-selected", "true");
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);

    // Closed by a tap on the barrier, the sheet takes its history step with it.
    await openAnalyzeWithSheet(page);
    await page.mouse.click(195, 60);
    await expect(signInSheet(page)).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => history.state?.lwStack?.some((r: { overlay?: boolean }) => r.overlay)),
      )
      .toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
  });

  test("the back gesture closes the learn hub's drawer, and the hub stays", async ({ page }) => {
    await page.goto("/learn");
    await page.getByRole("button", { name: "More" }).tap();
    const contact = page.getByRole("button", { name: "Contact us" });
    await expect(contact).toBeVisible();
    await page.goBack();
    await expect(contact).toHaveCount(0);
    await expect(page).toHaveURL(/\/learn$/);
    await settle(page);
    expect(await routeAt(page)).toBe("learn");
    await page.getByRole("button", { name: "More" }).tap();
    await expect(contact).toBeVisible();
  });

  test("a page opened by a link while the sheet is open covers it", async ({ page }) => {
    await openAnalyzeWithSheet(page);
    await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
    await page.evaluate(() =>
      window.gildriftTestHooks?.deliverLink(`${window.location.origin}/contactUs`),
    );
    await expect(topPage(page, "contactUs")).toBeVisible();
    await settle(page);
    expect(await routeAt(page, 195, 700)).toBe("contactUs");
    expect(await overlayAt(page)).toBe(false);
    await page.goBack();
    await expect(signInSheet(page)).toBeVisible();
    await settle(page);
    expect(await overlayAt(page)).toBe(true);
  });

  test("a sheet whose content fails goes alone; the page beneath stays", async ({ page }) => {
    const log = debugLog(page);
    // The sheet's code, made to throw while it draws its title.
    await page.route(/\/assets\/sign_in_widget-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /["'`]e2wrb7by["'`]/,
        '(() => { throw new Error("sheet content failed"); })()',
      );
      await route.fulfill({ response, body });
    });
    await page.goto("/candlesticsDetected");
    await expect.poll(() => log.crashes().join()).toContain("sheet content failed");
    await expect(signInSheet(page)).toHaveCount(0);
    await settle(page);
    expect(await routeAt(page)).toBe("analyze");
    await page.getByRole("tab", { name: "4H" }).tap();
    await expect(page.getByRole("tab", { name: "4H" })).toHaveAttribute("aria-selected", "true");
  });
});

test("a sign-in from the sheet returns to a pending sign-in-only page, and nowhere else", async ({
  page,
}) => {
  const log = debugLog(page);
  await page.goto("/candleQuestQuestions?level=2&levelMax=45");
  await expect(page).toHaveURL(/\/learn$/);
  await page.getByRole("navigation").getByRole("button", { name: "Analyze" }).tap();
  await expect(signInSheet(page)).toBeVisible();
  await signInSheet(page).getByRole("button", { name: "Sign in with Google" }).tap();
  const chooser = page.getByRole("dialog", { name: "Choose an account" });
  await chooser.getByLabel("E-mail").fill("return@example.com");
  await chooser.getByRole("button", { name: "Continue" }).tap();
  await expect(page).toHaveURL(/\/candleQuestQuestions\?level=2&levelMax=45$/);
  // The sheet's own last step has run, and did not push the alerts page.
  await expect.poll(() => log.events("Button_navigate_to")).toBe(1);
  await settle(page);
  await expect(page.locator('section[data-route="alerts"]')).toHaveCount(0);
  await expect(signInSheet(page)).toHaveCount(0);
  expect(await routeAt(page)).toBe("candleQuestQuestions");
  expect(log.screenViews("alerts")).toBe(0);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`shows a sheet over a page and a page over a sheet in ${colorScheme} mode`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openAnalyzeWithSheet(page);
    await screenshot(page, `sheet-over-page-${colorScheme}`);
    await signInSheet(page).getByRole("button", { name: "Privacy Policy" }).tap();
    await expect(topPage(page, "privacyPolicy").locator("p").first()).toBeVisible();
    await screenshot(page, `page-over-sheet-${colorScheme}`);
  });
}

test.describe("page transitions", () => {
  test("a page that leaves is not started again, and the page beneath shows while it moves", async ({
    page,
  }) => {
    const log = debugLog(page);
    await new AnalyzePage(page).open();
    await settle(page);

    // Halfway through the watchlist's slide from the right, the feed shows on the left.
    const watchlist = page.getByRole("button", { name: "Watchlist" });
    await expect(watchlist).toBeVisible();
    const during = await watchlist.evaluate(async (button) => {
      (button as HTMLElement).click();
      await new Promise(requestAnimationFrame);
      const top = document.querySelector("section[data-top]") as HTMLElement;
      const slide = top.getAnimations()[0];
      slide?.pause();
      if (slide) slide.currentTime = 125;
      const left = document.elementFromPoint(40, 422)?.closest("section")?.dataset.route;
      const right = document.elementFromPoint(350, 422)?.closest("section")?.dataset.route;
      slide?.play();
      return { top: top.dataset.route, left, right };
    });
    expect(during).toEqual({ top: "watchlist", left: "analyze", right: "watchlist" });
    await settle(page);
    // Once covered, the feed is hidden and inert.
    const beneath = page.locator('section[data-route="analyze"]');
    await expect(beneath).toHaveCSS("visibility", "hidden");
    await expect(beneath).toHaveAttribute("inert", "");

    // On the way back the feed shows while the watchlist slides out.
    const back = await page.evaluate(async () => {
      history.back();
      await new Promise((resolve) => addEventListener("popstate", resolve, { once: true }));
      await new Promise(requestAnimationFrame);
      const leaving = document.querySelector("section[data-leaving]") as HTMLElement | null;
      const slide = leaving?.getAnimations()[0];
      slide?.pause();
      if (slide) slide.currentTime = 150;
      const left = document.elementFromPoint(40, 422)?.closest("section")?.dataset.route;
      slide?.play();
      return { leaving: leaving?.dataset.route, left };
    });
    expect(back).toEqual({ leaving: "watchlist", left: "analyze" });
    await settle(page);
    await expect(page.locator('section[data-route="watchlist"]')).toHaveCount(0);
    expect(log.screenViews("watchlist")).toBe(1);
    expect(log.screenViews("analyze")).toBe(1);
  });

  test("the pattern page logs its start once, also when it leaves", async ({ page }) => {
    const log = debugLog(page);
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await analyze.cards("15min").first().tap();
    const pattern = new PatternPage(page);
    await expect(pattern.top.getByRole("button", { name: "Back" })).toBeVisible();
    await settle(page);
    await pattern.top.getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page, "analyze")).toBeVisible();
    await settle(page);
    await expect(page.locator('section[data-route="analyzePattern"]')).toHaveCount(0);
    expect(log.screenViews("analyzePattern")).toBe(1);
    expect(log.screenViews("analyze")).toBe(1);
    expect(await routeAt(page)).toBe("analyze");
  });

  test("feed, card, lesson sheet: the back gesture closes the sheet, then leaves the page", async ({
    page,
  }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await analyze.cards("15min").first().tap();
    const pattern = new PatternPage(page);
    await pattern.lessonButton("Open the lesson").tap();
    await expect(pattern.sheet).toBeVisible();
    await settle(page);
    expect(await overlayAt(page)).toBe(true);
    await page.goBack();
    await expect(pattern.sheet).toHaveCount(0);
    await settle(page);
    // The pattern page is still on top and takes a tap.
    expect(await routeAt(page)).toBe("analyzePattern");
    await pattern.lessonButton("Open the lesson").tap();
    await expect(pattern.sheet).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(topPage(page, "analyze")).toBeVisible();
    await settle(page);
    expect(await routeAt(page)).toBe("analyze");
  });
});

test.describe("locations", () => {
  test("a location starting with // shows its page on this origin", async ({ page }) => {
    await page.goto("/");
    await page.goto(`${new URL(page.url()).origin}//learn`);
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/learn$/);
    expect(await routeAt(page)).toBe("learn");
  });

  test("a link to //another.host stays in the app", async ({ page }) => {
    const log = debugLog(page);
    await page.goto("/learn");
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
    await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
    await page.evaluate(() =>
      window.gildriftTestHooks?.deliverLink(`${window.location.origin}//evil.example/x`),
    );
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/evil\.example\/x$/);
    await settle(page);
    // An unknown location shows the root page's content, and the app still answers.
    expect(await routeAt(page)).toBe("_unmatched");
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
    expect(log.crashes()).toEqual([]);
  });
});

test.describe("a page whose code fails to load", () => {
  test("offers Back and Retry, and loads once the network is back", async ({ page, context }) => {
    const log = debugLog(page);
    await new AnalyzePage(page).open();
    const watchlist = page.getByRole("button", { name: "Watchlist" });
    await expect(watchlist).toBeVisible();

    await context.setOffline(true);
    await watchlist.tap();
    const failed = topPage(page, "watchlist");
    await expect(failed.getByText("This page could not be shown.")).toBeVisible();
    await settle(page);
    expect(await routeAt(page)).toBe("watchlist");
    await screenshot(page, "page-load-failed");
    await failed.getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page, "analyze")).toBeVisible();

    await watchlist.tap();
    await expect(failed.getByText("This page could not be shown.")).toBeVisible();
    // Still offline, a retry fails again and keeps the view.
    await failed.getByRole("button", { name: "Retry" }).tap();
    await expect(failed.getByRole("button", { name: "Retry" })).toBeVisible();

    await context.setOffline(false);
    await failed.getByRole("button", { name: "Retry" }).tap();
    await expect(failed.getByRole("heading", { name: "Edit Watchlist" })).toBeVisible();
    await expect(failed.getByText("This page could not be shown.")).toHaveCount(0);
    expect(log.screenViews("watchlist")).toBe(1);
  });
});
