// The embedded store heals what a damaged start would otherwise keep broken: the demo content's
// marker and the feed's index are made anew from what the store holds.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AnalyzePage } from "./pages/analyze_page";
import { topPage } from "./pages/app_page";
import { changeStoredDocument, damageStore, storeAppState, storedDocuments } from "./storage";

const docs = "gildrift-docs";
const policy = "otherCopy/demo-privacy-policy";

for (const [damage, apply] of [
  [
    "a number in place of its data",
    (page) =>
      damageStore(page, docs, "documents", { key: "_meta/demo", value: { data: 7 }, change: true }),
  ],
  [
    "a version that is a text",
    (page) => changeStoredDocument(page, "_meta/demo", { version: "two" }),
  ],
] as const satisfies readonly (readonly [
  string,
  (page: import("@playwright/test").Page) => Promise<void>,
])[]) {
  test(`a demo marker holding ${damage} is rebuilt and the content refreshed`, async ({ page }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await expect(analyze.cards("15min").first()).toBeVisible();
    await changeStoredDocument(page, policy, { copy: "stale" });
    await apply(page);

    await analyze.open();
    await expect(analyze.cards("15min").first()).toBeVisible();
    await expect
      .poll(async () => (await storedDocuments(page, "_meta"))[0]?.data)
      .toMatchObject({ complete: true, version: expect.any(Number), paths: expect.any(Array) });
    await expect
      .poll(
        async () =>
          (await storedDocuments(page, "otherCopy")).find((d) => d.path === policy)?.data.copy,
      )
      .not.toBe("stale");
  });
}

test("a damaged feed index is made anew: the feed shows its patterns again", async ({ page }) => {
  const analyze = new AnalyzePage(page);
  await analyze.open();
  await expect(analyze.cards("15min").first()).toBeVisible();
  const shown = await analyze.cardPaths("15min");
  await damageStore(page, docs, "heads", { clear: true });

  await analyze.open();
  await expect(analyze.cards("15min").first()).toBeVisible();
  expect(await analyze.cardPaths("15min")).toEqual(shown);
  await page.reload();
  await expect(analyze.cards("15min").first()).toBeVisible();
});

// Stored lists longer than a query may take: each tab opens, and the damage is gone once the
// list is written again.
const tooMany = (values: readonly string[]) =>
  Array.from({ length: 31 }, (_, i) => values[i % values.length]).join(",");
for (const [name, field, value, open] of [
  [
    "the feed's filter of 31 symbols, unknown ones among them",
    "filterSymbols",
    tooMany(["SPX", "NDX", "GBP/JPY", "<b>x</b>"]),
    async (page: Page) => {
      const analyze = new AnalyzePage(page);
      await analyze.open();
      await expect(analyze.cards("15min").first()).toBeVisible();
    },
  ],
  [
    "the calendar's filter of 31 levels",
    "impactFilter",
    tooMany(["High", "Low", "Huge"]),
    async (page: Page) => {
      await page.goto("/economicCalendar");
      const calendar = topPage(page);
      await expect(calendar.getByRole("heading", { name: "Economic calendar" })).toBeVisible();
      const high = calendar.getByRole("button", { name: "High", exact: true });
      await expect(high).toHaveAttribute("aria-pressed", "true");
      await expect(calendar.getByRole("button", { name: "Medium", exact: true })).toHaveAttribute(
        "aria-pressed",
        "false",
      );
      // The toggles answer again.
      await high.tap();
      await expect(high).toHaveAttribute("aria-pressed", "false");
    },
  ],
  [
    "the trade tab's filter of 31 levels",
    "impactFilter",
    tooMany(["Medium"]),
    async (page: Page) => {
      await page.goto("/trade");
      await expect(topPage(page).getByRole("heading", { name: "Trade" })).toBeVisible();
    },
  ],
] as const) {
  test(`${name} loads as the known values, each once`, async ({ page }) => {
    const analyze = new AnalyzePage(page);
    await analyze.open();
    await storeAppState(page, field, value);
    await page.reload();
    await open(page);
    await expect(page.getByText("This page could not be shown.")).toHaveCount(0);
  });
}
