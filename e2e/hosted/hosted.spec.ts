// The app's main paths on the hosted build, against the Firestore and Auth emulators with the
// project's rules and the demo content written by the hosted seeding.
import { expect, screenshot, test } from "../fixtures";
import { AlertsPage } from "../pages/alerts_page";
import { AnalyzePage, defaultWatchlist } from "../pages/analyze_page";
import { topPage } from "../pages/app_page";
import { EmailPage } from "../pages/email_page";
import { PatternPage } from "../pages/pattern_page";
import { RequestDialog, WatchlistPage } from "../pages/watchlist_page";
import { accountOf, feedPaths, forms, userDocument } from "./emulators";

test("first start, the feed, accounts, alerts, a request and deletion on the hosted backend", async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Aborted, as everywhere, and each one fails the test.
  const outside: string[] = [];
  await page.context().route(
    (url) => url.hostname !== "127.0.0.1" && url.protocol !== "data:" && url.protocol !== "blob:",
    (route) => {
      outside.push(route.request().url());
      return route.abort("blockedbyclient");
    },
  );
  // Refused reads and writes (a rule that says no, say) show as errors of the SDKs; the refused
  // requests themselves are checked by their addresses.
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource"))
      problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(String(error)));
  const refused: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
  });

  const email = new EmailPage(page);
  const learn = topPage(page, "learn");
  const openDrawer = async () => {
    await page.goto("/learn");
    await learn.getByRole("button", { name: "More" }).tap();
  };
  const address = "hosted@example.com";

  await test.step("first start: the learn tab shows the hosted lessons", async () => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/learn$/);
    await expect(learn.getByText("What is a candlestick?")).toBeVisible();
    await expect(learn.getByText("Inverted Hammer")).toBeVisible();
    await screenshot(page, "hosted-learn");
  });

  const analyze = new AnalyzePage(page);
  await test.step("the feed pages through the hosted detections", async () => {
    const expected = await feedPaths("15min", defaultWatchlist);
    expect(expected.length).toBeGreaterThan(10);
    await analyze.open();
    await expect(analyze.cards("15min").nth(4)).toBeVisible();
    expect((await analyze.cardPaths("15min")).slice(0, 5)).toEqual(expected.slice(0, 5));
    await screenshot(page, "hosted-analyze");
    await analyze.scrollToEnd("15min");
    expect(await analyze.cardPaths("15min")).toEqual(expected);
  });

  await test.step("a card opens the pattern page of its live document", async () => {
    await analyze.list("15min").evaluate((list) => list.scrollTo(0, 0));
    const card = analyze.cards("15min").first();
    const path = (await card.getAttribute("data-pattern-path")) as string;
    await card.tap();
    await expect(page).toHaveURL(new RegExp(`/analyzePattern\\?pattern=${path.split("/")[1]}$`));
    const pattern = new PatternPage(page);
    await expect(pattern.top.getByRole("heading", { level: 2 })).toBeVisible();
    await expect(pattern.top.getByText(/^(Bullish|Bearish|Neutral) Pattern$/)).toBeVisible();
    await expect(pattern.top.getByRole("heading", { name: "Pattern not found" })).toHaveCount(0);
  });

  let uid = "";
  await test.step("e-mail sign-up creates the account and its document", async () => {
    await page.goto("/email");
    await email.signUp(address, "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    const account = await accountOf(address);
    expect(account?.email).toBe(address);
    uid = account?.uid ?? "";
    expect(await userDocument(uid)).toMatchObject({ email: address, uid });
  });

  await test.step("sign-out and sign-in", async () => {
    await openDrawer();
    await expect(page.getByText(address)).toBeVisible();
    await page.getByRole("button", { name: "Log out" }).tap();
    await expect(page).toHaveURL(/\/learn$/);
    await learn.getByRole("button", { name: "More" }).tap();
    await expect(page.getByTestId("learn-logo")).toBeVisible();

    await page.goto("/email");
    await email.signIn(address, "wrong");
    await expect(
      page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
    ).toBeVisible();
    await email.signIn(address, "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
  });

  await test.step("the alert settings are saved and kept after a reload", async () => {
    const alerts = new AlertsPage(page);
    await alerts.open();
    await alerts.switch.tap();
    await expect(page.getByText("You are now set up to receive alerts.")).toBeVisible();
    await alerts.chip("1h").tap();
    await alerts.chip("SPX").tap();
    await alerts.top.getByRole("button", { name: "Save" }).tap();
    await expect(page.getByText("Changes saved")).toBeVisible();
    await page.reload();
    await expect(alerts.switch).toHaveAttribute("aria-checked", "true");
    await expect(alerts.top.locator('button[aria-pressed="true"]')).toHaveText(["1h", "SPX"]);
    expect(await userDocument(uid)).toMatchObject({
      alertsIsOn: true,
      alertsTimeframes: ["1h"],
      alertsSymbols: ["SPX"],
    });
  });

  await test.step("a symbol request is stored", async () => {
    const watchlist = new WatchlistPage(page);
    await watchlist.open();
    const request = new RequestDialog(page);
    await request.open(watchlist);
    await request.field.fill("SOL/USD, please");
    await request.submit();
    await expect(page.getByText("We've received your message, thank you!")).toBeVisible();
    await expect
      .poll(async () => (await forms()).map((form) => form.requestSymbol))
      .toEqual(["SOL/USD, please"]);
  });

  await test.step("Delete profile removes the account and its document", async () => {
    await openDrawer();
    await page.getByRole("button", { name: "Delete profile" }).tap();
    await page.getByRole("button", { name: "Confirm", exact: true }).tap();
    await expect(page.getByTestId("learn-logo")).toBeVisible();
    await expect.poll(() => accountOf(address)).toBeNull();
    expect(await userDocument(uid)).toBeNull();
    await page.goto("/email");
    await email.signIn(address, "secret-1");
    await expect(
      page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
    ).toBeVisible();
  });

  expect(outside).toEqual([]);
  expect(problems).toEqual([]);
  // Only the two sign-ins with a wrong password and with the deleted account.
  expect(refused).toEqual([
    "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword",
    "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword",
  ]);
});
