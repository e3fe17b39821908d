import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { topPage } from "./pages/app_page";
import { demoPattern } from "./pages/pattern_page";

/** The app on the learn tab, with the embedded backend's hooks in place. */
async function openLearn(page: Page) {
  await page.goto("/learn");
  await expect(topPage(page)).toHaveAttribute("data-route", "learn");
  await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
}

test.describe("opened push messages and links", () => {
  test("a push message delivered twice opens its page once", async ({ page }) => {
    await openLearn(page);
    const opened = { messageId: "alert-1", data: { initialPageName: "terms" } };
    await page.evaluate((message) => {
      window.gildriftTestHooks?.deliverPushMessage(message);
      window.gildriftTestHooks?.deliverPushMessage(message);
    }, opened);
    await expect(topPage(page)).toHaveAttribute("data-route", "terms");
    await page.evaluate((message) => window.gildriftTestHooks?.deliverPushMessage(message), opened);
    await expect(page.locator('section[data-route="terms"]')).toHaveCount(1);

    // One page over the learn tab: back shows the tab again.
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page)).toHaveAttribute("data-route", "learn");
    await expect(page).toHaveURL(/\/learn$/);
  });

  const pattern = demoPattern("hanging_man");
  for (const { route, parameters, heading } of [
    {
      route: "analyzePattern",
      parameters: { pattern: `patterns/${pattern.id}` },
      heading: pattern.symbol,
    },
    {
      route: "story",
      parameters: { storyDoc: "candlestickStories/demo-story-1" },
      heading: "What is a candlestick?",
    },
  ]) {
    test(`a push message opens ${route} with its parameters in the address: a reload opens it again`, async ({
      page,
    }) => {
      await openLearn(page);
      await page.evaluate((message) => window.gildriftTestHooks?.deliverPushMessage(message), {
        messageId: `open-${route}`,
        data: { initialPageName: route, parameterData: JSON.stringify(parameters) },
      });
      const title = topPage(page, route).getByRole("heading", { level: 1 });
      await expect(title).toHaveText(heading, { timeout: 15_000 });
      const address = page.url();
      expect(new URL(address).search).not.toBe("");

      await page.reload();
      await expect(title).toHaveText(heading, { timeout: 15_000 });
      expect(page.url()).toBe(address);
      await expect(page.getByText("Pattern not found")).toHaveCount(0);

      // A copied address opens the same page in a fresh start.
      await page.goto("/learn");
      await page.goto(address);
      await expect(title).toHaveText(heading, { timeout: 15_000 });
    });
  }

  for (const { what, route, title } of [
    { what: "link", route: "contactUs", title: "Contact us" },
    { what: "push message", route: "terms", title: "Terms and Conditions" },
  ]) {
    test(`a ${what} that arrives during the splash opens its page once the splash ends`, async ({
      page,
    }) => {
      // Delivered the moment the embedded backend's hooks exist, before any page is shown.
      await page.addInitScript(
        ({ what, route }) => {
          let hooks: Window["gildriftTestHooks"];
          Object.defineProperty(window, "gildriftTestHooks", {
            configurable: true,
            get: () => hooks,
            set: (value: NonNullable<Window["gildriftTestHooks"]>) => {
              hooks = value;
              if (what === "link") value.deliverLink(`${window.location.origin}/${route}`);
              else
                value.deliverPushMessage({ messageId: "splash", data: { initialPageName: route } });
            },
          });
        },
        { what, route },
      );
      const events: string[] = [];
      page.on("console", (message) => {
        const event = /^Analytics event (\S+) /.exec(message.text());
        if (event?.[1]) events.push(event[1]);
      });
      await page.goto("/");
      const heading = topPage(page, route).getByRole("heading", { level: 1 });
      await expect(heading).toHaveText(title);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await expect(page.locator("section[data-top]")).toHaveAttribute("data-route", route);
      // Back reaches the tab that the entry page beneath leads to, never an empty page.
      await page.goBack();
      await expect(page.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();
      expect(events).toContain("entry_navigate_to");
    });
  }

  test("a link that arrives while the app runs opens its page", async ({ page }) => {
    await openLearn(page);
    await page.evaluate(() =>
      window.gildriftTestHooks?.deliverLink(`${window.location.origin}/contactUs`),
    );
    await expect(topPage(page)).toHaveAttribute("data-route", "contactUs");
    await expect(page).toHaveURL(/\/contactUs$/);
  });
});
