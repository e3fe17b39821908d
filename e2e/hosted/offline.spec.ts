// The hosted backend offline: Firestore's cache and queue of unsent writes live in IndexedDB, so a
// write made offline survives a restart and reaches the store on reconnect, and an offline start
// shows what was read before, never "nothing" for what was never read.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, settle, test } from "../fixtures";
import { AlertsPage } from "../pages/alerts_page";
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

/** How many writes the Firestore client holds in IndexedDB, waiting for the store. */
function queuedWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).flatMap(({ name }) =>
      name?.startsWith("firestore/") ? [name] : [],
    );
    let count = 0;
    for (const name of names) {
      const database = await new Promise<IDBDatabase>((opened, failed) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => opened(request.result);
        request.onerror = () => failed(request.error);
      });
      if (database.objectStoreNames.contains("mutations")) {
        const request = database.transaction("mutations").objectStore("mutations").count();
        count += await new Promise<number>((counted) => {
          request.onsuccess = () => counted(request.result);
        });
      }
      database.close();
    }
    return count;
  });
}

/** A write made offline: what the page shows at once, and what the store holds after it. */
interface OfflineWrite {
  name: string;
  /** Opens the page online, goes offline, makes the write and checks what the page shows. */
  write(page: Page, goOffline: () => Promise<void>): Promise<void>;
  /** Opens the page again online and checks that it shows the write. */
  reopened(page: Page): Promise<void>;
  stored: Record<string, unknown>;
}

/** The quest page's answers, by the question ids the emulator holds. */
async function answerRight(page: Page, answers: Map<string, string>) {
  const questions = topPage(page, "candleQuestQuestions");
  const card = questions.locator("article");
  await expect(card.getByRole("button")).toHaveCount(3);
  const right = answers.get((await card.getAttribute("data-question-id")) ?? "");
  if (!right) throw new Error("A question with no known answer");
  await card.getByRole("button", { name: right, exact: true }).tap();
  await questions.getByRole("button", { name: "Next" }).tap();
}

const questProgress = (page: Page) =>
  expect(topPage(page, "candleQuest").locator("[data-progress]").first()).toHaveAttribute(
    "data-progress",
    "0.1",
  );

const offlineWrites: OfflineWrite[] = [
  {
    name: "the last answer of a quest attempt",
    async write(page, goOffline) {
      const answers = await questAnswers();
      await page.goto("/candleQuest");
      await topPage(page, "candleQuest")
        .getByRole("button", { name: "Level 1", exact: true })
        .tap();
      for (let i = 0; i < 4; i++) await answerRight(page, answers);
      await goOffline();
      await answerRight(page, answers);
      const questions = topPage(page, "candleQuestQuestions");
      await expect(questions.getByText("Perfect streak! 🤩")).toBeVisible();
      // Back on the map the five points show at once, from the write that waits.
      await page.goBack();
      await questProgress(page);
    },
    async reopened(page) {
      await page.goto("/candleQuest");
      await questProgress(page);
    },
    stored: { lvl1: 5 },
  },
  {
    name: "saved alert settings",
    async write(page, goOffline) {
      const alerts = new AlertsPage(page);
      await alerts.open();
      await goOffline();
      await alerts.chip("4h").tap();
      await alerts.chip("XAU/USD").tap();
      const save = alerts.top.getByRole("button", { name: "Save" });
      await save.tap();
      // Saving waits for the store, which the write reaches once the network is back.
      await expect(save).toHaveAttribute("aria-busy", "true");
    },
    async reopened(page) {
      const alerts = new AlertsPage(page);
      await alerts.open();
      await expect(alerts.top.locator('button[aria-pressed="true"]')).toHaveText(["4h", "XAU/USD"]);
    },
    stored: { alertsTimeframes: ["4h"], alertsSymbols: ["XAU/USD"] },
  },
];

for (const [index, write] of offlineWrites.entries()) {
  test(`${write.name}, made offline, is kept over a closed tab and stored on reconnect`, async ({
    context,
    page,
  }) => {
    test.setTimeout(120_000);
    const uid = await signUp(page, `offline-${index}@example.com`);
    await write.write(page, () => context.setOffline(true));
    const stored = async () => {
      const user = (await userDocument(uid)) ?? {};
      return Object.fromEntries(Object.keys(write.stored).map((key) => [key, user[key]]));
    };
    expect(await stored()).not.toEqual(write.stored);
    // The write waits in the browser's own store, not only in the page.
    await expect.poll(() => queuedWrites(page)).toBe(1);

    // The tab closes offline; the app opens again online and sends what it kept.
    await page.close();
    await context.setOffline(false);
    const again = await context.newPage();
    await write.reopened(again);
    await expect.poll(stored).toEqual(write.stored);
  });
}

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
