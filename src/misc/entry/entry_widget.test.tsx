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

  it.each([
    { case: "at /entry", start: "/entry", route: "entry" },
    { case: "at the root", start: "/", route: "_initialize" },
  ])(
    "does not replace a page opened above it meanwhile, and moves on once shown again ($case)",
    async ({ start, route }) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
      const analytics = new LocalAnalytics();
      provideServices({ eventAnalytics: analytics });
      vi.spyOn(console, "debug").mockImplementation(() => {});
      const { router, container } = renderApp(start);
      await pollUntil(() =>
        expect(container.querySelector(`[data-route="${route}"] [tabindex="-1"]`)).not.toBeNull(),
      );
      await act(async () => vi.advanceTimersByTimeAsync(20));
      act(() => router.pushNamed("terms"));
      await act(async () => vi.advanceTimersByTimeAsync(1100));
      expect(router.getCurrentLocation()).toBe("/terms");
      expect(analytics.events.map((e) => e.name)).not.toContain("entry_navigate_to");

      await act(async () => router.pop());
      expect(router.getCurrentLocation()).toBe("/learn");
      expect(router.top.route?.name).toBe("learn");
      expect(analytics.events.map((e) => e.name).at(-1)).toBe("entry_navigate_to");
    },
  );

  it("moves nowhere when it leaves the stack while covered", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { router, container } = renderApp("/entry");
    await pollUntil(() =>
      expect(container.querySelector('[data-route="entry"] [tabindex="-1"]')).not.toBeNull(),
    );
    await act(async () => vi.advanceTimersByTimeAsync(20));
    act(() => router.pushNamed("terms"));
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    act(() => router.goNamed("contactUs"));
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    expect(router.getCurrentLocation()).toBe("/contactUs");
  });
});
