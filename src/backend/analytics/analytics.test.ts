import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EventAnalytics, LocalAnalytics } from "../../platform/analytics/event_analytics";
import { provideServices } from "../../platform/services";
import { logFirebaseEvent, setAnalyticsUserSource } from "./analytics";

let analytics: LocalAnalytics;

beforeEach(() => {
  analytics = new LocalAnalytics();
  provideServices({ eventAnalytics: analytics });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  setAnalyticsUserSource(() => "");
  vi.restoreAllMocks();
});

const lastEvent = () => analytics.events.at(-1);

describe("logFirebaseEvent", () => {
  it.each([
    ["ENTRY_PAGE_entry_ON_INIT_STATE", "ENTRY_PAGE_entry_ON_INIT_STATE"],
    ["A".repeat(40), "A".repeat(40)],
    ["PRIVACY_POLICY_privacyPolicy_ON_INIT_STATE", "PRIVACY_POLICY_privacyPolicy_ON_INIT_STA"],
  ])("logs %s as %s", (name, logged) => {
    logFirebaseEvent(name);
    expect(lastEvent()?.name).toBe(logged);
  });

  it('adds "user": "unset" while signed out, the uid while signed in, unless the caller gives one', () => {
    logFirebaseEvent("a");
    expect(lastEvent()?.parameters).toEqual({ user: "unset" });
    setAnalyticsUserSource(() => "uid-1");
    logFirebaseEvent("b", { screen_name: "learn" });
    expect(lastEvent()?.parameters).toEqual({ screen_name: "learn", user: "uid-1" });
    logFirebaseEvent("c", { user: "someone" });
    expect(lastEvent()?.parameters).toEqual({ user: "someone" });
  });

  it("drops absent values, keeps numbers and cuts texts to 100 characters", () => {
    logFirebaseEvent("e", {
      gone: null,
      missing: undefined,
      count: 3,
      ratio: 0.5,
      zero: 0,
      flag: false,
      empty: "",
      long: "x".repeat(101),
      exact: "y".repeat(100),
      list: ["EURUSD", "BTCUSD"],
      emoji: "😀".repeat(101),
      user: null,
    });
    const parameters = lastEvent()?.parameters ?? {};
    expect(parameters).toEqual({
      count: 3,
      ratio: 0.5,
      zero: 0,
      flag: "false",
      empty: "",
      long: "x".repeat(100),
      exact: "y".repeat(100),
      list: '["EURUSD","BTCUSD"]',
      emoji: "😀".repeat(100),
    });
    expect(typeof parameters.count).toBe("number");
  });

  it("never lets the client's failure reach the caller", () => {
    const throwing: EventAnalytics = {
      logEvent: () => {
        throw new Error("sync failure");
      },
    };
    const rejecting: EventAnalytics = { logEvent: async () => Promise.reject(new Error("down")) };
    for (const client of [throwing, rejecting]) {
      provideServices({ eventAnalytics: client });
      expect(() => logFirebaseEvent("a", { n: 1 })).not.toThrow();
    }
    setAnalyticsUserSource(() => {
      throw new Error("no account service");
    });
    provideServices({ eventAnalytics: analytics });
    expect(() => logFirebaseEvent("b")).not.toThrow();
    expect(lastEvent()?.parameters).toEqual({ user: "unset" });
  });

  it("does not wait for the client", () => {
    const logEvent = vi.fn(() => new Promise<void>(() => {}));
    provideServices({ eventAnalytics: { logEvent } });
    expect(logFirebaseEvent("a")).toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith("a", { user: "unset" });
  });
});
