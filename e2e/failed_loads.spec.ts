import type { Locator, Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { AppPage, topPage } from "./pages/app_page";

/** Lets the first request for the chunk fail, as a dropped connection would; counts them all. */
async function failOnce(page: Page, chunk: string) {
  const requests: string[] = [];
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    requests.push(route.request().url());
    return requests.length === 1 ? route.abort("connectionreset") : route.continue();
  });
  return requests;
}

/** Whether a tap at the middle of the element reaches the element itself. */
function takesTap(locator: Locator) {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** What the page prints, and the errors nobody caught (an unhandled rejection among them). */
function pageOutput(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => errors.push(String(error)));
  return { lines, errors };
}

const failureText = "This page could not be shown.";

test.describe("code that failed to download once", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`a tab shows its failure above the bar, which switches tabs, and loads on the next tap (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const app = new AppPage(page);
      const requests = await failOnce(page, "analyze_widget");
      await page.goto("/learn");
      await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();

      await app.tab("Analyze").tap();
      const failed = topPage(page).getByRole("alert");
      await expect(failed).toHaveText(failureText);
      // The tab has no page to go back to: the bar is the way out.
      await expect(topPage(page).getByRole("button", { name: "Back" })).toHaveCount(0);
      await expect(app.tab("Analyze")).toHaveAttribute("aria-current", "page");
      expect(await takesTap(app.tab("Learn"))).toBe(true);
      expect(await takesTap(topPage(page).getByRole("button", { name: "Retry" }))).toBe(true);
      await screenshot(page, `tab-load-failed-${colorScheme}`);

      await app.tab("Learn").tap();
      await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
      await app.tab("Analyze").tap();
      await expect(
        page.getByRole("heading", { name: "Analyze Patterns", includeHidden: true }),
      ).toBeVisible();
      await expect(page.getByText(failureText)).toHaveCount(0);
      expect(requests).toHaveLength(2);
    });
  }

  test("Retry on a tab's failure loads the tab, and its route shows it too", async ({ page }) => {
    const app = new AppPage(page);
    const requests = await failOnce(page, "trade_widget");
    await page.goto("/learn");
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
    await app.tab("Trade").tap();
    await expect(topPage(page).getByRole("alert")).toHaveText(failureText);
    await topPage(page).getByRole("button", { name: "Retry" }).tap();
    await expect(topPage(page).getByRole("heading", { name: "Trade", level: 1 })).toBeVisible();
    expect(await takesTap(app.tab("Learn"))).toBe(true);

    await page.goto("/trade?from=link");
    await expect(topPage(page).getByRole("heading", { name: "Trade", level: 1 })).toBeVisible();
    expect(requests).toHaveLength(3);
  });

  test("a sheet whose code failed to load comes with the next try", async ({ page }) => {
    const output = pageOutput(page);
    const requests = await failOnce(page, "sign_in_widget");
    // Signed out, the analyze tab loads the sign-in sheet's code at once and offers the sheet soon
    // after: the offer is the next try.
    await page.goto("/candlesticsDetected");
    await expect(page.getByRole("dialog", { name: "Sign in" })).toBeVisible();
    expect(requests).toHaveLength(2);
    expect(output.errors).toEqual([]);
  });

  test("a push message whose handling code failed to load opens its page when handed over again", async ({
    page,
  }) => {
    const { lines, errors } = pageOutput(page);
    const requests = await failOnce(page, "push_message_pages");
    await page.goto("/learn");
    await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
    await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
    const opened = { messageId: "alert-9", data: { initialPageName: "terms" } };
    await page.evaluate((message) => window.gildriftTestHooks?.deliverPushMessage(message), opened);
    await expect.poll(() => lines.some((line) => line.startsWith("Error: "))).toBe(true);
    await expect(topPage(page, "learn")).toBeVisible();

    await page.evaluate((message) => window.gildriftTestHooks?.deliverPushMessage(message), opened);
    await expect(
      topPage(page, "terms").getByRole("heading", { name: "Terms and Conditions" }),
    ).toBeVisible();
    expect(requests).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe("the entry page covered by a page opened during its wait", () => {
  const openers = [
    {
      by: "a push message",
      open: (page: Page) =>
        page.evaluate(() =>
          window.gildriftTestHooks?.deliverPushMessage({
            messageId: "welcome-1",
            data: { initialPageName: "terms" },
          }),
        ),
    },
    {
      by: "a link",
      open: (page: Page) =>
        page.evaluate(() =>
          window.gildriftTestHooks?.deliverLink(`${window.location.origin}/terms`),
        ),
    },
  ];
  for (const { by, open } of openers) {
    test(`moves on to the learn tab once shown again: Back from a page opened by ${by}`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const { lines, errors } = pageOutput(page);
      await page.clock.install();
      await page.goto("/");
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return lines.some((line) => line.startsWith("Analytics event entry_wait__delay"));
        })
        .toBe(true);
      await open(page);
      const terms = topPage(page, "terms");
      await expect(terms.getByRole("heading", { name: "Terms and Conditions" })).toBeVisible();
      // The entry page's wait ends while it is covered.
      await page.clock.runFor(1500);
      await expect(terms).toBeVisible();

      await terms.getByRole("button", { name: "Back" }).tap();
      await expect(
        topPage(page, "learn").getByRole("heading", { name: "Learn Price Action" }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/learn$/);
      expect(await takesTap(app.tab("Analyze"))).toBe(true);
      await app.tab("Analyze").tap();
      await expect(
        page.getByRole("heading", { name: "Analyze Patterns", includeHidden: true }),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
