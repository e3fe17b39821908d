import type { Page } from "@playwright/test";
import { watchEvents } from "./debug_log";
import { expect, screenshot, settle, test, textContrast } from "./fixtures";
import { doubleTap } from "./gestures";
import { EmailPage } from "./pages/email_page";
import { changeStoredDocument, storedAppState, storedDocuments } from "./storage";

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

/** The right answer of every quiz question, by its picture and English text, from the embedded store. */
async function rightAnswers(page: Page): Promise<Record<string, string>> {
  const answers: Record<string, string> = {};
  for (const { data } of await storedDocuments(page, "questCandlesticks")) {
    const text = (field: string) => (data[field] as Record<string, string> | undefined)?.en;
    answers[`${data.imageQuestion} ${text("question")}`] = text("rightAnswer") ?? "";
  }
  return answers;
}

/** The signed-in user's document as the embedded store holds it. */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const users = await storedDocuments(page, "users");
  if (users.length !== 1) throw new Error(`${users.length} user documents`);
  return users[0]?.data ?? {};
}

/** Counts the embedded store's writes to user documents from now on, as another tab hears them. */
async function countUserWrites(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { userWrites: number };
    counter.userWrites = 0;
    new BroadcastChannel("gildrift-docs").onmessage = (event: MessageEvent) => {
      const paths = (event.data as { paths?: string[] }).paths ?? [];
      if (paths.some((path) => path.startsWith("users/"))) counter.userWrites++;
    };
  });
  return () => page.evaluate(() => (window as unknown as { userWrites: number }).userWrites);
}

class QuestionsPage {
  constructor(
    private readonly page: Page,
    private readonly answers: Record<string, string>,
  ) {}
  get top() {
    return this.page.locator('section[data-top][data-route="candleQuestQuestions"]');
  }
  get card() {
    return this.top.locator("article");
  }
  get next() {
    return this.top.getByRole("button", { name: "Next" });
  }
  /** The right answer of the question on screen. */
  async rightAnswer(): Promise<string> {
    const picture = await this.card.locator("img").getAttribute("src");
    const question = await this.card.getByRole("heading").textContent();
    const right = this.answers[`${picture} ${question}`];
    if (!right) throw new Error(`No known answer to "${question}" (${picture})`);
    return right;
  }
  options() {
    return this.card.getByRole("button");
  }
  /** Answers the question on screen, right or wrong; gives the right answer. */
  async answer(right: boolean): Promise<string> {
    await expect(this.options()).toHaveCount(3);
    const rightText = await this.rightAnswer();
    const texts = await this.options().allTextContents();
    const pick = right ? rightText : texts.find((text) => text !== rightText);
    if (!pick) throw new Error("No option to pick");
    await this.card.getByRole("button", { name: pick, exact: true }).tap();
    return rightText;
  }
  /** Plays a whole attempt with that many right answers first. */
  async play(rightCount: number) {
    for (let i = 0; i < 5; i++) {
      await this.answer(i < rightCount);
      await this.next.tap();
    }
  }
}

