/*
 * Runs the learn hub through the real app shell against an in-memory IndexedDB store, with the
 * feedback sheet mocked and the country lookup replaceable per test. Each test gets fresh
 * analytics and resets the fields of the shared app state that it depends on, then opens the hub
 * and waits until both lists are on screen. The logged event names serve as the trace of the
 * on-load steps, so assertions on them also pin their order. The lessons row is checked for read
 * marks and for titles by language.
 */
import "fake-indexeddb/auto";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../app_state";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { stubLayoutObservers } from "../../test_support/layout_observers";
import { renderApp } from "../../test_support/render_app";
import { showRequestFeedback } from "../components/request_feedback/request_feedback_widget";

// The hub imports this module on demand; the mock answers that import too, so no real sheet opens
// and its calls can be counted.
vi.mock("../components/request_feedback/request_feedback_widget", () => ({
  showRequestFeedback: vi.fn(),
  requestFeedbackLabel: () => "Feedback",
}));

let analytics: LocalAnalytics;
/**
 * Held in a variable so that a test can swap the answer after the services were provided: the
 * service calls whatever function is here at the time of the lookup.
 */
let lookup: () => Promise<string | null>;
/**
 * The singleton outlives the single test, which is why the fields used below are set back before
 * each one.
 */
const appState = LWAppState.instance;

// The route loads the page on demand; loading it once here keeps that out of every test's waits.
beforeAll(async () => {
  await import("./learn_widget");
});

beforeEach(async () => {
  stubLayoutObservers();
  // A new factory means an empty database, although the store is opened under the same name each
  // time.
  globalThis.indexedDB = new IDBFactory();
  // The lesson and pattern lists are cached for the run: every test sees the first store's.
  const store = await LocalDocStore.open("learn-widget");
  await store.doc("candlestickStories/s1").set({ storyTitle: "Candles", orderID: 1 });
  // This lesson has a Spanish title and the first one has none; the language test at the end
  // relies on that difference.
  await store
    .doc("candlestickStories/s2")
    .set({ storyTitle: "Wicks", storyTitleEs: "Mechas", orderID: 2 });
  await store.doc("candlestickPatterns/hammer").set({ key: "hammer", name: "Hammer", orderID: 1 });
  analytics = new LocalAnalytics();
  lookup = async () => "MY";
  provideServices({
    docStore: store,
    documentReferences: (path) => store.doc(path),
    eventAnalytics: analytics,
    countryLookup: { lookup: () => lookup() },
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Set up anew for each test, so call counts start at zero and the awaited sheet resolves at
  // once.
  vi.mocked(showRequestFeedback).mockReset().mockResolvedValue(undefined);
  // Differs from the "MY" that the lookup answers, so a test can tell a stored country from an
  // untouched one.
  appState.deviceLocale = "US";
  appState.storyRead = [];
  appState.isAskableForFeedback = false;
  appState.gaveFeedback = false;
});

afterEach(() => vi.restoreAllMocks());

const names = () => analytics.events.map((event) => event.name);

/**
 * Returns once both lists have replaced their placeholders. The on-load steps may still be running
 * then, so tests that check them wait further.
 */
async function openHub(language = "en") {
  const view = renderApp("/learn", { language });
  await screen.findByTestId("lessons-row");
  await screen.findByTestId("cheat-sheet");
  return view;
}

describe("LearnWidget on load", () => {
  it("logs its steps in order and stores the country", async () => {
    await openHub();
    await waitFor(() => expect(names()).toContain("learn_update_app_state"));
    // "learn_custom_action" appears twice on purpose: once for the tracking prompt, once for the
    // country lookup.
    expect(names()).toEqual([
      "screen_view",
      "LEARN_PAGE_learn_ON_INIT_STATE",
      "learn_screen_view",
      "learn_custom_action",
      "learn_set_dark_mode_settings",
      "learn_custom_action",
      "learn_update_app_state",
    ]);
    expect(appState.deviceLocale).toBe("MY");
    expect(showRequestFeedback).not.toHaveBeenCalled();
  });

  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    "askable %s, answered %s: offers the feedback sheet %d times",
    async (askable, gave, times) => {
      appState.isAskableForFeedback = askable;
      appState.gaveFeedback = gave;
      await openHub();
      await waitFor(() => expect(names()).toContain("learn_update_app_state"));
      // Lets pending promise work finish, so that a count of 0 means the sheet was not offered
      // rather than not offered yet.
      await act(async () => {});
      expect(showRequestFeedback).toHaveBeenCalledTimes(times);
      expect(names().includes("learn_bottom_sheet")).toBe(times > 0);
      // The sheet's event is followed by a second "learn_screen_view", logged after the sheet has
      // resolved.
      if (times > 0) expect(names().slice(-2)).toEqual(["learn_bottom_sheet", "learn_screen_view"]);
    },
  );

  it.each([
    ["fails", () => Promise.reject(new Error("offline"))],
    ["gives no code", async () => null],
  ])(
    "stops when the country lookup %s: no country stored, no feedback offered",
    async (_, answer) => {
      lookup = answer;
      appState.isAskableForFeedback = true;
      await openHub();
      // The second "learn_custom_action" is logged just before the lookup starts, so it marks the
      // last step that both cases reach.
      await waitFor(() =>
        expect(names().filter((n) => n === "learn_custom_action")).toHaveLength(2),
      );
      await act(async () => {});
      expect(names()).not.toContain("learn_update_app_state");
      expect(appState.deviceLocale).toBe("US");
      expect(showRequestFeedback).not.toHaveBeenCalled();
    },
  );
});

describe("LearnWidget lessons row", () => {
  it("lists a lesson once per opening and marks its card read", async () => {
    const user = userEvent.setup();
    const { router } = await openHub();
    const card = () => screen.getByRole("button", { name: "Wicks" });
    // An unread card carries no attribute at all, hence the check for absence and not for "false".
    expect(card().hasAttribute("data-read")).toBe(false);
    await user.click(card());
    expect(router.getCurrentLocation()).toBe("/story?storyDoc=s2");
    act(() => router.pop());
    await user.click(card());
    // Two openings leave two entries for the same lesson: the list records openings, and the row
    // reduces it to paths when it marks cards.
    expect(appState.storyRead.map((reference) => reference.path)).toEqual([
      "candlestickStories/s2",
      "candlestickStories/s2",
    ]);
    act(() => router.pop());
    await waitFor(() => expect(card().getAttribute("data-read")).toBe("true"));
    expect(screen.getByRole("button", { name: "Candles" }).hasAttribute("data-read")).toBe(false);
  });

  it("shows a lesson without a title in the language with an empty title", async () => {
    await openHub("es");
    const cards = [...screen.getByTestId("lessons-row").querySelectorAll("[data-story-path]")];
    // Cards follow orderID, so "Candles" comes first. It has no Spanish title and shows an empty
    // one; the English title does not step in.
    expect(cards.map((card) => card.textContent)).toEqual(["", "Mechas"]);
  });
});
