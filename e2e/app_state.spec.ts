import { expect, screenshot, test } from "./fixtures";
import { AnalyzePage } from "./pages/analyze_page";
import { WatchlistPage } from "./pages/watchlist_page";
import { appStateKeyInfo, damageStore, storedAppState } from "./storage";

test("keeps the app state in the encrypted store, under a key no script can read", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  await page.goto("/learn");
  await expect(page.getByRole("navigation")).toBeVisible();
  const key = await appStateKeyInfo(page);
  expect(key).toEqual({ type: "secret", extractable: false, algorithm: "AES-GCM" });
  expect(messages.filter((m) => m.includes("Secure storage unavailable"))).toEqual([]);
});

test("replaces a damaged key, says once that the settings were reset, and keeps later changes", async ({
  page,
}) => {
  const watchlist = new WatchlistPage(page);
  await watchlist.open();
  await damageStore(page, "gildrift-secure", "keys", { key: "app-state", value: "not a key" });

  await page.reload();
  const notice = page.getByRole("status").filter({
    hasText: "Your saved settings could not be read and were reset",
  });
  await expect(notice).toBeVisible();
  await expect(watchlist.top.getByRole("heading", { name: "Edit Watchlist" })).toBeVisible();
  await screenshot(page, "settings-reset-light");
  await page.emulateMedia({ colorScheme: "dark" });
  await screenshot(page, "settings-reset-dark");
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  expect(await appStateKeyInfo(page)).toEqual({
    type: "secret",
    extractable: false,
    algorithm: "AES-GCM",
  });

  await expect(watchlist.chosen()).toHaveCount(6);
  await watchlist.chip("GBP/USD").tap();
  await watchlist.confirm.tap();
  await expect.poll(() => storedAppState(page, "filterSymbols")).toContain("GBP/USD");

  await watchlist.open(7);
  await expect(watchlist.chip("GBP/USD")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Your saved settings could not be read and were reset")).toHaveCount(
    0,
  );
});

test("two tabs keep each other's watchlist changes", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  // The second tab's feed is open, its state read, before the first tab changes anything.
  await new AnalyzePage(second).open();

  const firstList = new WatchlistPage(first);
  await firstList.open();
  await firstList.chip("GBP/USD").tap();
  await firstList.confirm.tap();
  await expect.poll(() => storedAppState(first, "filterSymbols")).toContain("GBP/USD");

  await second.getByRole("button", { name: "Watchlist" }).tap();
  const secondList = new WatchlistPage(second);
  await expect(secondList.chip("GBP/USD")).toHaveAttribute("aria-pressed", "true");
  await secondList.chip("AUD/USD").tap();
  await secondList.confirm.tap();

  await expect
    .poll(async () => (await storedAppState(first, "filterSymbols"))?.split(",").sort())
    .toEqual(["AUD/USD", "BTC/USD", "ETH/USD", "EUR/USD", "GBP/USD", "SPX", "USD/JPY", "XAU/USD"]);
  await firstList.open(8);
});

test("two tabs on the watchlist at once both keep their choice", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const [firstList, secondList] = [new WatchlistPage(first), new WatchlistPage(second)];
  await firstList.open();
  await secondList.open();

  await firstList.chip("GBP/USD").tap();
  // The other tab shows the change it hears of, and adds its own beside it.
  await expect(secondList.chip("GBP/USD")).toHaveAttribute("aria-pressed", "true");
  await secondList.chip("NZD/USD").tap();
  await expect(firstList.chip("NZD/USD")).toHaveAttribute("aria-pressed", "true");
  await firstList.confirm.tap();
  await secondList.confirm.tap();

  const both = ["BTC/USD", "ETH/USD", "EUR/USD", "GBP/USD", "NZD/USD", "SPX", "USD/JPY", "XAU/USD"];
  await expect
    .poll(async () => (await storedAppState(first, "filterSymbols"))?.split(",").sort())
    .toEqual(both);
  expect((await storedAppState(first, "watchlistFX"))?.split(",").sort()).toEqual([
    "EUR/USD",
    "GBP/USD",
    "NZD/USD",
    "USD/JPY",
    "XAU/USD",
  ]);
  await firstList.open(8);
});

test("a change heard from another tab counts towards the watchlist's bound of ten", async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const [firstList, secondList] = [new WatchlistPage(first), new WatchlistPage(second)];
  await firstList.open();
  await secondList.open();
  // Ten chosen in the first tab, then an eleventh in the second.
  for (const symbol of ["GBP/USD", "USD/CHF", "USD/CAD", "NZD/USD"])
    await firstList.chip(symbol).tap();
  await expect(secondList.chosen()).toHaveCount(10);
  await expect(firstList.confirm).toBeVisible();
  await secondList.chip("AUD/USD").tap();
  await expect(firstList.refused).toBeVisible();
  await expect(secondList.refused).toBeVisible();
  await secondList.chip("AUD/USD").tap();
  await expect(firstList.confirm).toBeVisible();
  await firstList.confirm.tap();
  await expect
    .poll(async () => (await storedAppState(first, "filterSymbols"))?.split(",").length)
    .toBe(10);
});
