import type { BrowserContext, Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";

const top = (page: Page) => page.locator("section[data-top]");

interface Logged {
  /** Event-analytics names, in order. */
  events: string[];
  /** Product-analytics events with their properties, in order. */
  product: { name: string; properties: Record<string, unknown> }[];
}

/** What the app puts on its debug log about analytics, from now on. */
function watchEvents(page: Page): Logged {
  const logged: Logged = { events: [], product: [] };
  page.on("console", (message) => {
    const text = message.text();
    const event = /^Analytics event (\S+) /.exec(text);
    if (event?.[1]) logged.events.push(event[1]);
    const product = /^Product event (\S+) (.*)$/.exec(text);
    if (product?.[1])
      logged.product.push({ name: product[1], properties: JSON.parse(product[2] ?? "{}") });
  });
  return logged;
}

/** The learn tab, with the embedded backend's hooks in place. */
async function openApp(page: Page) {
  await page.goto("/learn");
  await expect(top(page)).toHaveAttribute("data-route", "learn");
  await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
}

/** Opens an app location as a link from outside would, over the page shown. */
async function openLocation(page: Page, location: string) {
  await page.evaluate(
    (path) => window.gildriftTestHooks?.deliverLink(`${window.location.origin}${path}`),
    location,
  );
}

/** Partner links of the test's own, on the loopback address, each answered with a small page. */
async function servePartnerLinks(
  page: Page,
  context: BrowserContext,
  links: Record<string, string | null>,
) {
  await context.route("https://127.0.0.1:9/**", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<title>Partner</title><h1>${new URL(route.request().url()).pathname}</h1>`,
    }),
  );
  await page.evaluate((values) => window.gildriftTestHooks?.setPartnerLinks(values), links);
}

/** Taps the button and gives the window it opened, once loaded. */
async function tapForNewWindow(page: Page, context: BrowserContext, name: string) {
  const opened = context.waitForEvent("page");
  await top(page).getByRole("button", { name }).tap();
  const popup = await opened;
  await popup.waitForLoadState();
  return popup;
}

test.describe("the Orbisan landing page", () => {
  test("logs its view with the source and installs the app from the configured link", async ({
    page,
    context,
  }) => {
    const logged = watchEvents(page);
    await openApp(page);
    await servePartnerLinks(page, context, { orbisanInstall: "https://127.0.0.1:9/orbisan" });
    await openLocation(page, "/adOrbisan?source=Learn");
    await expect(top(page)).toHaveAttribute("data-route", "adOrbisan");
    await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("Orbisan");
    await expect(top(page).getByText("with AI trading journal")).toBeVisible();
    await expect
      .poll(() => logged.product.filter((e) => e.name === "ad_view"))
      .toEqual([{ name: "ad_view", properties: { partner: "Orbisan", source: "Learn" } }]);
    expect(logged.events).toEqual(
      expect.arrayContaining(["AD_ORBISAN_adOrbisan_ON_INIT_STATE", "adOrbisan_ad_view"]),
    );

    logged.events.length = 0;
    const popup = await tapForNewWindow(page, context, "Get the App");
    await expect(popup.getByRole("heading")).toHaveText("/orbisan");
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(logged.events).toEqual([
      "AD_ORBISAN_PAGE_GET_THE_APP_BTN_ON_TAP",
      "Button_ad_click",
      "Button_OneLink",
    ]);
    await expect
      .poll(() => logged.product.filter((e) => e.name === "ad_click"))
      .toEqual([
        {
          name: "ad_click",
          properties: { partner: "Orbisan", source: "Learn", element: "Only button" },
        },
      ]);
  });

  test("without a configured link the button is disabled and says why", async ({ page }) => {
    await page.goto("/adOrbisan");
    const button = top(page).getByRole("button", { name: "Get the App" });
    await expect(button).toBeDisabled();
    await expect(button).toHaveAccessibleDescription(/not available/);
  });

  test("sends the source as text only, and without one sends it empty", async ({ page }) => {
    const logged = watchEvents(page);
    const source = '<img src="x" id="injected">';
    await page.goto(`/adOrbisan?source=${encodeURIComponent(source)}`);
    await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("Orbisan");
    await expect
      .poll(() => logged.product.find((e) => e.name === "ad_view")?.properties)
      .toEqual({ partner: "Orbisan", source });
    await expect(page.locator("#injected")).toHaveCount(0);
    await expect(page.getByText(source)).toHaveCount(0);

    logged.product.length = 0;
    await page.goto("/adOrbisan");
    await expect
      .poll(() => logged.product.find((e) => e.name === "ad_view")?.properties)
      .toEqual({ partner: "Orbisan", source: null });
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows its header, cards and list in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/adOrbisan?source=Trade");
      const landing = top(page);
      await expect(landing.getByText("Trade with a Plan")).toBeVisible();
      // The five cards' animations load with the page; those on screen play.
      await expect(landing.locator("[data-animation] svg")).not.toHaveCount(0);
      await screenshot(page, `adOrbisan-${colorScheme}`);
      await landing.getByText("Discover consistent trading").scrollIntoViewIfNeeded();
      await screenshot(page, `adOrbisan-end-${colorScheme}`);
    });
  }
});
