import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";

/**
 * Stores an app-state value as the app does: encrypted with the app's own key, the key name bound
 * to it. The app reads it at its next start.
 */
async function storeAppStateValue(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("gildrift-secure");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = <T>(store: string, id: string) =>
        new Promise<T>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).get(id);
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => reject(request.error);
        });
      const cryptoKey = await read<CryptoKey>("keys", "app-state");
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encoder = new TextEncoder();
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(text),
      );
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction("values", "readwrite");
        transaction.objectStore("values").put({ iv, data }, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key: `lw_${name}`, text: value },
  );
}

/** The stored `forms` documents of the embedded store. */
function storedForms(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gildrift-docs");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<{ collectionPath: string; data: Map<string, unknown> }[]>(
      (resolve, reject) => {
        const request = db.transaction("documents").objectStore("documents").getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    db.close();
    return records
      .filter((record) => record.collectionPath === "forms")
      .map((record) => {
        const data = Object.fromEntries(record.data);
        return { ...data, timestamp: typeof data.timestamp };
      });
  });
}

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
    await expect(
      page
        .locator('section[data-top][data-route="adOrbisan"]')
        .getByRole("heading", { level: 1, name: "Orbisan" }),
    ).toBeVisible();
  });

  test("the system back gesture does not leave the hub", async ({ page }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(hub.lessons).toBeVisible();
    await expect(page.getByRole("button", { name: "Learn", exact: true })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  test("the Start Quest button opens the quest map", async ({ page }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await hub.startQuest.tap();
    await expect(page).toHaveURL(/\/candleQuest$/);
    await expect(
      page
        .locator('section[data-top][data-route="candleQuest"]')
        .getByRole("heading", { name: "Candlestick Quest" }),
    ).toBeVisible();
  });

  test("a cheat-sheet tile opens the lesson sheet of its pattern", async ({ page }) => {
    const hub = new LearnHub(page);
    await hub.open();
    await hub.tile("Morning Star").scrollIntoViewIfNeeded();
    await hub.tile("Morning Star").tap();
    const sheet = page.getByRole("dialog");
    await expect(
      sheet.getByRole("heading", { name: "Morning Star", exact: true }).first(),
    ).toBeVisible();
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
      // The last tiles' pictures load once they near the screen, not before the first frame.
      for (const name of ["Three White Soldiers", "Evening Star Doji"]) {
        await expect
          .poll(() =>
            hub
              .tile(name)
              .locator("img")
              .last()
              .evaluate(
                (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0,
              ),
          )
          .toBe(true);
      }
      await screenshot(page, `learn-hub-end-${colorScheme}`);
    });
  }
});

/** The lesson viewer and its slides. */
class LessonViewer {
  constructor(private readonly page: Page) {}

  get frame() {
    return this.page.locator('section[data-top][data-route="story"]');
  }
  get current() {
    return this.frame.locator("[data-current]");
  }
  get next() {
    return this.current.getByRole("button", { name: "Next slide" });
  }
  get previous() {
    return this.current.getByRole("button", { name: "Previous slide" });
  }
  dot(n: number, of: number) {
    return this.frame.getByRole("button", { name: `Slide ${n} of ${of}` });
  }
  option(text: string) {
    return this.current.getByText(text, { exact: true });
  }
  async expectSlide(kind: string, heading: string) {
    await expect(this.current).toHaveAttribute("data-slide-type", kind);
    await expect(this.current.getByRole("heading", { name: heading })).toBeVisible();
  }
}

test.describe("lesson viewer", () => {
  test("moves by its buttons, arrows and dots, never by a swipe; a test unlocks the way on", async ({
    page,
  }) => {
    const hub = new LearnHub(page);
    const lesson = new LessonViewer(page);
    await hub.open();
    await hub.lesson("What is a candlestick?").tap();
    await expect(lesson.frame.getByRole("heading", { name: "What is a candlestick?" })).toHaveCount(
      2,
    );
    await expect(lesson.current).toHaveAttribute("data-slide-type", "start");

    // A swipe across the slide leaves it where it is.
    const box = await lesson.current.boundingBox();
    if (!box) throw new Error("no slide");
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(lesson.current).toHaveAttribute("data-slide-type", "start");

    await lesson.current.getByRole("button", { name: "Start" }).tap();
    await lesson.expectSlide("info", "Four prices in one candle");
    await lesson.next.tap();
    await expect(lesson.current).toHaveAttribute("data-slide-type", "info");
    await lesson.previous.tap();
    await lesson.expectSlide("info", "Four prices in one candle");
    // The dots lead anywhere, past the unanswered test too.
    await lesson.dot(5, 5).tap();
    await lesson.expectSlide("finish", "Well done!");
    await lesson.dot(4, 5).tap();
    await lesson.expectSlide("test", "Test yourself");
    await expect(lesson.next).toBeDisabled();
    await lesson.option("The opening price").tap();
    await expect(lesson.next).toBeEnabled();
    // The right answer in green, the wrong choice in red, the rest grey.
    const colors = await lesson.current
      .locator("[data-verdict], li > div")
      .evaluateAll((items) =>
        items.map((item) => [item.textContent, getComputedStyle(item).color]),
      );
    const colorOf = (text: string) => colors.find(([t]) => t === text)?.[1];
    expect(colorOf("The highest price of the period")).toBe("rgb(24, 199, 104)");
    expect(colorOf("The opening price")).toBe("rgb(223, 40, 72)");
    expect(colorOf("The trading volume")).toBe("rgb(123, 120, 147)");
    // Answered, the options take no more taps.
    await expect(lesson.current.getByRole("button", { name: "The trading volume" })).toHaveCount(0);
    await lesson.next.tap();
    await lesson.expectSlide("finish", "Well done!");
  });

  test("the finish closes the lesson, whose card is then marked read, also after a reload", async ({
    page,
  }) => {
    const hub = new LearnHub(page);
    const lesson = new LessonViewer(page);
    await hub.open();
    const card = hub.lesson("Bullish vs bearish");
    await expect(card).not.toHaveAttribute("data-read");
    await card.tap();
    await lesson.dot(6, 6).tap();
    await expect(lesson.current).toHaveAttribute("data-slide-type", "finish");
    // The mascot tells a tip.
    await lesson.current.getByRole("button", { name: "Tell me a tip" }).tap();
    await expect(page.getByRole("status")).toBeVisible();
    await lesson.current.getByRole("button", { name: "Finish" }).tap();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(card).toHaveAttribute("data-read", "true");
    await page.reload();
    await expect(hub.lesson("Bullish vs bearish")).toHaveAttribute("data-read", "true");
    await expect(hub.lesson("What is a candlestick?")).not.toHaveAttribute("data-read");
  });

  test("opens from a link after a reload, and tells a lesson that does not exist", async ({
    page,
  }) => {
    const hub = new LearnHub(page);
    const lesson = new LessonViewer(page);
    await hub.open();
    await hub.lesson("Reversal patterns").tap();
    await expect(lesson.current).toHaveAttribute("data-slide-type", "start");
    await page.reload();
    await expect(
      lesson.frame.getByRole("heading", { name: "Reversal patterns" }).first(),
    ).toBeVisible();

    await page.goto("/story?storyDoc=no-such-lesson");
    await expect(page.getByRole("heading", { name: "Lesson not found" })).toBeVisible();
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `lesson-not-found-${colorScheme}`);
    }
    await page.getByRole("button", { name: "Back to lessons" }).tap();
    await expect(page).toHaveURL(/\/$|\/learn$/);
    await expect(hub.lessons).toBeVisible();
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the info, test and finish slides in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const hub = new LearnHub(page);
      const lesson = new LessonViewer(page);
      await hub.open();
      await hub.lesson("What is a candlestick?").tap();
      await lesson.current.getByRole("button", { name: "Start" }).tap();
      await lesson.expectSlide("info", "Four prices in one candle");
      await screenshot(page, `lesson-info-${colorScheme}`);
      await lesson.dot(4, 5).tap();
      await lesson.option("The opening price").tap();
      await screenshot(page, `lesson-test-${colorScheme}`);
      await lesson.next.tap();
      await lesson.expectSlide("finish", "Well done!");
      await screenshot(page, `lesson-finish-${colorScheme}`);
    });
  }
});

