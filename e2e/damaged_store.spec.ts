// The embedded store heals what a damaged start would otherwise keep broken: the demo content's
// marker and the feed's index are made anew from what the store holds.
import { expect, test } from "./fixtures";
import { AnalyzePage } from "./pages/analyze_page";
import { changeStoredDocument, damageStore, storedDocuments } from "./storage";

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
