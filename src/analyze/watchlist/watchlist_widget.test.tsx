import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaults, LWAppState } from "../../app_state";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import { provideServices } from "../../platform/services";
import { renderApp } from "../../test_support/render_app";

let analytics: LocalAnalytics;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  analytics = new LocalAnalytics();
  provideServices({ eventAnalytics: analytics });
  const state = LWAppState.instance;
  state.watchlistFX = defaults.watchlistFX;
  state.watchlistCrypto = defaults.watchlistCrypto;
  state.watchlistIndices = defaults.watchlistIndices;
  state.filterSymbols = defaults.filterSymbols;
});

afterEach(() => vi.useRealTimers());

async function openWatchlist() {
  const user = userEvent.setup();
  const view = renderApp("/watchlist");
  await screen.findByRole("button", { name: "Confirm choice" });
  // Let the on-load steps and the chip groups' first reports run.
  await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return { user, ...view };
}

const disabled = (name: string) =>
  (screen.getByRole("button", { name }) as HTMLButtonElement).disabled;

const chosen = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((chip) => chip.textContent ?? "")
    .sort();

describe("WatchlistWidget", () => {
  it("opens with the stored groups chosen, after its on-load steps, and stores them again", async () => {
    await openWatchlist();
    expect(chosen()).toEqual(["BTC/USD", "ETH/USD", "EUR/USD", "SPX", "USD/JPY", "XAU/USD"].sort());
    const names = analytics.events.map((event) => event.name);
    expect(names.slice(0, 3)).toEqual([
      "screen_view",
      "WATCHLIST_PAGE_watchlist_ON_INIT_STATE",
      "watchlist_update_page_state",
    ]);
    expect(names.slice(3)).toEqual([
      "WATCHLIST_ChoiceChipsFX_ON_FORM_WIDGET_S",
      "ChoiceChipsFX_update_page_state",
      "ChoiceChipsFX_update_app_state",
      "WATCHLIST_ChoiceChipsCrypto_ON_FORM_WIDG",
      "ChoiceChipsCrypto_update_page_state",
      "ChoiceChipsCrypto_update_app_state",
      "WATCHLIST_ChoiceChipsIndices_ON_FORM_WID",
      "ChoiceChipsIndices_update_page_state",
      "ChoiceChipsIndices_update_app_state",
    ]);
  });

  it("confirms the first-run symbols unchanged: the feed filters what the page shows", async () => {
    const { user, router } = await openWatchlist();
    const notified = vi.fn();
    const unsubscribe = LWAppState.instance.subscribe(notified);
    await user.click(screen.getByRole("button", { name: "Confirm choice" }));
    unsubscribe();
    expect([...LWAppState.instance.filterSymbols].sort()).toEqual(
      [...defaults.filterSymbols].sort(),
    );
    expect(notified).toHaveBeenCalledTimes(1);
    expect(router.getCurrentLocation()).not.toBe("/watchlist");
  });

  it("allows from 1 to 10 symbols and stores each group as it changes", async () => {
    const { user } = await openWatchlist();
    for (const symbol of ["GBP/USD", "USD/CHF", "USD/CAD", "AUD/USD"]) {
      await user.click(screen.getByRole("button", { name: symbol }));
    }
    expect(disabled("Confirm choice")).toBe(false);
    await user.click(screen.getByRole("button", { name: "NZD/USD" }));
    expect(disabled("Select from 1 to 10 symbols")).toBe(true);
    expect(LWAppState.instance.watchlistFX).toEqual([
      "EUR/USD",
      "USD/JPY",
      "XAU/USD",
      "GBP/USD",
      "USD/CHF",
      "USD/CAD",
      "AUD/USD",
      "NZD/USD",
    ]);
    await user.click(screen.getByRole("button", { name: "NZD/USD" }));
    expect(disabled("Confirm choice")).toBe(false);

    for (const symbol of chosen()) await user.click(screen.getByRole("button", { name: symbol }));
    expect(disabled("Select from 1 to 10 symbols")).toBe(true);
    expect([
      LWAppState.instance.watchlistFX,
      LWAppState.instance.watchlistCrypto,
      LWAppState.instance.watchlistIndices,
    ]).toEqual([[], [], []]);
    // Leaving without confirming keeps the feed's filter.
    expect(LWAppState.instance.filterSymbols).toEqual(defaults.filterSymbols);
  });

  it.each(["es", "ms", "id"])("stores the same symbols in %s", async (language) => {
    const user = userEvent.setup();
    renderApp("/watchlist", { language });
    await screen.findByRole("button", { name: "Confirm choice" });
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await user.click(screen.getByRole("button", { name: "NSEBANK" }));
    expect(LWAppState.instance.watchlistIndices).toEqual(["SPX", "NSEBANK"]);
  });
});
