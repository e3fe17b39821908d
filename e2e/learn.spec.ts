import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";

/** The learn tab of a first start, and what it is made of. */
class LearnHub {
  constructor(private readonly page: Page) {}

  get frame() {
    return this.page.locator('section[data-top][data-route="learn"]');
  }
  get lessons() {
    return this.page.getByTestId("lessons-row");
  }
  lesson(title: string) {
    return this.lessons.getByRole("button", { name: title });
  }
  get startQuest() {
    return this.page.getByRole("button", { name: "Start Quest" });
  }
  get cheatSheet() {
    return this.page.getByTestId("cheat-sheet");
  }
  tile(name: string) {
    return this.cheatSheet.getByRole("button", { name, exact: true });
  }
  get banner() {
    return this.page.getByRole("button", { name: /with Orbisan/ });
  }
  get whatsNext() {
    return this.page.getByRole("heading", { name: "What's next?" });
  }
  async open() {
    await this.page.goto("/");
    await expect(this.page).toHaveURL(/\/learn$/);
    await expect(this.lessons).toBeVisible();
  }
}

test.describe("learn hub", () => {
  test("a first start lands on the learn tab with its lessons, quest, cheat sheet and banner", async ({
    page,
  }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await expect(hub.lessons.getByRole("button")).toHaveCount(4);
    await expect(hub.lesson("What is a candlestick?")).toBeVisible();
    await expect(hub.startQuest).toBeVisible();
    await expect(hub.tile("Hammer")).toBeVisible();
    await expect(hub.cheatSheet.getByRole("button")).toHaveCount(23);
    await hub.banner.scrollIntoViewIfNeeded();
    await expect(hub.whatsNext).toBeVisible();
    // The banner takes the tap and leads to the partner's page with its source.
    await hub.banner.tap();
    await expect(page).toHaveURL(/\/adOrbisan\?source=Learn$/);
  });

  test("the Start Quest button opens the quest map", async ({ page }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await hub.startQuest.tap();
    await expect(page).toHaveURL(/\/candleQuest$/);
  });

  test("a cheat-sheet tile opens the lesson sheet of its pattern", async ({ page }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await hub.tile("Morning Star").scrollIntoViewIfNeeded();
    await hub.tile("Morning Star").tap();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Morning Star", exact: true })).toBeVisible();
    await expect(sheet.getByText("Recently detected")).toBeVisible();
  });

  test.describe("in a country on both lists", () => {
    test.use({ locale: "en-AE" });
    test("shows no banner", async ({ page }) => {
      const hub = new LearnHub(page);
      await hub.open();
      await expect(hub.cheatSheet).toBeVisible();
      await expect(hub.banner).toHaveCount(0);
      await expect(hub.whatsNext).toHaveCount(0);
    });
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the hub in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const hub = new LearnHub(page);
      await hub.open();
      await expect(hub.tile("Hammer")).toBeVisible();
      await screenshot(page, `learn-hub-${colorScheme}`);
      await hub.banner.scrollIntoViewIfNeeded();
      await screenshot(page, `learn-hub-end-${colorScheme}`);
    });
  }
});
