/*
 * Runs the sign-in sheet beside a real app that stands on the learn page, with local auth,
 * document and analytics services in place of hosted ones. This import comes first because it
 * installs the in-memory IndexedDB that the local stores open. Before each test the services are
 * built and provided, the user stream is subscribed and the app is rendered; the test then renders
 * the sheet itself and queues an answer for the account chooser where it needs one. Results are
 * read from the logged events, the router's location, the stored user document and a spy that
 * stands for closing the sheet.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../app_state";
import { gildriftFirebaseUserStream } from "../../auth/auth_streams";
import { setCurrentUser } from "../../auth/current_user";
import { setCurrentUserDocument } from "../../auth/current_user_document";
import { LocalizationsContext, LWLocalizations } from "../../loomwork/internationalization";
import type { LWRouter } from "../../loomwork/nav/router";
import { OverlayCloseContext, overlayStore } from "../../loomwork/overlays/overlay_store";
import { kLongPressDuration } from "../../loomwork/widgets/long_press";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import { LocalProductAnalytics } from "../../platform/analytics/product_analytics";
import { LocalAuthService } from "../../platform/auth/local/local_auth";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { renderApp, waitForPage } from "../../test_support/render_app";
import { SignINWidget } from "./sign_in_widget";

/**
 * Counts up across tests so that each opens databases of its own, "sign-in-sheet-1" and
 * "sign-in-sheet-1-docs" for the first; accounts and documents of one test can't turn up in the
 * next.
 */
let databases = 0;
let store: LocalDocStore;
let auth: LocalAuthService;
/**
 * Answers waiting for the account chooser, first in, first out. Each opening of the chooser takes
 * one.
 */
let picks: (string | null)[];
let analytics: LocalAnalytics;
let product: LocalProductAnalytics;
let userStream: Subscription;
let router: LWRouter;

