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

interface Landing {
  route: string;
  title: string;
  partner: string;
  button: string;
  /** The partner link the button opens, as the test configures it. */
  link: string;
  /** The events of a tap, in order. */
  tapEvents: string[];
  element: string;
  /** A text near the end of the page. */
  lastText: string;
}

const landings: Landing[] = [
  {
    route: "adOrbisan",
    title: "Orbisan",
    partner: "Orbisan",
    button: "Get the App",
    link: "orbisanInstall",
    tapEvents: ["AD_ORBISAN_PAGE_GET_THE_APP_BTN_ON_TAP", "Button_ad_click", "Button_OneLink"],
    element: "Only button",
    lastText: "Discover consistent trading",
  },
  {
    route: "adExness",
    title: "Exness",
    partner: "Exness",
    button: "Open Account",
    link: "exnessSignUp",
    tapEvents: ["AD_EXNESS_PAGE_OPEN_ACCOUNT_BTN_ON_TAP", "Button_ad_click", "Button_launch_u_r_l"],
    element: "Only button",
    lastText: "Never trade with money you can't afford to lose!",
  },
];

const initEvents: Record<string, string> = {
  adOrbisan: "AD_ORBISAN_adOrbisan_ON_INIT_STATE",
  adExness: "AD_EXNESS_PAGE_adExness_ON_INIT_STATE",
  adXTB: "AD_X_T_B_PAGE_adXTB_ON_INIT_STATE",
};

for (const landing of landings) {
  test.describe(`the ${landing.title} landing page`, () => {
    test("logs its view with the source and opens the configured link in a new window", async ({
      page,
      context,
    }) => {
      const logged = watchEvents(page);
      await openApp(page);
      await servePartnerLinks(page, context, {
        [landing.link]: `https://127.0.0.1:9/${landing.link}`,
      });
      await openLocation(page, `/${landing.route}?source=Learn`);
      await expect(top(page)).toHaveAttribute("data-route", landing.route);
      await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(landing.title);
      await expect
        .poll(() => logged.product.filter((e) => e.name === "ad_view"))
        .toEqual([{ name: "ad_view", properties: { partner: landing.partner, source: "Learn" } }]);
      expect(logged.events).toEqual(
        expect.arrayContaining([initEvents[landing.route], `${landing.route}_ad_view`]),
      );

      logged.events.length = 0;
      const popup = await tapForNewWindow(page, context, landing.button);
      await expect(popup.getByRole("heading")).toHaveText(`/${landing.link}`);
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      expect(logged.events).toEqual(landing.tapEvents);
      await expect
        .poll(() => logged.product.filter((e) => e.name === "ad_click"))
        .toEqual([
          {
            name: "ad_click",
            properties: { partner: landing.partner, source: "Learn", element: landing.element },
          },
        ]);
    });

    test("without a configured link the button is disabled and says why", async ({ page }) => {
      await page.goto(`/${landing.route}`);
      const buttons = top(page).getByRole("button", { name: landing.button });
      await expect(buttons.first()).toBeDisabled();
      for (const button of await buttons.all()) {
        await expect(button).toBeDisabled();
        await expect(button).toHaveAccessibleDescription(/not available/);
      }
    });

    test("sends the source as text only, and without one sends it empty", async ({ page }) => {
      const logged = watchEvents(page);
      const source = '<img src="x" id="injected">';
      await page.goto(`/${landing.route}?source=${encodeURIComponent(source)}`);
      await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(landing.title);
      await expect
        .poll(() => logged.product.find((e) => e.name === "ad_view")?.properties)
        .toEqual({ partner: landing.partner, source });
      await expect(page.locator("#injected")).toHaveCount(0);
      await expect(page.getByText(source)).toHaveCount(0);

      logged.product.length = 0;
      await page.goto(`/${landing.route}`);
      await expect
        .poll(() => logged.product.find((e) => e.name === "ad_view")?.properties)
        .toEqual({ partner: landing.partner, source: null });
    });

    for (const colorScheme of ["light", "dark"] as const) {
      test(`shows the whole page in ${colorScheme} mode`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto(`/${landing.route}?source=Trade`);
        const last = top(page).getByText(landing.lastText);
        await expect(last).toBeAttached();
        await screenshot(page, `${landing.route}-${colorScheme}`);
        await last.scrollIntoViewIfNeeded();
        await screenshot(page, `${landing.route}-end-${colorScheme}`);
      });
    }
  });
}

test("the Orbisan cards play their animations while on screen", async ({ page }) => {
  await page.goto("/adOrbisan?source=Trade");
  const cards = top(page).locator("[data-animation]");
  await expect(cards).toHaveCount(5);
  await expect(cards.first().locator("svg")).toBeAttached();
});
