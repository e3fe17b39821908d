// The hosted backend offline: Firestore's cache and queue of unsent writes live in IndexedDB, so a
// write made offline survives a restart and reaches the store on reconnect, and an offline start
// shows what was read before, never "nothing" for what was never read.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, settle, test } from "../fixtures";
import { AnalyzePage, defaultWatchlist } from "../pages/analyze_page";
import { topPage } from "../pages/app_page";
import { EmailPage } from "../pages/email_page";
import { accountOf, feedPaths, questAnswers, userDocument } from "./emulators";

async function signUp(page: Page, address: string): Promise<string> {
  await page.goto("/email");
  await new EmailPage(page).signUp(address, "secret-1");
  await expect(page).toHaveURL(/\/candlesticsDetected$/);
  const uid = (await accountOf(address))?.uid;
  if (!uid) throw new Error(`No account for ${address}`);
  return uid;
}

/** Waits until the app's worker is active with every precached file, so it opens offline. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
}

test("a quest answer given offline is kept over a restart and stored on reconnect", async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const uid = await signUp(page, "offline-quest@example.com");
  const answers = await questAnswers();
  const questions = topPage(page, "candleQuestQuestions");
  const answerRight = async () => {
    const card = questions.locator("article");
    await expect(card.getByRole("button")).toHaveCount(3);
    const right = answers.get((await card.getAttribute("data-question-id")) ?? "");
    if (!right) throw new Error("A question with no known answer");
    await card.getByRole("button", { name: right, exact: true }).tap();
    await questions.getByRole("button", { name: "Next" }).tap();
  };

  await page.goto("/candleQuest");
  const map = topPage(page, "candleQuest");
  await map.getByRole("button", { name: "Level 1", exact: true }).tap();
  for (let i = 0; i < 4; i++) await answerRight();
  await context.setOffline(true);
  await answerRight();
  await expect(questions.getByText("Perfect streak! 🤩")).toBeVisible();
  // Back on the map the five points show at once, from the write that waits for the network.
  await page.goBack();
  await expect(map.locator("[data-progress]").first()).toHaveAttribute("data-progress", "0.1");
  expect((await userDocument(uid))?.lvl1).toBeUndefined();

  // The tab closes offline; the app opens again online and sends what it kept.
  await page.close();
  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto("/candleQuest");
  await expect.poll(async () => (await userDocument(uid))?.lvl1).toBe(5);
  await expect(topPage(again, "candleQuest").locator("[data-progress]").first()).toHaveAttribute(
    "data-progress",
    "0.1",
  );
});

test.describe("an offline start", () => {
  test.use({ serviceWorkers: "allow" });

  const goOffline = async (context: BrowserContext, page: Page) => {
    await installed(page);
    await context.setOffline(true);
  };

  test("shows the lessons, the feed and the privacy policy read before", async ({
    context,
    page,
  }) => {
    const learn = topPage(page, "learn");
    await page.goto("/");
    await expect(learn.getByText("What is a candlestick?")).toBeVisible();
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await expect(analyze.cards("15min").nth(4)).toBeVisible();
    const shown = await analyze.cardPaths("15min");
    expect(shown.slice(0, 5)).toEqual((await feedPaths("15min", defaultWatchlist)).slice(0, 5));
    await page.goto("/privacyPolicy");
    const policy = topPage(page, "privacyPolicy").locator("p");
    await expect(policy).toContainText("Gildrift teaches candlestick patterns");

    await goOffline(context, page);
    await page.goto("/");
    await expect(learn.getByText("What is a candlestick?")).toBeVisible();
    await analyze.open();
    await expect(analyze.cards("15min").nth(4)).toBeVisible();
    expect((await analyze.cardPaths("15min")).slice(0, 5)).toEqual(shown.slice(0, 5));
    await page.goto("/privacyPolicy");
    await expect(policy).toContainText("Gildrift teaches candlestick patterns");
  });

  test("waits for the network for a feed never read, rather than say nothing was detected", async ({
    context,
    page,
  }) => {
    await page.goto("/");
    await expect(topPage(page, "learn").getByText("What is a candlestick?")).toBeVisible();

    await goOffline(context, page);
    // The store's answers from its cache come once its connection has failed.
    const refused = page.waitForEvent("requestfailed", (request) =>
      request.url().includes("/google.firestore.v1.Firestore/Listen/"),
    );
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await refused;
    await settle(page);
    await expect(analyze.listState("15min")).toHaveAttribute(
      "data-list-state",
      "first-page-loading",
    );
    await expect(page.getByText("No patterns have been detected yet")).toHaveCount(0);
    await expect(page.getByText("No patterns for this timeframe and symbol")).toHaveCount(0);

    // Back online, the list fills in by itself.
    await context.setOffline(false);
    await expect(analyze.cards("15min").nth(4)).toBeVisible();
  });
});
