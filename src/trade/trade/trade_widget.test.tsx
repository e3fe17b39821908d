import "fake-indexeddb/auto";
import { act, screen, waitFor } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../app_state";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import { HttpCountryLookup, LocalCountryLookup } from "../../platform/device/country_lookup";
import { Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { renderApp } from "../../test_support/render_app";

let store: LocalDocStore;
let analytics: LocalAnalytics;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`trade-${Math.random()}`);
  analytics = new LocalAnalytics();
  provideServices({
    docStore: store,
    documentReferences: (path) => store.doc(path),
    eventAnalytics: analytics,
    countryLookup: new LocalCountryLookup("US"),
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  LWAppState.instance.deviceLocale = "US";
});

const partners = () =>
  [...document.querySelectorAll("[data-partner]")].map((card) => card.getAttribute("data-partner"));
const eventCard = () => screen.getByTestId("trade-event-card");
const logged = () => analytics.events.map((event) => event.name);

/** Renders the tab alone and lets its on-load steps run. */
async function openTrade() {
  renderApp("/trade?from=test");
  await screen.findByRole("heading", { name: "Trade" });
  await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe("TradeWidget", () => {
  it("shows the placeholders of an event without title or currency", async () => {
    await store.doc("economicCalendar/e1").set({
      title: "",
      country: "",
      impact: "High",
      date: Timestamp.fromMillis(Date.now() + 3_600_000),
    });
    await store.doc("economicCalendar/e2").set({
      title: "A holiday is no level of the filter",
      impact: "Holiday",
      date: Timestamp.fromMillis(Date.now() + 60_000),
    });
    await openTrade();
    await waitFor(() => expect(eventCard().textContent).toContain("title"));
    expect(eventCard().textContent).toContain("CUR");
    expect(eventCard().textContent).toContain("High impact");
  });

  it("shows only the card's title when no upcoming event has an impact of the filter", async () => {
    await store.doc("economicCalendar/e1").set({
      title: "Over",
      impact: "High",
      date: Timestamp.fromMillis(Date.now() - 60_000),
    });
    await openTrade();
    await waitFor(() => expect(screen.queryByTestId("skeleton-economic-trade")).toBeNull());
    expect(eventCard().textContent).toBe("Economic Calendar");
  });

  it("says that the next event cannot be loaded when the filter holds more levels than a query takes", async () => {
    const state = LWAppState.instance;
    for (let i = 0; i < 28; i++) state.addToImpactFilter("Low");
    try {
      await openTrade();
      expect((await screen.findByRole("alert")).textContent).toBe("This list could not be loaded.");
    } finally {
      for (let i = 0; i < 28; i++) state.removeFromImpactFilter("Low");
    }
  });

  it("stores the country it looked up and shows that country's cards", async () => {
    provideServices({ countryLookup: new LocalCountryLookup("AE") });
    await openTrade();
    await waitFor(() => expect(partners()).toEqual(["xtb", "exness"]));
    expect(LWAppState.instance.deviceLocale).toBe("AE");
    expect(logged()).toContain("trade_update_app_state");
  });

  it.each([
    ["the lookup failed", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the answer had no code", async () => new Response('{"city":"Warsaw"}')],
    ["the answer was no JSON", async () => new Response("<html>")],
  ])("keeps the stored country and its cards when %s", async (_, fetchFn) => {
    LWAppState.instance.deviceLocale = "PL";
    provideServices({ countryLookup: new HttpCountryLookup("https://geo.example/json", fetchFn) });
    await openTrade();
    await waitFor(() => expect(logged()).toContain("trade_custom_action"));
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(LWAppState.instance.deviceLocale).toBe("PL");
    expect(partners()).toEqual(["xtb", "orbisan"]);
    expect(logged()).not.toContain("trade_update_app_state");
  });
});
