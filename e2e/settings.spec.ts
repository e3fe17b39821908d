import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { AlertsPage } from "./pages/alerts_page";
import { topPage } from "./pages/app_page";
import { EmailPage } from "./pages/email_page";
import { RequestDialog, WatchlistPage } from "./pages/watchlist_page";
import { storedAppState, storedDocuments } from "./storage";

async function signUp(page: Page, email: string) {
  await page.goto("/email");
  await new EmailPage(page).signUp(email, "secret-1");
  await expect(page).toHaveURL(/\/candlesticsDetected$/);
}

test.describe("watchlist", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the watchlist and the request dialog in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const watchlist = new WatchlistPage(page);
      await watchlist.open();
      await screenshot(page, `watchlist-${colorScheme}`);
      const request = new RequestDialog(page);
      await request.open(watchlist);
      await request.submit();
      await expect(request.dialog.getByText("Field is required")).toBeVisible();
      await screenshot(page, `request-dialog-${colorScheme}`);
    });
  }

  test("stores a confirmed choice as the feed's filter and shows it when opened again", async ({
    page,
  }) => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    await watchlist.chip("GBP/USD").tap();
    await watchlist.chip("XAU/USD").tap();
    await watchlist.chip("ETH/USD").tap();
    await watchlist.chip("NDX").tap();
    await watchlist.confirm.tap();
    // With nothing under it the page leaves for the root.
    await expect(watchlist.top).toHaveCount(0);
    const expected = "EUR/USD,USD/JPY,GBP/USD,BTC/USD,SPX,NDX";
    await expect.poll(() => storedAppState(page, "filterSymbols")).toBe(expected);

    await page.goto("/watchlist");
    await expect(watchlist.chosen()).toHaveText([
      "EUR/USD",
      "USD/JPY",
      "GBP/USD",
      "BTC/USD",
      "SPX",
      "NDX",
    ]);
    await expect(watchlist.confirm).toBeEnabled();
    expect(await storedAppState(page, "filterSymbols")).toBe(expected);
  });

  test("cannot confirm eleven symbols, nor none", async ({ page }) => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    for (const symbol of ["GBP/USD", "USD/CHF", "USD/CAD", "AUD/USD"])
      await watchlist.chip(symbol).tap();
    await expect(watchlist.confirm).toBeEnabled();
    await watchlist.chip("NZD/USD").tap();
    await expect(watchlist.refused).toBeDisabled();
    await watchlist.refused.tap({ force: true });
    await expect(watchlist.top).toBeVisible();
    await watchlist.chip("NZD/USD").tap();
    await expect(watchlist.confirm).toBeEnabled();

    const chosen = await watchlist.chosen().allTextContents();
    for (const symbol of chosen) await watchlist.chip(symbol).tap();
    await expect(watchlist.refused).toBeDisabled();
    // The filter stays as it was: nothing was confirmed.
    expect(await storedAppState(page, "filterSymbols")).toBeNull();
  });
});

test.describe("watchlist and feed agree", () => {
  const filtered = async (page: Page) =>
    ((await storedAppState(page, "filterSymbols")) ?? "").split(",").sort();

  test("on a first run the page shows chosen what the feed filters, and confirming keeps it", async ({
    page,
  }) => {
    await page.goto("/");
    const feedFilter = ["BTC/USD", "ETH/USD", "EUR/USD", "SPX", "USD/JPY", "XAU/USD"];
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    expect((await watchlist.chosen().allTextContents()).sort()).toEqual(feedFilter);
    await watchlist.confirm.tap();
    await expect(watchlist.top).toHaveCount(0);
    await expect.poll(() => filtered(page)).toEqual(feedFilter);
  });

  test("a group emptied and confirmed stays empty after a reload", async ({ page }) => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    for (const symbol of ["EUR/USD", "USD/JPY", "XAU/USD"]) await watchlist.chip(symbol).tap();
    await watchlist.confirm.tap();
    await expect(watchlist.top).toHaveCount(0);
    const rest = ["BTC/USD", "ETH/USD", "SPX"];
    await expect.poll(() => filtered(page)).toEqual(rest);

    await page.reload();
    await watchlist.open(rest.length);
    expect((await watchlist.chosen().allTextContents()).sort()).toEqual(rest);
    await watchlist.confirm.tap();
    await expect(watchlist.top).toHaveCount(0);
    await expect.poll(() => filtered(page)).toEqual(rest);
  });
});

