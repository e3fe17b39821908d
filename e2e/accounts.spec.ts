/*
 * Drives the e-mail page and the learn hub's drawer as a user would, and reads or damages the
 * stored account and session records behind them. An account comes from a sign-up within the test
 * itself, and arrival on `/candlesticsDetected` is the sign that it succeeded, awaited before the
 * next step. The drawer then tells who is signed in: the address for a user, the logo for nobody.
 * Several tests sign up the same address, so they need storage that starts without accounts.
 */
import { expect, screenshot, test } from "./fixtures";
import { AppPage, topPage } from "./pages/app_page";
import { EmailPage } from "./pages/email_page";
import { damageStore, storedRecord } from "./storage";

test.describe("e-mail accounts on the embedded backend", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the e-mail page in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/email");
      await expect(new EmailPage(page).top.getByRole("heading")).toHaveText("Email");
      await screenshot(page, `email-${colorScheme}`);
    });
  }

  test("signs up, stays signed in after a reload, and refuses a second account for the address", async ({
    page,
  }) => {
    const email = new EmailPage(page);
    await page.goto("/email");
    // The third argument is the repeated password. This attempt must store nothing: the sign-up
    // with the same address just below would otherwise be refused as already in use.
    await email.signUp("trader@example.com", "secret-1", "secret-2");
    await expect(page.getByText("Passwords don't match!")).toBeVisible();

    await email.signUp("trader@example.com", "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    await expect(
      page.getByRole("navigation").getByRole("button", { name: "Analyze" }),
    ).toHaveAttribute("aria-current", "page");

    // The session survives a reload: the root shows the navigation bar, not the entry page.
    await page.goto("/");
    // Loading the root discards what the page held in memory, so the marked tab can only come from
    // the stored session.
    await expect(
      page.getByRole("navigation").getByRole("button", { name: "Analyze" }),
    ).toHaveAttribute("aria-current", "page");

    await page.goto("/email");
    // A different password shows that the address alone decides the refusal.
    await email.signUp("trader@example.com", "another");
    await expect(
      page.getByText("Error: The email is already in use by a different account"),
    ).toBeVisible();
    await email.signIn("trader@example.com", "wrong");
    await expect(
      page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
    ).toBeVisible();
    // The first password still works, so the refused sign-up with "another" did not overwrite the
    // account.
    await email.signIn("trader@example.com", "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
  });
});

test("a password mismatch replaces the snack bar shown, as a sign-in error does", async ({
  page,
}) => {
  const email = new EmailPage(page);
  // Installed before the page loads, so that the snack bar's timer runs on the controlled clock.
  // Time flows normally until `pauseAt`, which can only move forward, hence its target 100 ms
  // ahead of the page's present time.
  await page.clock.install();
  await page.goto("/email");
  await email.signIn("nobody@example.com", "wrong");
  const bar = page.getByRole("status");
  await expect(bar).toHaveText(/^Error: /);
  // With time standing still the error's own four seconds never end.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // With the clock paused the old error cannot time out, so the new text appears only if it
  // replaces the bar. A second bar beside the first would fail too, as the locator must match one
  // element.
  await email.signUp("nobody@example.com", "secret-1", "secret-2");
  await expect(bar).toHaveText("Passwords don't match!");
  await screenshot(page, "email-mismatch");
  // The bar last read as a mismatch, so a text starting with "Error: " must come from this new
  // attempt.
  await email.signIn("nobody@example.com", "wrong");
  await expect(bar).toHaveText(/^Error: /);
});

test("signs out and deletes the account from the learn hub's drawer", async ({ page }) => {
  const email = new EmailPage(page);
  const learn = topPage(page, "learn");
  // Loads the page anew each time, so the drawer shows the user restored from storage.
  const openDrawer = async () => {
    await page.goto("/learn");
    await learn.getByRole("button", { name: "More" }).tap();
  };
  await page.goto("/email");
  await email.signUp("leaver@example.com", "secret-1");
  await expect(page).toHaveURL(/\/candlesticsDetected$/);

  await openDrawer();
  await expect(page.getByText("leaver@example.com")).toBeVisible();
  await screenshot(page, "learn-drawer-signed-in");
  await page.getByRole("button", { name: "Log out" }).tap();
  // The entry page leads a signed-out user on to the learn tab, whose drawer shows the logo.
  await expect(page).toHaveURL(/\/learn$/);
  // Opened by a tap alone: going through `openDrawer` would reload the page and hide a drawer that
  // still held the old user in memory.
  await learn.getByRole("button", { name: "More" }).tap();
  await expect(page.getByTestId("learn-logo")).toBeVisible();
  await expect(page.getByRole("button", { name: "Terms and conditions" })).toBeVisible();

  await page.goto("/email");
  // Signing in again with the same password shows that logging out ended the session but kept the
  // account.
  await email.signIn("leaver@example.com", "secret-1");
  await expect(page).toHaveURL(/\/candlesticsDetected$/);
  await page.reload();
  await openDrawer();
  await page.getByRole("button", { name: "Delete profile" }).tap();
  await page.getByRole("button", { name: "Cancel" }).tap();
  // Waits for the confirmation to close before the drawer is used again; the address still shown
  // then proves that cancelling deleted nothing.
  await expect(page.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  await expect(page.getByText("leaver@example.com")).toBeVisible();
  await page.getByRole("button", { name: "Delete profile" }).tap();
  // Role names match by substring unless `exact` is set, so this keeps other buttons whose name
  // contains "confirm" out.
  await page.getByRole("button", { name: "Confirm", exact: true }).tap();
  await expect(page.getByTestId("learn-logo")).toBeVisible();

  await page.goto("/email");
  // These credentials worked before the deletion, so the refusal shows that the account is gone.
  // The message is the same one a wrong password gives.
  await email.signIn("leaver@example.com", "secret-1");
  await expect(
    page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
  ).toBeVisible();
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`shows the learn hub's drawer to a signed-out user in ${colorScheme} mode`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/learn");
    await page.getByRole("button", { name: "More" }).tap();
    await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
    await screenshot(page, `learn-drawer-${colorScheme}`);
  });
}

