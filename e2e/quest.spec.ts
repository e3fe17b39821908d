import type { Page } from "@playwright/test";
import { expect, screenshot, settle, test } from "./fixtures";

class QuestMap {
  constructor(private readonly page: Page) {}
  get top() {
    return this.page.locator('section[data-top][data-route="candleQuest"]');
  }
  level(n: number) {
    return this.top.getByRole("button", { name: new RegExp(`^Level ${n}(, locked)?$`) });
  }
  gift(n: number) {
    return this.top.getByRole("button", { name: new RegExp(`^Gift ${n}(, locked)?$`) });
  }
  async open() {
    await this.page.goto("/candleQuest");
    await expect(this.top.getByRole("heading", { name: "Candlestick Quest" })).toBeVisible();
    await expect(this.level(3)).toBeVisible();
  }
  /** The names of the six tiles, top to bottom. */
  names() {
    return this.top
      .locator("button[data-side]")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label")));
  }
}

async function signUp(page: Page, email: string) {
  await page.goto("/email");
  const top = page.locator('section[data-top][data-route="email"]');
  await top.locator("input").nth(0).fill(email);
  await top.locator("input").nth(1).fill("secret-1");
  await top.locator("input").nth(2).fill("secret-1");
  await top.getByRole("button", { name: "Sign up" }).tap();
  await expect(page).toHaveURL(/\/candlesticsDetected$/);
}

test.describe("the quest map", () => {
  test("signed out: every tile is locked but level 1; a level tap offers the quest sign-in sheet", async ({
    page,
  }) => {
    const map = new QuestMap(page);
    // Opened on top of the learn hub, as the hub's button and a link do.
    await page.goto("/learn");
    await expect(page.locator("section[data-top]")).toHaveAttribute("data-route", "learn");
    await page.waitForFunction(() => window.gildriftTestHooks !== undefined);
    await page.evaluate(() =>
      window.gildriftTestHooks?.deliverLink(`${window.location.origin}/candleQuest`),
    );
    await expect(map.level(3)).toBeVisible();
    expect(await map.names()).toEqual([
      "Level 1",
      "Gift 1, locked",
      "Level 2, locked",
      "Gift 2, locked",
      "Level 3, locked",
      "Gift 3, locked",
    ]);
    // A gift tap opens nothing.
    await map.gift(1).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(/\/candleQuest$/);

    await map.level(2).tap();
    const sheet = page.getByRole("dialog", { name: "Sign in" });
    await expect(sheet.getByText("Sign in to track your progress with the quest!")).toBeVisible();
    // The sheet is on top where its button is.
    const google = sheet.getByRole("button", { name: "Sign in with Google" });
    await settle(page);
    const box = await google.boundingBox();
    if (!box) throw new Error("The Google button has no box");
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toContain("Sign in with Google");

    // A Google sign-in closes the sheet and the map: back on the learn hub, signed in.
    await google.tap();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    await chooser.getByLabel("E-mail").fill("quest-sheet@example.com");
    await chooser.getByRole("button", { name: "Continue" }).tap();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(sheet).toHaveCount(0);
    await map.open();
    await expect(map.level(1)).toBeVisible();
    expect((await map.names())[2]).toBe("Level 2, locked");
  });

  test("a quest opened from a link and signed in through its sheet goes home, not out of the app", async ({
    page,
  }) => {
    const map = new QuestMap(page);
    await map.open();
    await map.level(1).tap();
    const sheet = page.getByRole("dialog", { name: "Sign in" });
    await sheet.getByRole("button", { name: "Sign in with Google" }).tap();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    await chooser.getByLabel("E-mail").fill("quest-link@example.com");
    await chooser.getByRole("button", { name: "Continue" }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(candlesticsDetected)?$/);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the map signed out and the sheet in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const map = new QuestMap(page);
      await map.open();
      await page.waitForTimeout(300);
      await screenshot(page, `quest-map-signed-out-${colorScheme}`);
      await map.level(1).tap();
      await expect(page.getByRole("dialog", { name: "Sign in" })).toBeVisible();
      await screenshot(page, `quest-sign-in-sheet-${colorScheme}`);
    });
  }

  test("signed in: level 1 opens its questions, locked tiles open nothing", async ({ page }) => {
    const map = new QuestMap(page);
    await signUp(page, "quest-map@example.com");
    await map.open();
    await map.level(2).tap();
    await map.gift(3).tap();
    await expect(page).toHaveURL(/\/candleQuest$/);
    await map.level(1).tap();
    await expect(page).toHaveURL(/\/candleQuestQuestions\?level=1&expaInitial=0&levelMax=50$/);
  });
});