test.describe("request for new symbols", () => {
  test("stores the message as typed with the store's time, closes and thanks", async ({ page }) => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    const before = await storedDocuments(page, "forms");
    const request = new RequestDialog(page);
    await request.open(watchlist);
    const message = "  EUR/GBP and <b>SOL/USD</b>, please\nthanks ";
    await request.field.fill(message);
    const sent = Date.now();
    await request.submit();
    await expect(request.dialog).toHaveCount(0);
    await expect(page.getByText("We've received your message, thank you!")).toBeVisible();

    const added = (await storedDocuments(page, "forms")).filter(
      (form) => !before.some((old) => old.path === form.path),
    );
    expect(added).toHaveLength(1);
    const { requestSymbol, timestamp, ...rest } = added[0]?.data ?? {};
    expect(requestSymbol).toBe(message);
    expect(rest).toEqual({});
    const { kind, seconds } = timestamp as { kind: string; seconds: number };
    expect(kind).toBe("timestamp");
    expect(Math.abs(seconds * 1000 - sent)).toBeLessThan(60_000);
  });

  test.describe("in Spanish", () => {
    test.use({ locale: "es-ES" });
    for (const colorScheme of ["light", "dark"] as const) {
      test(`keeps a long message clear of its label as it scrolls, in ${colorScheme} mode`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto("/watchlist");
        const dialog = page.getByRole("dialog", { name: "Solicitar nuevos símbolos" });
        await topPage(page, "watchlist")
          .getByRole("button", { name: "Solicitar nuevos símbolos" })
          .tap();
        const field = dialog.getByLabel("Tu mensaje");
        await field.fill("EUR/GBP, SOL/USD y NZD/JPY, por favor. ".repeat(14));
        const scrolls = await field.evaluate(
          (element) => element.scrollHeight > element.clientHeight,
        );
        expect(scrolls).toBe(true);
        const label = dialog.getByText("Tu mensaje", { exact: true });
        for (const where of ["top", "middle", "end"] as const) {
          const gap = await field.evaluate((element, at) => {
            const end = element.scrollHeight - element.clientHeight;
            element.scrollTop = at === "top" ? 0 : at === "middle" ? end / 2 : end;
            const label = element.parentElement?.querySelector("label")?.getBoundingClientRect();
            // Text is drawn only inside the padding box: below the top border.
            const textTop = element.getBoundingClientRect().top + element.clientTop;
            return textTop - (label?.bottom ?? 0);
          }, where);
          expect(gap, `scrolled to the ${where}`).toBeGreaterThanOrEqual(0);
        }
        await expect(label).toBeVisible();
        await screenshot(page, `request-dialog-long-es-${colorScheme}`);
      });
    }
  });

  test("refuses an empty message and an overlong one, storing nothing", async ({ page }) => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    const before = await storedDocuments(page, "forms");
    const request = new RequestDialog(page);
    await request.open(watchlist);
    await request.submit();
    await expect(request.dialog.getByText("Field is required")).toBeVisible();
    await request.field.fill("x".repeat(501));
    await request.submit();
    await expect(
      request.dialog.getByText("Maximum 500 characters allowed, currently 501."),
    ).toBeVisible();
    await expect(request.dialog).toBeVisible();
    expect(await storedDocuments(page, "forms")).toEqual(before);

    // Closing discards the text.
    await request.dialog.getByRole("button", { name: "Close" }).tap();
    await expect(request.dialog).toHaveCount(0);
    await request.open(watchlist);
    await expect(request.field).toHaveValue("");
  });
});

