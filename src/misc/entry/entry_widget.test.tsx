import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalAnalytics } from "../../platform/analytics/event_analytics";
import { provideServices } from "../../platform/services";
import { pollUntil } from "../../test_support/react_warnings";
import { renderApp } from "../../test_support/render_app";

afterEach(() => vi.useRealTimers());

describe("EntryWidget", () => {
  it("logs its steps and goes to the learn tab one second after its first frame", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const analytics = new LocalAnalytics();
    provideServices({ eventAnalytics: analytics });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { router, container } = renderApp("/entry");
    await pollUntil(() =>
      expect(container.querySelector('[data-route="entry"] [tabindex="-1"]')).not.toBeNull(),
    );
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(router.getCurrentLocation()).toBe("/entry");
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(router.getCurrentLocation()).toBe("/learn");
    expect(analytics.events.map((e) => e.name)).toEqual([
      "screen_view",
      "ENTRY_PAGE_entry_ON_INIT_STATE",
      "entry_wait__delay",
      "entry_navigate_to",
    ]);
  });

  it("does not replace a page opened above it meanwhile", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { router, container } = renderApp("/entry");
    await pollUntil(() =>
      expect(container.querySelector('[data-route="entry"] [tabindex="-1"]')).not.toBeNull(),
    );
    await act(async () => vi.advanceTimersByTimeAsync(20));
    act(() => router.pushNamed("terms"));
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    expect(router.getCurrentLocation()).toBe("/terms");
  });
});
