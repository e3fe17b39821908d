/*
 * Checks the frame around the app's tabs in a real browser: the current tab, the heading, the page
 * background, the stored theme, the font and the tab labels in two other languages. ShellPage
 * wraps the page and finds tabs and heading by accessible role, so the checks depend on what a
 * user perceives, not on markup. Colour scheme, stored values and locale are set before the page
 * is opened, because they have to be in place while it loads.
 */
import { expect, screenshot, test } from "./fixtures";

class ShellPage {
  constructor(private readonly page: import("@playwright/test").Page) {}
  tab(name: string) {
    return this.page.getByRole("navigation").getByRole("button", { name });
  }
  heading() {
    return this.page.getByRole("heading");
  }
  background() {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }
}

test.describe("app shell", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the three tabs with analyze selected in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/");
      const shell = new ShellPage(page);
      await expect(shell.tab("Learn")).toBeVisible();
      await expect(shell.tab("Trade")).toBeVisible();
      await expect(shell.tab("Analyze")).toHaveAttribute("aria-current", "page");
      await expect(shell.heading()).toHaveText("Analyze");
      // The background is read once, without retries, so it comes after the waiting checks on tabs
      // and heading.
      expect(await shell.background()).toBe(
        colorScheme === "dark" ? "rgb(5, 22, 37)" : "rgb(241, 244, 248)",
      );
      await screenshot(page, `shell-${colorScheme}`);
    });
  }

  test("switches tabs on a tap", async ({ page }) => {
    await page.goto("/");
    const shell = new ShellPage(page);
    await shell.tab("Learn").tap();
    await expect(shell.heading()).toHaveText("Learn");
    await expect(shell.tab("Learn")).toHaveAttribute("aria-current", "page");
  });

  test("keeps a stored dark mode whatever the system brightness", async ({ page }) => {
    // The system is set to light, so a dark page can only come from the stored value.
    await page.emulateMedia({ colorScheme: "light" });
    // The init script runs before the page's own scripts, so the first load already finds the
    // value.
    await page.addInitScript(() => localStorage.setItem("__theme_mode__", "true"));
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    expect(await new ShellPage(page).background()).toBe("rgb(5, 22, 37)");
  });

  test("loads the Inter font that ships with the app", async ({ page }) => {
    await page.goto("/");
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Inter Variable"')))
      .toBe(true);
  });
});

test.describe("in Spanish", () => {
  test.use({ locale: "es-MX" });

  test("labels the tabs in Spanish", async ({ page }) => {
    await page.goto("/");
    const nav = page.getByRole("navigation");
    // \s* accepts labels with or without white space between them; their order is still fixed.
    await expect(nav).toHaveText(/Aprender\s*Analizar\s*Operar/);
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
  });
});

test.describe("in Indonesian", () => {
  test.use({ locale: "id-ID" });

  test("labels the tabs in Indonesian", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("navigation")).toHaveText(/Mempelajari\s*Menganalisa\s*Berdagang/);
    await screenshot(page, "shell-id");
  });
});