test.describe("alerts", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the alerts page in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await signUp(page, `screens-${colorScheme}@example.com`);
      const alerts = new AlertsPage(page);
      await alerts.open();
      await alerts.chip("4h").tap();
      await alerts.chip("BTC/USD").tap();
      await expect(alerts.top.getByRole("button", { name: "Save" })).toBeVisible();
      await screenshot(page, `alerts-${colorScheme}`);
    });
  }

  test("keeps the switch and the saved choices in the user's document", async ({ page }) => {
    await signUp(page, "alerts@example.com");
    const alerts = new AlertsPage(page);
    await alerts.open();
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    await expect(alerts.switch).toHaveAttribute("aria-checked", "false");
    await expect(alerts.top.getByRole("button", { name: "Save" })).toHaveCount(0);

    await alerts.switch.tap();
    await expect(page.getByText("You are now set up to receive alerts.")).toBeVisible();
    await expect(alerts.top.getByText("Alerts are on")).toBeVisible();

    // Symbols without a timeframe are refused and nothing is written.
    await alerts.chip("EUR/USD").tap();
    await alerts.top.getByRole("button", { name: "Save" }).tap();
    await expect(
      page.getByText("At least one timeframe and at least one symbol have to be selected"),
    ).toBeVisible();
    await alerts.chip("1h").tap();
    await alerts.chip("SPX").tap();
    await alerts.top.getByRole("button", { name: "Save" }).tap();
    await expect(page.getByText("Changes saved")).toBeVisible();
    await expect(alerts.top.getByRole("button", { name: "Save" })).toHaveCount(0);

    await page.reload();
    await expect(alerts.switch).toHaveAttribute("aria-checked", "true");
    await expect(alerts.top.getByText("Alerts are on")).toBeVisible();
    await expect(alerts.top.locator('button[aria-pressed="true"]')).toHaveText([
      "1h",
      "EUR/USD",
      "SPX",
    ]);
    // The stored choices are no change: Save shows only once the user changes something.
    await expect(alerts.top.getByText("Notifications are off")).toBeVisible();
    await expect(alerts.top.getByRole("button", { name: "Save" })).toHaveCount(0);
    await alerts.chip("SPX").tap();
    await alerts.chip("SPX").tap();
    await expect(alerts.top.getByRole("button", { name: "Save" })).toBeVisible();

    const users = await storedDocuments(page, "users");
    expect(users).toHaveLength(1);
    expect(users[0]?.data).toMatchObject({
      alertsIsOn: true,
      alertsTimeframes: ["1h"],
      alertsSymbols: ["EUR/USD", "SPX"],
    });

    await alerts.switch.tap();
    await expect(page.getByText("Alerts are now put on hold.")).toBeVisible();
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    await expect
      .poll(async () => (await storedDocuments(page, "users"))[0]?.data.alertsIsOn)
      .toBe(false);
  });

  test("signed out, the switch stores nothing and goes back with the error", async ({ page }) => {
    const alerts = new AlertsPage(page);
    await alerts.open();
    await alerts.switch.tap();
    await expect(page.getByText("Error: Sign in to change your alerts")).toBeVisible();
    await expect(alerts.switch).toHaveAttribute("aria-checked", "false");
    await expect(page.getByText("You are now set up to receive alerts.")).toHaveCount(0);
  });

  test("says so while notifications are not allowed", async ({ page }) => {
    await signUp(page, "denied@example.com");
    const alerts = new AlertsPage(page);
    await alerts.open();
    expect(await page.evaluate(() => Notification.permission)).not.toBe("granted");
    // While alerts are paused there are no active alerts to warn about.
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    await expect(alerts.top.getByText("Notifications are off")).toHaveCount(0);
    await alerts.switch.tap();
    await expect(alerts.top.getByText("Alerts are on")).toBeVisible();
    await expect(alerts.top.getByText("Notifications are off")).toBeVisible();
    const ask = alerts.top.getByRole("button", { name: "Turn on notifications" });
    await ask.tap();
    // Refused again: the button offers to check once more.
    await expect(alerts.top.getByRole("button", { name: "Done? Check again" })).toBeVisible();
    await expect(alerts.top.getByText("Notifications are off")).toBeVisible();
  });

  test("shows no banner while notifications are allowed", async ({ page, context }) => {
    await context.grantPermissions(["notifications"]);
    await signUp(page, "granted@example.com");
    const alerts = new AlertsPage(page);
    await alerts.open();
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).toBe("granted");
    await expect(alerts.top.getByText("Notifications are off")).toHaveCount(0);
  });
});

test.describe("the user's document changed by another client", () => {
  test("a change that fails its checks is passed over, and the next good one shows", async ({
    page,
  }) => {
    await signUp(page, "other-client@example.com");
    const alerts = new AlertsPage(page);
    await alerts.open();
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    const [user] = await storedDocuments(page, "users");
    const path = user?.path as string;
    const merge = (data: Record<string, unknown>) =>
      page.evaluate(({ path, data }) => window.gildriftTestHooks?.mergeDocument(path, data), {
        path,
        data,
      });

    await merge({ alertsIsOn: true });
    await expect(alerts.top.getByText("Alerts are on")).toBeVisible();
    await merge({ timeZone: "not a number" });
    await merge({ alertsIsOn: false, timeZone: 2 });
    await expect(alerts.top.getByText("Alerts are paused")).toBeVisible();
    await merge({ alertsIsOn: true });
    await expect(alerts.top.getByText("Alerts are on")).toBeVisible();
  });
});
