import { expect, screenshot, settle, test, textContrast } from "./fixtures";
import { topPage } from "./pages/app_page";
import { changeStoredDocument, storedDocuments } from "./storage";

const pages = [
  { route: "contactUs", title: "Contact us", text: "Drop a line here" },
  { route: "privacyPolicy", title: "Privacy policy", text: "What the app keeps on your device" },
  {
    route: "terms",
    title: "Terms and Conditions",
    text: "Provided patterns are not trading signals",
  },
];

test.describe("contact, privacy-policy and terms pages", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    for (const { route, title, text } of pages) {
      test(`shows the ${route} page in ${colorScheme} mode`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto(`/${route}`);
        await expect(topPage(page, route).getByRole("heading", { level: 1 })).toHaveText(title);
        await expect(topPage(page, route).getByText(text)).toBeVisible();
        await screenshot(page, `${route}-${colorScheme}`);
      });
    }
  }

  test("shows the stored privacy policy as text, and a deep link's back goes to the root", async ({
    page,
  }) => {
    await page.goto("/privacyPolicy");
    const body = topPage(page, "privacyPolicy").locator("p");
    await expect(body).toContainText("Gildrift teaches candlestick patterns");
    await expect(body).toContainText("Your account");
    expect(await body.evaluate((element) => getComputedStyle(element).whiteSpace)).toBe("pre-wrap");
    await expect(topPage(page, "privacyPolicy").getByRole("progressbar")).toHaveCount(0);
    await topPage(page, "privacyPolicy").getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page, "_initialize")).toBeVisible();
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows a privacy policy that cannot be read as not available in ${colorScheme} mode`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/learn");
      const path = "otherCopy/demo-privacy-policy";
      // Once the demo content is in.
      await expect
        .poll(async () => (await storedDocuments(page, "otherCopy")).map((doc) => doc.path))
        .toContain(path);
      await changeStoredDocument(page, path, { copy: 7 });
      await page.goto("/privacyPolicy");
      const policy = topPage(page, "privacyPolicy");
      await expect(
        policy.getByRole("heading", { name: "The privacy policy is not available" }),
      ).toBeVisible();
      await expect(policy.getByText("It could not be read. Try again later.")).toBeVisible();
      await expect(policy.getByRole("progressbar")).toHaveCount(0);
      await screenshot(page, `privacy-policy-unavailable-${colorScheme}`);
      await policy.getByRole("button", { name: "Go back" }).tap();
      await expect(topPage(page, "_initialize")).toBeVisible();
    });
  }

  test("shows the whole terms text in one column, then the chart library's notice", async ({
    page,
  }) => {
    await page.goto("/terms");
    const terms = topPage(page, "terms");
    const texts = terms.locator("p");
    await expect(texts).toHaveCount(5);
    await expect(texts.nth(2)).toContainText("These Terms and Conditions govern");
    await expect(texts.nth(2)).toContainText("Gildrift");
    const notice = terms.getByRole("region", { name: "Chart library" });
    await expect(notice).toContainText("TradingView Lightweight Charts™");
    await expect(notice).toContainText("Copyright (c) 2025 TradingView, Inc.");
    const link = notice.getByRole("link", { name: "https://www.tradingview.com/" });
    await expect(link).toHaveAttribute("href", "https://www.tradingview.com/");
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", /noopener/);
    await link.scrollIntoViewIfNeeded();
    await screenshot(page, "terms-chart-notice");
  });

  for (const [locale, heading, text] of [
    ["es-ES", "Biblioteca de gráficos", "Los gráficos de velas se dibujan con"],
    ["ms-MY", "Pustaka carta", "Carta lilin dilukis dengan"],
    ["id-ID", "Pustaka grafik", "Grafik candle digambar dengan"],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test("words the chart library's notice in the app's language", async ({ page }) => {
        await page.goto("/terms");
        const notice = topPage(page, "terms").getByRole("region", { name: heading });
        await expect(notice).toContainText(text);
        await expect(
          notice.getByRole("link", { name: "https://www.tradingview.com/" }),
        ).toBeVisible();
      });
    });
  }

  for (const colorScheme of ["light", "dark"] as const) {
    test(`copies the shown address and confirms it in a readable bar in ${colorScheme} mode`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.emulateMedia({ colorScheme });
      await page.goto("/contactUs");
      const row = topPage(page, "contactUs").getByRole("button").filter({ hasText: "@" });
      const address = (await row.innerText()).trim();
      expect(address).toContain("@");
      await row.tap();
      const bar = page.getByRole("status");
      await expect(bar).toHaveText("Copied to clipboard");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
      await settle(page);
      expect(await textContrast(page.getByText("Copied to clipboard"))).toBeGreaterThan(4.5);
      await screenshot(page, `contactUs-copied-${colorScheme}`);
    });
  }
});
