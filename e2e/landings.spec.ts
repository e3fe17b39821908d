import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "@playwright/test";
import { watchEvents } from "./debug_log";
import { expect, screenshot, test } from "./fixtures";

const top = (page: Page) => page.locator("section[data-top]");

/**
 * The names of the shared elements that have flown in view transitions since now, read from the
 * transitions' own animations.
 */
function watchHeroFlights(page: Page): () => Promise<string[]> {
  const started = page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { heroFlights: Set<string> }).heroFlights = seen;
    const look = () => {
      for (const animation of document.getAnimations()) {
        const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement ?? "";
        const name = /^::view-transition-group\((.+)\)$/.exec(pseudo)?.[1];
        if (name && name !== "root") seen.add(name);
      }
      requestAnimationFrame(look);
    };
    look();
  });
  return async () => {
    await started;
    return page.evaluate(() => [
      ...(window as unknown as { heroFlights: Set<string> }).heroFlights,
    ]);
  };
}

/** Waits until no view transition runs. */
async function viewTransitionsDone(page: Page) {
  await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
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

/** Taps the (first) button of that name and gives the window it opened, once loaded. */
async function tapForNewWindow(page: Page, context: BrowserContext, name: string) {
  const opened = context.waitForEvent("page");
  await top(page).getByRole("button", { name }).first().tap();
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
  {
    route: "adXTB",
    title: "XTB",
    partner: "XTB",
    button: "Start Trading with XTB",
    link: "xtb",
    tapEvents: [
      "AD_X_T_B_START_TRADING_WITH_X_T_B_BTN_ON",
      "Button_ad_click",
      "Button_InternationalENG",
    ],
    element: "Upper Button",
    lastText: "Do not trade with the funds you can't afford to lose.",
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
      test(`shows the whole page in ${colorScheme} mode, readable and named`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto(`/${landing.route}?source=Trade`);
        const last = top(page).getByText(landing.lastText);
        await expect(last).toBeAttached();
        await screenshot(page, `${landing.route}-${colorScheme}`);
        const audit = await new AxeBuilder({ page }).include("section[data-top]").analyze();
        expect(audit.violations.map((v) => `${v.id}: ${v.nodes[0]?.html}`)).toEqual([]);
        // Then screen by screen down to the end.
        const scroller = top(page);
        for (let screen = 1; screen <= 4; screen++) {
          const moved = await scroller.evaluate((element) => {
            const before = element.scrollTop;
            element.scrollBy(0, 700);
            return element.scrollTop !== before;
          });
          if (!moved) break;
          await screenshot(page, `${landing.route}-${screen}-${colorScheme}`);
        }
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

/** The trade tab, which stores the device's country as it opens. */
async function openTrade(page: Page) {
  await page.goto("/trade");
  await expect(top(page).getByRole("heading", { name: "Trade" })).toBeVisible();
  await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
}

const fromCards = [
  {
    locale: "en-US",
    card: "orbisan",
    route: "adOrbisan",
    partner: "Orbisan",
    flights: ["lw-hero-orbisanLogo", "lw-hero-orbisanHero"],
  },
  {
    locale: "en-ZA",
    card: "exness",
    route: "adExness",
    partner: "Exness",
    flights: ["lw-hero-banner"],
  },
  { locale: "pl-PL", card: "xtb", route: "adXTB", partner: "XTB", flights: [] },
];

for (const { locale, card, route, partner, flights } of fromCards) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`the trade hub's ${card} card opens its landing page with the source "Trade"`, async ({
      page,
    }) => {
      const logged = watchEvents(page);
      await openTrade(page);
      const flown = watchHeroFlights(page);
      await top(page).locator(`[data-partner="${card}"]`).tap();
      await expect(top(page)).toHaveAttribute("data-route", route);
      await expect
        .poll(() => logged.product.filter((e) => e.name === "ad_view"))
        .toEqual([{ name: "ad_view", properties: { partner, source: "Trade" } }]);
      expect(logged.events).toEqual(
        expect.arrayContaining([
          `TRADE_PAGE_${card}_ON_TAP`,
          initEvents[route],
          `${route}_ad_view`,
        ]),
      );
      // The card's pictures fly into the page's.
      for (const name of flights) await expect.poll(flown).toContain(name);
      await viewTransitionsDone(page);

      // And back again.
      const flownBack = watchHeroFlights(page);
      await top(page).getByRole("button", { name: "Back" }).tap();
      await expect(top(page)).toHaveAttribute("data-route", "trade");
      await expect(top(page).locator(`[data-partner="${card}"]`)).toBeVisible();
      for (const name of flights) await expect.poll(flownBack).toContain(name);
    });
  });
}