/** The text of the button that is on top at the middle of the locator, once the page has settled. */
async function buttonOnTop(page: Page, locator: ReturnType<Page["locator"]>): Promise<string> {
  await settle(page);
  const box = await locator.boundingBox();
  if (!box) throw new Error("The control has no box");
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function signUp(page: Page, email: string) {
  await page.goto("/email");
  await new EmailPage(page).signUp(email, "secret-1");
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
    expect(await buttonOnTop(page, google)).toContain("Sign in with Google");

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

  test.describe("in Spanish", () => {
    test.use({ locale: "es-ES" });
    for (const colorScheme of ["light", "dark"] as const) {
      test(`words the map and its sign-in sheet in Spanish, in ${colorScheme} mode`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto("/candleQuest");
        const map = page.locator('section[data-top][data-route="candleQuest"]');
        await expect(map.getByRole("heading", { name: "Reto de patrones de velas" })).toBeVisible();
        await map.locator("button[data-side]").first().tap();
        const sheet = page.getByRole("dialog");
        await expect(
          sheet.getByText("Inicia sesión para seguir tu progreso con la misión!"),
        ).toBeVisible();
        await expect(sheet.getByRole("button", { name: "Inicia sesión con Google" })).toBeVisible();
        await expect(sheet.getByRole("button", { name: "Política de Privacidad" })).toBeVisible();
        await screenshot(page, `quest-sign-in-sheet-es-${colorScheme}`);
      });
    }
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the map part done and all open in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await signUp(page, `quest-progress-${colorScheme}@example.com`);
      const [user] = await storedDocuments(page, "users");
      if (!user) throw new Error("No user document");
      const map = new QuestMap(page);
      await changeStoredDocument(page, user.path, { lvl1: 50, lvl2unlocked: true, lvl2: 20 });
      await map.open();
      expect(await map.names()).toEqual([
        "Level 1",
        "Gift 1",
        "Level 2",
        "Gift 2, locked",
        "Level 3, locked",
        "Gift 3, locked",
      ]);
      await screenshot(page, `quest-map-part-done-${colorScheme}`);
      await changeStoredDocument(page, user.path, { lvl2: 45, lvl3unlocked: true, lvl3: 40 });
      await map.open();
      expect((await map.names()).filter((name) => name?.endsWith("locked"))).toEqual([]);
      await screenshot(page, `quest-map-all-open-${colorScheme}`);
      await map.gift(3).tap();
      await expect(page).toHaveURL(/\/candleQuestGift\?level=3$/);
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

test("the map follows the user's document past a change that fails its checks", async ({
  page,
}) => {
  const map = new QuestMap(page);
  await signUp(page, "quest-other-client@example.com");
  await map.open();
  await expect(map.top.getByRole("button", { name: "Level 2, locked" })).toBeVisible();
  const [user] = await storedDocuments(page, "users");
  const merge = (data: Record<string, unknown>) =>
    page.evaluate(({ path, data }) => window.gildriftTestHooks?.mergeDocument(path, data), {
      path: user?.path as string,
      data,
    });

  // Another client writes points of the wrong kind, then the quest's own progress.
  await merge({ lvl1: "fifty" });
  await merge({ lvl1: 50, lvl2unlocked: true });
  await expect(map.top.getByRole("button", { name: "Level 2", exact: true })).toBeVisible();
});

test.describe("a quest attempt", () => {
  test("level 1 plays five questions with their verdicts, credits the score and keeps it", async ({
    page,
  }) => {
    await signUp(page, "quest-round@example.com");
    const map = new QuestMap(page);
    await map.open();
    const questions = new QuestionsPage(page, await rightAnswers(page));
    await map.level(1).tap();
    await expect(questions.top.getByRole("heading", { name: "Level 1" })).toBeVisible();
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      seen.add((await questions.card.getAttribute("data-question-id")) ?? "");
      // Right, wrong, right, right, wrong: the verdict names the right answer each time.
      const right = i !== 1 && i !== 4;
      const rightText = await questions.answer(right);
      await expect(questions.options()).toHaveCount(1);
      await expect(questions.card.getByText(right ? "Correct ✅" : "Wrong ❌")).toBeVisible();
      await expect(questions.card.getByText(`${rightText} is the right answer.`)).toBeVisible();
      await expect(questions.card.locator("img")).toHaveAttribute("src", /\/demo\/details\//);
      await questions.next.tap();
    }
    expect(seen.size).toBe(5);
    await expect(questions.top.getByText("Good job! 👍")).toBeVisible();
    await expect(questions.top.getByText("+3")).toBeAttached();
    await expect(questions.top.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "3");
    await expect(questions.top.getByRole("button", { name: "Study more" })).toHaveCount(0);
    await expect.poll(async () => (await storedUser(page)).lvl1).toBe(3);

    // The points stay after a reload, and the map shows them.
    await page.reload();
    await map.open();
    await expect(map.top.locator("[data-progress]").first()).toHaveAttribute(
      "data-progress",
      "0.06",
    );
  });

  test("keeps the hint's light bulb 24 px square beside a hint that wraps", async ({ page }) => {
    await signUp(page, "quest-hint@example.com");
    await page.goto("/candleQuestQuestions?level=1&expaInitial=0&levelMax=50");
    const questions = new QuestionsPage(page, await rightAnswers(page));
    const hints: { width: number; height: number; lines: number }[] = [];
    for (let i = 0; i < 5; i++) {
      await questions.answer(false);
      await expect(questions.next).toBeVisible();
      hints.push(
        await questions.card.locator("svg.lucide-lightbulb").evaluate((icon) => {
          const box = icon.getBoundingClientRect();
          const text = icon.nextElementSibling as HTMLElement;
          const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight) || 16;
          return {
            width: box.width,
            height: box.height,
            lines: Math.round(text.getBoundingClientRect().height / lineHeight),
          };
        }),
      );
      await questions.next.tap();
    }
    expect(hints.some((hint) => hint.lines > 1)).toBe(true);
    expect(hints.map(({ width, height }) => [width, height])).toEqual(hints.map(() => [24, 24]));
  });

  test("a double tap on Next shows the next question unanswered: it answers only to taps once shown", async ({
    page,
  }) => {
    await signUp(page, "quest-double-tap@example.com");
    await page.goto("/candleQuestQuestions?level=1&expaInitial=0&levelMax=50");
    const questions = new QuestionsPage(page, await rightAnswers(page));
    const logged = watchEvents(page);
    const answered = async () =>
      ((await storedAppState(page, "answeredQuestQuestions")) ?? "").split(",").filter(Boolean);
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      await expect(questions.options()).toHaveCount(3);
      shown.push((await questions.card.getAttribute("data-question-id")) ?? "");
      await questions.answer(true);
      await expect(questions.card.locator('[data-verdict="right"]')).toBeVisible();
      await expect.poll(answered).toEqual(shown);
      await settle(page);
      // The options of the next card come where Next is.
      await doubleTap(page, questions.next, 150);
      if (i === 4) break;
      await expect(questions.card).not.toHaveAttribute("data-question-id", shown[i] ?? "");
      await expect(questions.card.locator("[data-verdict]")).toHaveCount(0);
      await expect(questions.options()).toHaveCount(3);
      expect(await answered()).toEqual(shown);
    }
    await expect(questions.top.getByText("Perfect streak! 🤩")).toBeVisible();
    await expect.poll(async () => (await storedUser(page)).lvl1).toBe(5);
    expect(await answered()).toEqual(shown);
    expect(new Set(shown).size).toBe(5);
    const count = (name: string) => logged.events.filter((event) => event === name).length;
    expect(count("CANDLE_QUEST_QUESTIONS_Container_dt8ol5y")).toBe(5);
    expect(count("CANDLE_QUEST_QUESTIONS_NEXT_BTN_ON_TAP")).toBe(5);
  });

  test("a location with a made-up level or points changes nothing stored", async ({ page }) => {
    await signUp(page, "quest-forged@example.com");
    await page.goto("/candleQuestQuestions?level=7&expaInitial=49&levelMax=1");
    const top = page.locator('section[data-top][data-route="candleQuestQuestions"]');
    await expect(top.getByText("Level not found")).toBeVisible();
    await top.getByRole("button", { name: "Back to the quest" }).tap();
    await expect(page).toHaveURL(/\/candleQuest$/);

    await page.goto("/candleQuestQuestions?level=1&expaInitial=999&levelMax=1");
    const questions = new QuestionsPage(page, await rightAnswers(page));
    await questions.play(5);
    // Five points of fifty: the level is not complete, whatever the location said.
    await expect(questions.top.getByText("Perfect streak! 🤩")).toBeVisible();
    await expect(questions.top.getByRole("button", { name: "Claim gift" })).toHaveCount(0);
    await expect.poll(async () => (await storedUser(page)).lvl1).toBe(5);
    const stored = await storedUser(page);
    expect(stored).not.toHaveProperty("lvl2unlocked");
    expect(Object.keys(stored).filter((key) => key.startsWith("lvl"))).toEqual(["lvl1"]);
  });

  // Each row opens a level that no attempt can be credited to; the way back is the one way on.
  for (const [name, level, prepare, title, message] of [
    [
      "a locked level opened by its address",
      3,
      async () => {},
      "This level is locked",
      "Complete the level before it to open it.",
    ],
    [
      "a level whose questions are all damaged",
      1,
      async (page: Page) => {
        for (const { path, data } of await storedDocuments(page, "questCandlesticks"))
          if (data.level === 1) await changeStoredDocument(page, path, { id: 7 });
      },
      "This level has no questions yet",
      "Try again later, or play another level.",
    ],
  ] as const) {
    for (const colorScheme of ["light", "dark"] as const) {
      test(`${name} says so in ${colorScheme} mode, and its way back to the map takes a tap`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await signUp(page, `quest-closed-${level}-${colorScheme}@example.com`);
        await prepare(page);
        const before = await storedUser(page);
        await page.goto(`/candleQuestQuestions?level=${level}`);
        const top = page.locator('section[data-top][data-route="candleQuestQuestions"]');
        await expect(top.getByRole("heading", { name: title })).toBeVisible();
        await expect(top.getByText(message)).toBeVisible();
        await expect(top.getByText("Prepare...")).toHaveCount(0);
        await expect(top.locator("article")).toHaveCount(0);
        await screenshot(page, `quest-closed-${level}-${colorScheme}`);

        const back = top.getByRole("button", { name: "Back to the quest" });
        expect(await buttonOnTop(page, back)).toBe("Back to the quest");
        await back.tap();
        await expect(new QuestMap(page).level(1)).toBeVisible();
        expect(await storedUser(page)).toEqual(before);
      });
    }
  }

  test("the attempt that reaches 50 points unlocks level 2 and the gift in one write", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await signUp(page, "quest-complete@example.com");
    const map = new QuestMap(page);
    await map.open();
    const questions = new QuestionsPage(page, await rightAnswers(page));
    await map.level(1).tap();
    for (let round = 1; round < 10; round++) {
      await questions.play(5);
      await questions.top.getByRole("button", { name: "One more time" }).tap();
    }
    await expect.poll(async () => (await storedUser(page)).lvl1).toBe(45);
    const writes = await countUserWrites(page);
    await questions.play(5);
    await expect(questions.top.getByText("Level completed!")).toBeVisible();
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `quest-result-completed-${colorScheme}`);
    }
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(async () => (await storedUser(page)).lvl2unlocked).toBe(true);
    expect((await storedUser(page)).lvl1).toBe(50);
    expect(await writes()).toBe(1);

    await questions.top.getByRole("button", { name: "Claim gift" }).tap();
    await expect(page).toHaveURL(/\/candleQuestGift\?level=1$/);
    await map.open();
    expect(await map.names()).toEqual([
      "Level 1",
      "Gift 1",
      "Level 2",
      "Gift 2, locked",
      "Level 3, locked",
      "Gift 3, locked",
    ]);
    await map.level(2).tap();
    await expect(page).toHaveURL(/\/candleQuestQuestions\?level=2&expaInitial=0&levelMax=45$/);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows a question, its verdict and a poor result in ${colorScheme} mode`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await signUp(page, `quest-look-${colorScheme}@example.com`);
      await page.goto("/candleQuestQuestions?level=1&expaInitial=0&levelMax=50");
      const questions = new QuestionsPage(page, await rightAnswers(page));
      await expect(questions.options()).toHaveCount(3);
      await screenshot(page, `quest-question-${colorScheme}`);
      await questions.answer(false);
      await expect(questions.next).toBeVisible();
      await screenshot(page, `quest-verdict-${colorScheme}`);
      await questions.next.tap();
      for (let i = 1; i < 5; i++) {
        await questions.answer(i < 3);
        await questions.next.tap();
      }
      await expect(questions.top.getByText("You can do better 😬")).toBeVisible();
      await expect(questions.top.getByRole("button", { name: "Study more" })).toBeVisible();
      await screenshot(page, `quest-result-${colorScheme}`);
      await questions.top.getByRole("button", { name: "Study more" }).tap();
      await expect(page).toHaveURL(/\/learn$/);
    });
  }
});

test.describe("the gift pages", () => {
  const top = (page: Page) => page.locator('section[data-top][data-route="candleQuestGift"]');

  test("level 1 gives the two wallpapers, each opening its full-size picture", async ({
    page,
    context,
  }) => {
    await page.goto("/candleQuestGift?level=1");
    const gift = top(page);
    await expect(
      gift.getByRole("heading", { name: "Candlestick Patterns Wallpapers" }),
    ).toBeVisible();
    await expect(gift.getByText("Tap the image and save it")).toBeVisible();
    for (const [label, file] of [
      ["Three White Soldiers wallpaper", "3_white_soldiers.svg"],
      ["Three Black Crows wallpaper", "3_black_crows.svg"],
    ]) {
      const opened = context.waitForEvent("page");
      await gift.getByRole("button", { name: label }).tap();
      const wallpaper = await opened;
      await expect(wallpaper).toHaveURL(new RegExp(`/assets/images/${file}$`));
      await wallpaper.close();
    }
  });

  test.describe("in Spanish", () => {
    test.use({ locale: "es-ES" });
    for (const colorScheme of ["light", "dark"] as const) {
      test(`confirms the copied link in Spanish, in ${colorScheme} mode`, async ({
        page,
        context,
      }) => {
        await context.grantPermissions(["clipboard-read", "clipboard-write"]);
        await page.emulateMedia({ colorScheme });
        await page.goto("/candleQuestGift?level=2");
        await top(page).getByRole("button", { name: "Android" }).tap();
        await expect(page.getByText("Copiado al portapapeles")).toBeVisible();
        await expect(page.getByText("Copied to clipboard")).toHaveCount(0);
        expect(await textContrast(page.getByText("Copiado al portapapeles"))).toBeGreaterThan(4.5);
        await screenshot(page, `quest-gift-copied-es-${colorScheme}`);
      });
    }
  });

  test("every level's page ends with the share block, which shares the app's address", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto("/candleQuestGift?level=2");
    const gift = top(page);
    await expect(gift.getByText("You know someone who should also take this quest?")).toBeVisible();
    // No store page is configured: the app's own address goes with the text.
    await gift.getByRole("button", { name: "Android" }).tap();
    await expect(page.getByText("Copied to clipboard")).toBeVisible();
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Learn trading basics here ${origin}`,
    );
    await gift.getByRole("button", { name: "Open Economic Calendar" }).tap();
    await expect(page).toHaveURL(/\/economicCalendar$/);
    await expect(
      page
        .locator('section[data-top][data-route="economicCalendar"]')
        .getByRole("heading", { name: "Economic calendar" }),
    ).toBeVisible();
  });

  test("level 3 shows the newest detected pattern, which opens its page", async ({ page }) => {
    await page.goto("/candleQuestGift?level=3");
    const gift = top(page);
    const card = gift.locator("button[data-pattern-path]");
    await expect(card).toContainText("Spotted on");
    await expect(gift.getByText("Receive notifications like this, 24/7.")).toBeVisible();
    const path = (await card.getAttribute("data-pattern-path")) as string;
    await card.tap();
    await expect(page).toHaveURL(new RegExp(`/analyzePattern\\?pattern=${path.split("/")[1]}$`));
  });

  for (const level of ["", "?level=0", "?level=4"]) {
    test(`a page without a known level (${level || "none"}) says so`, async ({ page }) => {
      await page.goto(`/candleQuestGift${level}`);
      await expect(top(page).getByText("Ooops. How did you get there?")).toBeVisible();
      await expect(top(page).getByRole("button", { name: "iOS" })).toBeVisible();
    });
  }

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows each gift page in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      for (const level of [1, 2, 3]) {
        await page.goto(`/candleQuestGift?level=${level}`);
        await expect(top(page).getByRole("button", { name: "Android" })).toBeVisible();
        if (level === 3) await expect(top(page).locator("button[data-pattern-path]")).toBeVisible();
        await page.waitForTimeout(2200);
        await screenshot(page, `quest-gift-${level}-${colorScheme}`);
      }
    });
  }
});
