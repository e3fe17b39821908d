import { expect, screenshot, test } from "./fixtures";
import { AppPage, topPage } from "./pages/app_page";
import { EmailPage } from "./pages/email_page";

test.describe("start and routes", () => {
  test("shows the spinner, then the entry page, then the learn tab to a signed-out user", async ({
    page,
  }) => {
    await page.goto("/");
    const app = new AppPage(page);
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(topPage(page, "_initialize")).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(app.nav()).toHaveCount(0);
    await screenshot(page, "entry");
    await expect(page).toHaveURL(/\/learn$/);
    await expect(app.tab("Learn")).toHaveAttribute("aria-current", "page");
  });

  test("shows the bar on the learn tab for /learn, and the page alone with a parameter", async ({
    page,
  }) => {
    const app = new AppPage(page);
    await page.goto("/learn");
    await expect(app.tab("Learn")).toHaveAttribute("aria-current", "page");
    await expect(app.heading()).toHaveText("Learn Price Action");
    await page.goto("/learn?from=link");
    await expect(app.heading()).toHaveText("Learn Price Action");
    await expect(app.nav()).toHaveCount(0);
  });

  test("creates the tab page anew on a switch and keeps it on a re-tap", async ({ page }) => {
    const app = new AppPage(page);
    await page.goto("/trade");
    await expect(app.heading()).toHaveText("Trade");
    const first = await app.headingElement();
    await app.tab("Trade").tap();
    expect(await first.evaluate((element) => element.isConnected)).toBe(true);
    await app.tab("Analyze").tap();
    await expect(app.topPage.getByRole("heading", { name: "Analyze Patterns" })).toBeVisible();
    await app.tab("Trade").tap();
    await expect(app.heading()).toHaveText("Trade");
    expect(await first.evaluate((element) => element.isConnected)).toBe(false);
  });

  test("sends a signed-out user from a sign-in-only page to /entry", async ({ page }) => {
    await page.goto("/candleQuestQuestions?level=2&levelMax=45");
    await expect(page).toHaveURL(/\/entry$/);
    await expect(page).toHaveURL(/\/learn$/);
  });

  test("pops back to the root page from a deep link, which leads on to the learn tab", async ({
    page,
  }) => {
    const app = new AppPage(page);
    await page.goto("/alerts");
    await expect(app.topPage.getByRole("heading", { level: 1 })).toHaveText("Alert Settings");
    await app.topPage.getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page, "_initialize")).toBeVisible();
    await expect(page).toHaveURL(/\/learn$/);
    // The learn hub refuses the system back gesture.
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(app.tab("Learn")).toHaveAttribute("aria-current", "page");
  });

  test("shows the root content for an unknown location, and leaves the address-check link for /", async ({
    page,
  }) => {
    await page.goto("/nowhere");
    await expect(topPage(page, "_unmatched")).toBeVisible();
    await expect(page).toHaveURL(/\/nowhere$/);
    await expect(page).toHaveURL(/\/learn$/);
    await page.goto("/link?request_ip_version=4");
    await expect(page).toHaveURL(/\/$/);
  });

  test("leaves no address-check link behind the / that replaces it: Back returns to the page before", async ({
    page,
  }) => {
    const app = new AppPage(page);
    await page.goto("/email");
    await new EmailPage(page).signUp("address-check@example.com", "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    await page.goto("/trade");
    await expect(app.heading()).toHaveText("Trade");

    await page.goto("/link?request_ip_version=4");
    await expect(page).toHaveURL(/\/$/);
    await expect(app.topPage.getByRole("heading", { name: "Analyze Patterns" })).toBeVisible();
    await expect(app.tab("Analyze")).toHaveAttribute("aria-current", "page");

    await page.goBack();
    await expect(page).toHaveURL(/\/trade$/);
    await expect(app.heading()).toHaveText("Trade");
    await expect(app.tab("Trade")).toHaveAttribute("aria-current", "page");
  });
});

test.describe("theme", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`follows the system while no mode is stored: ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/candlesticsDetected");
      const app = new AppPage(page);
      await expect(app.tab("Analyze")).toHaveAttribute("aria-current", "page");
      expect(await app.background()).toBe(
        colorScheme === "dark" ? "rgb(5, 22, 37)" : "rgb(241, 244, 248)",
      );
      await screenshot(page, `analyze-tab-${colorScheme}`);
    });
  }

  test("keeps a stored dark mode whatever the system brightness", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await page.addInitScript(() => localStorage.setItem("__theme_mode__", "true"));
    await page.goto("/learn");
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  });

  test("loads the Inter font that ships with the app", async ({ page }) => {
    await page.goto("/learn");
    // Loading on demand proves the face is declared and its file is served; waiting for
    // the page's own text to trigger it depends on how fast the machine renders.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('16px "Inter Variable"', "Aa")).map((face) => face.status),
    );
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((status) => status === "loaded")).toBe(true);
  });
});

test.describe("languages", () => {
  for (const [locale, labels] of [
    ["es-MX", /Aprender\s*Analizar\s*Operar/],
    ["id-ID", /Mempelajari\s*Menganalisa\s*Berdagang/],
    ["ms-MY", /Belajar\s*Menganalisis\s*Berdagang/],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`labels the tabs in ${locale}`, async ({ page }) => {
        await page.goto("/trade");
        await expect(new AppPage(page).nav()).toHaveText(labels);
        await expect(page.locator("html")).toHaveAttribute("lang", locale.slice(0, 2));
      });
    });
  }
});

test("plays a page's load animation to its end state", async ({ page }) => {
  await page.goto("/economicCalendar");
  const title = topPage(page).getByRole("list", { name: "Economic calendar" });
  await expect(title).toBeVisible();
  await expect
    .poll(() =>
      title.evaluate((element) => {
        const style = getComputedStyle(element);
        const identity =
          style.transform === "none" || style.transform === "matrix(1, 0, 0, 1, 0, 0)";
        return [
          style.opacity,
          identity,
          element.getAnimations().every((a) => a.playState === "finished"),
        ];
      }),
    )
    .toEqual(["1", true, true]);
});

test("reads the document a location names from the embedded store's demo content", async ({
  page,
}) => {
  await page.goto("/story?storyDoc=demo-story-1");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "What is a candlestick?",
    { timeout: 15_000 },
  );
});