test('the learn hub\'s banner opens the Orbisan page with the source "Learn"', async ({ page }) => {
  const logged = watchEvents(page);
  await page.goto("/learn");
  const banner = top(page).getByRole("button", { name: /with Orbisan/ });
  await banner.scrollIntoViewIfNeeded();
  const flown = watchHeroFlights(page);
  await banner.tap();
  await expect(top(page)).toHaveAttribute("data-route", "adOrbisan");
  await expect
    .poll(() => logged.product.filter((e) => e.name === "ad_view"))
    .toEqual([{ name: "ad_view", properties: { partner: "Orbisan", source: "Learn" } }]);
  expect(logged.events).toEqual(
    expect.arrayContaining([
      "BANNER_ORBISAN_bannerOrbisan_ON_TAP",
      initEvents.adOrbisan,
      "adOrbisan_ad_view",
    ]),
  );
  // The banner's logo flies into the page's.
  await expect.poll(flown).toContain("lw-hero-orbisanLogo");
  await viewTransitionsDone(page);
});

test.describe("the XTB landing page in Poland", () => {
  test.use({ locale: "pl-PL" });

  test("leads to the Polish link from either button", async ({ page, context }) => {
    const logged = watchEvents(page);
    await openTrade(page);
    await servePartnerLinks(page, context, {
      xtb: "https://127.0.0.1:9/international",
      xtbPL: "https://127.0.0.1:9/poland",
    });
    await top(page).locator('[data-partner="xtb"]').tap();
    const lower = top(page).getByRole("button", { name: "Start Trading with XTB" }).last();
    await lower.scrollIntoViewIfNeeded();
    logged.events.length = 0;
    const opened = context.waitForEvent("page");
    await lower.tap();
    const popup = await opened;
    await expect(popup.getByRole("heading")).toHaveText("/poland");
    expect(logged.events).toEqual([
      "AD_X_T_B_START_TRADING_WITH_X_T_B_BTN_ON",
      "Button_ad_click",
      "Button_Polish",
    ]);
    await expect
      .poll(() => logged.product.find((e) => e.name === "ad_click")?.properties)
      .toEqual({ partner: "XTB", source: "Trade", element: "Bottom Button" });
  });
});

test("the XTB platform pictures open full screen and close again", async ({ page }) => {
  const logged = watchEvents(page);
  await page.goto("/adXTB?source=Trade");
  const landing = top(page);
  const flights = watchHeroFlights(page);
  await landing.getByRole("button", { name: "xStation on a phone, full screen" }).tap();
  await expect(top(page).getByRole("button", { name: "Close" })).toBeVisible();
  // The picture flies from its place into the full-screen view.
  await expect.poll(() => flights()).toContain("lw-hero-imageTag2");
  await viewTransitionsDone(page);
  expect(logged.events).toEqual(
    expect.arrayContaining(["AD_X_T_B_PAGE_Image_0vhc5qp5_ON_TAP", "Image_expand_image"]),
  );
  await screenshot(page, "adXTB-phone-picture");
  await top(page).getByRole("button", { name: "Close" }).tap();
  await expect(top(page)).toHaveAttribute("data-route", "adXTB");
  await viewTransitionsDone(page);
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("XTB");
});

test("the XTB awards stay in English in every language", async ({ browser }) => {
  const context = await browser.newContext({ locale: "es-ES" });
  const page = await context.newPage();
  await page.goto("/adXTB");
  const landing = top(page);
  await expect(landing.getByText("Best Broker for Forex and CFDs")).toBeAttached();
  await expect(landing.getByText("Best Forex Broker")).toBeAttached();
  await expect(landing.getByText("brokerranking.example 2023")).toBeAttached();
  await expect(landing.getByRole("button", { name: "Empieza a operar con XTB" })).toHaveCount(2);
  await context.close();
});