test.describe("feedback sheet", () => {
  test("comes once the quest has made the user askable, until an answer; a no stores the text", async ({
    page,
  }) => {
    const hub = new LearnHub(page);
    const sheet = page.getByRole("dialog", { name: "Feedback" });
    await hub.open();
    await expect(sheet).toHaveCount(0);
    await storeAppStateValue(page, "isAskableForFeedback", "true");

    // Closed with its cross, it comes again at the next opening.
    await page.reload();
    await expect(sheet.getByRole("heading", { name: "Do you like our app?" })).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await storedForms(page)).toEqual([]);

    await page.reload();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Not really" }).tap();
    await expect(sheet.getByRole("heading", { name: "Help us improve it 🙏" })).toBeVisible();
    await sheet.getByLabel("Your feedback").fill("More lessons on wicks, please");
    await sheet.getByRole("button", { name: "Submit" }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveText("Thank you!");
    await expect
      .poll(() => storedForms(page))
      .toEqual([{ feedback: "More lessons on wicks, please", timestamp: "object" }]);

    // Answered, it is not offered again.
    await page.reload();
    await expect(hub.cheatSheet).toBeVisible();
    await page.getByRole("button", { name: "More" }).tap();
    await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows its question and its form in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const hub = new LearnHub(page);
      const sheet = page.getByRole("dialog", { name: "Feedback" });
      await hub.open();
      await storeAppStateValue(page, "isAskableForFeedback", "true");
      await page.reload();
      await expect(sheet.getByRole("button", { name: "Yes I like it!" })).toBeVisible();
      await screenshot(page, `feedback-question-${colorScheme}`);
      await sheet.getByRole("button", { name: "Not really" }).tap();
      await sheet.getByLabel("Your feedback").fill("Clearer pictures");
      await screenshot(page, `feedback-form-${colorScheme}`);
    });
  }

  test("a yes closes the sheet and is not asked again", async ({ page }) => {
    const hub = new LearnHub(page);
    const sheet = page.getByRole("dialog", { name: "Feedback" });
    await hub.open();
    await storeAppStateValue(page, "isAskableForFeedback", "true");
    await page.reload();
    await sheet.getByRole("button", { name: "Yes I like it!" }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await storedForms(page)).toEqual([]);
    await page.reload();
    await expect(hub.cheatSheet).toBeVisible();
    await page.getByRole("button", { name: "More" }).tap();
    await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});
