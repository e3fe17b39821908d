import "fake-indexeddb/auto";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { defaults, LWAppState } from "../../app_state";
import { setCurrentUser } from "../../auth/current_user";
import { GildriftFirebaseUser } from "../../auth/gildrift_firebase_user";
import { preloadSignInSheet, showSignInSheet } from "../../components/sign_in/show_sign_in_sheet";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import type { AuthAccount } from "../../platform/auth/auth_service";
import { Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { FakeIntersectionObserver, stubLayoutObservers } from "../../test_support/layout_observers";
import { pollUntil } from "../../test_support/react_warnings";
import { renderApp, waitForPage } from "../../test_support/render_app";

vi.mock("../../components/sign_in/show_sign_in_sheet", () => ({
  showSignInSheet: vi.fn(),
  preloadSignInSheet: vi.fn(() => Promise.resolve()),
}));
// jsdom has no canvas to draw a chart on; the cards' charts are tested with the chart itself.
vi.mock("../../custom_code/widgets/candles_chart", () => ({ CandlesChart: () => null }));

let store: LocalDocStore;
let analytics: LocalAnalytics;

async function addPattern(id: string, fields: Record<string, unknown>) {
  await store.doc(`patterns/${id}`).set({
    symbol: "EUR/USD",
    timeframe: "15min",
    pattern: "hammer",
    candlesticks: [],
    ...fields,
  });
}

/** Seven 15M detections of EUR/USD, p7 newest, and one of a symbol outside the watchlist. */
async function seed() {
  for (let i = 1; i <= 7; i++) {
    await addPattern(`p${i}`, { timestamp: Timestamp.fromMillis(1_000_000 + i * 60_000) });
  }
  await addPattern("gbp", { symbol: "GBP/USD", timestamp: Timestamp.fromMillis(2_000_000) });
}

const panel15m = () => screen.getByRole("tabpanel", { name: "15M" });
const cardPaths = () =>
  [...panel15m().querySelectorAll("[data-pattern-path]")].map((card) =>
    card.getAttribute("data-pattern-path"),
  );

// The route loads the page on demand; loading it once here keeps that out of every test's waits.
beforeAll(async () => {
  await import("./analyze_widget");
});

beforeEach(async () => {
  stubLayoutObservers();
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`analyze-widget-${Math.random()}`);
  analytics = new LocalAnalytics();
  provideServices({
    docStore: store,
    documentReferences: (path) => store.doc(path),
    eventAnalytics: analytics,
    countryLookup: { lookup: async () => "MY" },
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.mocked(showSignInSheet).mockReset().mockResolvedValue(undefined);
  await seed();
});

afterEach(() => {
  setCurrentUser(null);
  LWAppState.instance.filterSymbols = defaults.filterSymbols;
  LWAppState.instance.deviceLocale = defaults.deviceLocale;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const signIn = () =>
  setCurrentUser(GildriftFirebaseUser.fromFirebaseUser({ uid: "u1" } as AuthAccount));

describe("AnalyzeWidget", () => {
  it("shows the newest five of the 15M tab, and the next page once the list nears its end", async () => {
    signIn();
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() =>
      expect(cardPaths()).toEqual(["p7", "p6", "p5", "p4", "p3"].map((id) => `patterns/${id}`)),
    );
    const first = panel15m().querySelector("[data-pattern-path]");
    act(() => FakeIntersectionObserver.show(panel15m()));
    await waitFor(() => expect(cardPaths().length).toBe(7));
    // Cards are keyed by their document, so a new page keeps the cards above it.
    expect(panel15m().querySelector("[data-pattern-path]")).toBe(first);
  });

  it.each([
    ["an empty watchlist shows every symbol", [], 8],
    ["a watchlist without the symbol leaves it out", ["EUR/USD"], 7],
  ])("%s", async (_label, symbols, count) => {
    signIn();
    LWAppState.instance.filterSymbols = symbols;
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() => expect(cardPaths().length).toBe(5));
    const complete = () => panel15m().querySelector('[data-list-state="complete"]') !== null;
    // Each time the end comes into view the next page is read, until a read brings nothing.
    for (let pages = 0; !complete() && pages < 5; pages++) {
      const before = cardPaths().length;
      act(() => FakeIntersectionObserver.show(panel15m()));
      await waitFor(() => expect(cardPaths().length > before || complete()).toBe(true));
    }
    expect(cardPaths().length).toBe(count);
    expect(cardPaths().includes("patterns/gbp")).toBe(count === 8);
  });

  it("says that a list cannot be loaded when its filter holds more symbols than a query takes", async () => {
    signIn();
    LWAppState.instance.filterSymbols = Array.from({ length: 31 }, (_, i) => `S${i}/USD`);
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() =>
      expect(panel15m().querySelector('[data-list-state="first-page-error"]')).not.toBeNull(),
    );
    expect(panel15m().textContent).toBe("This list could not be loaded.");
    expect(screen.queryByRole("heading", { name: /could not be shown/ })).toBeNull();
  });

  it("starts every list over when the watchlist changes, and keeps them on other notifications", async () => {
    signIn();
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() => expect(cardPaths().length).toBe(5));
    const first = panel15m().querySelector("[data-pattern-path]");
    act(() => LWAppState.instance.update(() => {}));
    expect(panel15m().querySelector("[data-pattern-path]")).toBe(first);
    act(() =>
      LWAppState.instance.update(() => {
        LWAppState.instance.filterSymbols = ["GBP/USD"];
      }),
    );
    await waitFor(() => expect(cardPaths()).toEqual(["patterns/gbp"]));
  });

  it("shows a record whose pattern key matches no pattern item", async () => {
    await addPattern("odd", { pattern: "no-such-pattern", timestamp: Timestamp.fromMillis(9e6) });
    signIn();
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() => expect(cardPaths()[0]).toBe("patterns/odd"));
  });

  it("shows the empty placeholder for a tab without detections", async () => {
    signIn();
    LWAppState.instance.filterSymbols = ["SPX"];
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() =>
      expect(panel15m().querySelector('[data-list-state="empty"]')).not.toBeNull(),
    );
  });

  it("opens the pattern page of a tapped card with its document reference", async () => {
    signIn();
    const { router } = renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() => expect(cardPaths().length).toBe(5));
    await userEvent.click(panel15m().querySelector('[data-pattern-path="patterns/p7"]') as Element);
    expect(router.getCurrentLocation()).toBe("/analyzePattern?pattern=p7");
    await waitForPage("analyzePattern");
    const names = analytics.events.map((event) => event.name);
    // The pattern page logs its own screen view after them.
    expect(names.slice(-3)).toEqual([
      "ANALYZE_PAGE_Container_9f2js66b_ON_TAP",
      "pattern_navigate_to",
      "screen_view",
    ]);
  });

  it("runs the on-load steps of a signed-in user and stores the country", async () => {
    signIn();
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await waitFor(() =>
      expect(analytics.events.map((event) => event.name)).toEqual([
        "screen_view",
        "ANALYZE_PAGE_analyze_ON_INIT_STATE",
        "analyze_screen_view",
        "analyze_custom_action",
        "analyze_setLocale",
      ]),
    );
    expect(LWAppState.instance.deviceLocale).toBe("MY");
    expect(showSignInSheet).not.toHaveBeenCalled();
  });

  it("offers a signed-out user the sign-in sheet 600 ms after load, and goes on once it closes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let close = () => {};
    vi.mocked(showSignInSheet).mockImplementation(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    renderApp("/candlesticsDetected");
    const names = () => analytics.events.map((e) => e.name);
    // The page loads in small steps of time, so the page's wait is caught within 1 ms of its start.
    while (!names().includes("analyze_wait__delay")) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(1);
      });
    }
    // The sheet's code starts loading with the wait, so the sheet need not wait for it after.
    expect(preloadSignInSheet).toHaveBeenCalledOnce();
    await act(async () => vi.advanceTimersByTimeAsync(590));
    expect(showSignInSheet).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(showSignInSheet).toHaveBeenCalledOnce();
    expect(names()).not.toContain("analyze_screen_view");
    await act(async () => close());
    await pollUntil(() =>
      expect(names().slice(1)).toEqual([
        "ANALYZE_PAGE_analyze_ON_INIT_STATE",
        "analyze_wait__delay",
        "analyze_bottom_sheet",
        "analyze_screen_view",
        "analyze_custom_action",
        "analyze_setLocale",
      ]),
    );
  });

  it.each([
    ["signed in, the bell opens the alerts page", true, "/alerts"],
    ["signed out, the bell offers the sign-in sheet", false, "/candlesticsDetected"],
  ])("%s", async (_label, signedIn, location) => {
    if (signedIn) signIn();
    const { router } = renderApp("/candlesticsDetected", {
      user: { loggedIn: signedIn, uid: signedIn ? "u1" : null },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Alerts" }));
    expect(router.getCurrentLocation()).toBe(location);
    if (signedIn) await waitForPage("alerts");
    expect(vi.mocked(showSignInSheet).mock.calls.length > 0).toBe(!signedIn);
  });

  it("switches the theme with the toggle and records the choice", async () => {
    signIn();
    renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await userEvent.click(await screen.findByRole("button", { name: "Dark mode" }));
    expect(LWAppState.instance.isDarkMode).toBe(true);
    expect(analytics.events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        "ANALYZE_PAGE_setDark_ON_TAP",
        "setDark_set_dark_mode_settings",
        "setDark_update_app_state",
        "setDark_screen_view",
      ]),
    );
  });

  it("opens the watchlist from the floating button", async () => {
    signIn();
    const { router } = renderApp("/candlesticsDetected", { user: { loggedIn: true, uid: "u1" } });
    await userEvent.click(await screen.findByRole("button", { name: "Watchlist" }));
    expect(router.getCurrentLocation()).toBe("/watchlist");
    await waitForPage("watchlist");
  });
});