test.describe("damaged account records on the embedded backend", () => {
  // The database both helpers open: its "session" store holds the signed-in user under "current",
  // and its "accounts" store is keyed by uid.
  const accounts = "gildrift-accounts";

  test("a damaged session signs the user out, and the account signs in again", async ({ page }) => {
    const email = new EmailPage(page);
    await page.goto("/email");
    await email.signUp("ada@example.com", "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
    // A bare number stands where a record with a uid belongs. The open page has already read its
    // session, so the damage shows only at the next load.
    await damageStore(page, accounts, "session", { key: "current", value: 7 });

    await page.goto("/");
    // Signed out, the entry page leads on to the learn tab, whose drawer shows the logo.
    await expect(page).toHaveURL(/\/learn$/);
    await topPage(page, "learn").getByRole("button", { name: "More" }).tap();
    await expect(page.getByTestId("learn-logo")).toBeVisible();
    // The bad record must be removed, not just ignored. This reads once without retrying, so it
    // comes after the drawer has shown the signed-out state.
    expect(await storedRecord(page, accounts, "session", "current")).toBeUndefined();

    await page.goto("/email");
    await email.signIn("ada@example.com", "secret-1");
    await expect(page).toHaveURL(/\/candlesticsDetected$/);
  });

  for (const [damage, change] of [
    ["no providers", { providers: null }],
    ["a password hash that is not bytes", { password: { salt: "x", hash: "y", iterations: 1 } }],
  ] as const) {
    test(`an account with ${damage} refuses its sign-in; others work`, async ({ page }) => {
      const email = new EmailPage(page);
      await page.goto("/email");
      await email.signUp("ada@example.com", "secret-1");
      await expect(page).toHaveURL(/\/candlesticsDetected$/);
      // The uid is the account's key, and it has to be read now because the session record
      // disappears after the restart.
      const { uid } = (await storedRecord(page, accounts, "session", "current")) as { uid: string };
      await damageStore(page, accounts, "accounts", { key: uid, value: change, change: true });

      // Its session goes with it: the restart finds the user signed out.
      await page.goto("/email");
      // The password is right, so the refusal comes from the damaged record, and its message
      // differs from the one for wrong credentials.
      await email.signIn("ada@example.com", "secret-1");
      await expect(
        page.getByText(
          "Error: The record of this account on this device is damaged; it cannot sign in.",
        ),
      ).toBeVisible();
      expect(await storedRecord(page, accounts, "session", "current")).toBeUndefined();

      await email.signUp("bob@example.com", "secret-2");
      await expect(page).toHaveURL(/\/candlesticsDetected$/);
      // The new session must belong to bob, so its uid may not match ada's.
      expect(await storedRecord(page, accounts, "session", "current")).toMatchObject({
        uid: expect.not.stringMatching(uid),
      });
    });
  }
});

test("a sign-in and a sign-out in one tab reach the other", async ({ context }) => {
  // Both pages belong to one context and therefore share its storage, as two tabs of one browser
  // do.
  const [first, second] = [await context.newPage(), await context.newPage()];
  const drawer = (page: typeof first) => topPage(page).getByRole("button", { name: "More" }).tap();
  await second.goto("/learn");
  await expect(second.getByRole("navigation")).toBeVisible();

  await first.goto("/email");
  await new EmailPage(first).signUp("ada@example.com", "secret-1");
  await expect(first).toHaveURL(/\/candlesticsDetected$/);
  // Moves by the navigation bar, since `goto` would reload the tab.
  await new AppPage(first).tab("Learn").tap();
  await expect(first.getByRole("heading", { name: "Learn Price Action" })).toBeVisible();

  // The second tab, never reloaded, knows the account.
  await drawer(second);
  await expect(second.getByText("ada@example.com")).toBeVisible();
  await second.getByRole("button", { name: "Log out" }).tap();
  await expect(second).toHaveURL(/\/learn$/);

  // The first tab is not reloaded after the other one logs out, so its drawer must learn of the
  // sign-out by itself.
  await drawer(first);
  await expect(first.getByTestId("learn-logo")).toBeVisible();
  await expect(first.getByText("ada@example.com")).toHaveCount(0);
  expect(await storedRecord(first, "gildrift-accounts", "session", "current")).toBeUndefined();
});
