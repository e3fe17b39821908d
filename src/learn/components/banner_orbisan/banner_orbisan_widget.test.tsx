/*
 * Renders the banner against a real router on an in-memory history and with local analytics, then
 * checks its text and its tap. Each test gets new analytics, so the logged events it compares are
 * its own. The render helper returns the router, through which the tap test reads where the banner
 * has led.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsContext, LWLocalizations } from "../../../loomwork/internationalization";
import { AppStateNotifier } from "../../../loomwork/nav/app_state_notifier";
import { LocalAnalytics } from "../../../platform/analytics/event_analytics";
import { provideServices } from "../../../platform/services";
import { createRouter } from "../../../routes";
import { MemoryHistory } from "../../../test_support/memory_history";
import { BannerOrbisanWidget } from "./banner_orbisan_widget";

let analytics: LocalAnalytics;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  analytics = new LocalAnalytics();
  provideServices({ eventAnalytics: analytics });
});

/**
 * The router is created before rendering because the banner looks up the app's router when tapped.
 */
function renderBanner(text: string, source: string, language = "en") {
  const router = createRouter(AppStateNotifier.instance, new MemoryHistory("/learn"));
  render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <BannerOrbisanWidget text={text} source={source} />
    </LocalizationsContext>,
  );
  return router;
}

describe("BannerOrbisanWidget", () => {
  // In English the copy ends in a blank and the brand line begins with one, hence two in a row.
  it.each([
    ["en", "Make yourself a trading plan ", "Make yourself a trading plan  with Orbisan "],
    ["es", "Hazte un plan de trading ", "Hazte un plan de trading con Orbisan"],
    ["id", "Buatlah rencana perdagangan ", "Buatlah rencana perdagangan dengan Orbisan"],
    ["ms", "Buat rancangan dagangan ", "Buat rancangan dagangan dengan Orbisan"],
  ])("in %s keeps the blanks between the copy and the brand line", (language, text, shown) => {
    renderBanner(text, "Learn", language);
    // Compares the raw textContent, since a matcher that normalises whitespace would hide a lost
    // blank.
    expect(screen.getByTestId("banner-orbisan").querySelector("p")?.textContent).toBe(shown);
  });

  // The second source holds blanks and an ampersand, which would cut the query value short if left
  // unencoded.
  it.each(["Learn", "Quest gift & more"])(
    "opens the landing page with the source %j unchanged, logging its tap",
    async (source) => {
      const router = renderBanner("Plan ", source);
      await userEvent.setup().click(screen.getByRole("button", { name: /Orbisan/ }));
      // The router's location has no origin, so URL needs a base to parse it.
      const location = new URL(router.getCurrentLocation(), "http://app.invalid");
      expect(location.pathname).toBe("/adOrbisan");
      expect(location.searchParams.get("source")).toBe(source);
      expect(router.canPop()).toBe(true);
      expect(analytics.events.map((event) => event.name)).toEqual([
        "BANNER_ORBISAN_bannerOrbisan_ON_TAP",
        "bannerOrbisan_navigate_to",
      ]);
    },
  );
});