beforeEach(async () => {
  const name = `sign-in-sheet-${++databases}`;
  picks = [];
  store = await LocalDocStore.open(`${name}-docs`);
  auth = await LocalAuthService.open({
    databaseName: name,
    // Reads `picks` when the chooser opens, so a test may queue its answer after the service has
    // started. An empty queue gives null, the same as a chooser that was closed.
    chooseGoogleAccount: async () => picks.shift() ?? null,
  });
  analytics = new LocalAnalytics();
  product = new LocalProductAnalytics();
  // Provided before the subscription and the render below, so that whatever these ask of the
  // services finds this test's instances.
  provideServices({ auth, docStore: store, eventAnalytics: analytics, productAnalytics: product });
  // The current user and document are module state and would otherwise carry over from the test
  // before.
  setCurrentUser(null);
  setCurrentUserDocument(null);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  userStream = gildriftFirebaseUserStream().subscribe();
  router = renderApp("/learn").router;
  await waitForPage("learn");
  // The learn page under the sheet has run its on-load steps.
  await waitFor(() =>
    expect(analytics.events.map((e) => e.name)).toContain("learn_update_app_state"),
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test begins.
  await act(async () => {});
});

afterEach(() => {
  userStream.unsubscribe();
  overlayStore.reset();
  auth.close();
  store.close();
  // Undoes the fake timers of the long-press test even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Renders the sheet in a tree of its own, outside the overlay host, with a spy as its close
 * function. Calling `close` is therefore recorded but removes nothing from the screen. The English
 * localizations are what the button names in the queries below rely on.
 */
function showSheet() {
  const close = vi.fn();
  render(
    <LocalizationsContext value={new LWLocalizations("en")}>
      <OverlayCloseContext value={close}>
        <SignINWidget />
      </OverlayCloseContext>
    </LocalizationsContext>,
  );
  return close;
}

const googleButton = () => screen.getByRole("button", { name: /Sign in with Google/ });
// The learn page under the sheet logs its own screen view and on-load steps.
const eventNames = () =>
  analytics.events
    .map((event) => event.name)
    .filter((name) => name !== "screen_view" && !/^(LEARN_PAGE_|learn_)/.test(name));

describe("SignINWidget", () => {
  it("logs its display once, with the product event", async () => {
    showSheet();
    await waitFor(() => expect(eventNames()).toContain("signIN_screen_view"));
    // Compares the whole list, since `toContain` would also pass if an event had been logged
    // twice.
    expect(eventNames()).toEqual(["SIGN_I_N_COMP_signIN_ON_INIT_STATE", "signIN_screen_view"]);
    await waitFor(() =>
      expect(
        product
          .tracked()
          .map((event) => event.eventName)
          .filter((name) => name !== "screen_view"),
      ).toEqual(["Log_in_bs_shown"]),
    );
  });

  it("stays open and writes nothing when the account chooser is closed", async () => {
    const close = showSheet();
    picks.push(null);
    fireEvent.click(googleButton());
    // The event has to be awaited first: before the click takes effect there is no spinner either,
    // and the next check would pass too early.
    await waitFor(() => expect(eventNames()).toContain("Button_auth"));
    // The button's action has ended: its spinner is gone.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(close).not.toHaveBeenCalled();
    // Skips the two opening events. That nothing follows "Button_auth" shows that the login steps
    // were not reached.
    expect(eventNames().slice(2)).toEqual([
      "SIGN_I_N_SIGN_IN_WITH_GOOGLE_BTN_ON_TAP",
      "Button_auth",
    ]);
    expect(router.getCurrentLocation()).toBe("/learn");
  });

  it.each([
    ["the watchlist's symbols", ["EUR/USD", "SPX"]],
    ["an empty list for an empty watchlist", []],
  ])("signs in, closes, turns alerts on with %s and opens the alerts page", async (_, symbols) => {
    LWAppState.instance.filterSymbols = symbols;
    // A returning user: their other fields stay, the alert fields are replaced.
    picks.push("ada@example.com");
    // The learn page follows the user meanwhile.
    const account = await act(async () => {
      // Signs in once beforehand to learn the uid under which the document must be stored, then
      // signs out so that the sheet meets a signed-out user. This uses up the first queued answer,
      // which is why another is queued below.
      const account = await auth.signInWithGoogle();
      if (!account) throw new Error("no account");
      await store.doc(`users/${account.uid}`).set({
        lvl1: 40,
        alertsIsOn: false,
        alertsSymbols: ["OLD"],
        alertsTimeframes: ["1h"],
      });
      await auth.signOut();
      return account;
    });

    const close = showSheet();
    // The same e-mail again, so that the sheet signs in to the account prepared above.
    picks.push(account.email);
    fireEvent.click(googleButton());
    // The page opens after the update has been awaited, so once the location has changed the
    // document can be read without a further wait.
    await waitFor(() => expect(router.getCurrentLocation()).toBe("/alerts"));
    expect(close).toHaveBeenCalledTimes(1);
    await waitForPage("alerts");
    const data = (await act(() => store.doc(`users/${account.uid}`).get())).data();
    // `toMatchObject` ignores additional fields but compares arrays in full: "OLD" must be gone,
    // and an empty watchlist must give an empty list.
    expect(data).toMatchObject({
      lvl1: 40,
      alertsIsOn: true,
      alertsSymbols: symbols,
      alertsTimeframes: ["15min", "1h", "4h", "1day"],
    });
    // The first three names come from the card, the last two from the sheet's `afterSignIn`, so
    // their order also shows that the sheet closes before the update begins.
    expect(eventNames().filter((name) => name.startsWith("Button_"))).toEqual([
      "Button_auth",
      "Button_custom_action",
      "Button_bottom_sheet",
      "Button_backend_call",
      "Button_navigate_to",
    ]);
    expect(product.tracked().map((event) => event.eventName)).toContain("Log In");
  });

  it("opens the e-mail page on a long press of the bell, not on a tap", async () => {
    showSheet();
    // Faked after the sheet is up, and limited to the two timeout functions, so that the other
    // clocks keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bell = screen.getByTestId("sign-in-bell");
    fireEvent.pointerDown(bell, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(bell);
    fireEvent.click(bell);
    // Twice the needed time passes after the release, which shows that letting go cancels the
    // press rather than merely delaying it.
    act(() => vi.advanceTimersByTime(kLongPressDuration * 2));
    expect(router.getCurrentLocation()).toBe("/learn");

    fireEvent.pointerDown(bell, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(kLongPressDuration));
    expect(router.getCurrentLocation()).toBe("/email");
    expect(eventNames()).toContain("SIGN_I_N_Icon_2rj4bt07_ON_LONG_PRESS");
  });

  it("opens the privacy policy above the sheet", async () => {
    const close = showSheet();
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    await waitFor(() => expect(router.getCurrentLocation()).toBe("/privacyPolicy"));
    expect(close).not.toHaveBeenCalled();
  });
});
