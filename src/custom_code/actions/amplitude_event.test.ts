import { beforeEach, describe, expect, it, vi } from "vitest";
import { AmplitudeAnalytics } from "../../platform/analytics/amplitude_analytics";
import {
  DEFAULT_INSTANCE,
  LocalProductAnalytics,
  type ProductAnalytics,
} from "../../platform/analytics/product_analytics";
import { provideServices } from "../../platform/services";
import { amplitudeEvent, startAmplitudeEvent } from "./amplitude_event";
import { amplitudeEventAlertsSettings } from "./amplitude_event_alerts_settings";
import { amplitudeEventFinishedQuestLevel } from "./amplitude_event_finished_quest_level";
import { amplitudeEventLogin } from "./amplitude_event_login";
import { amplitudeEventSymbols } from "./amplitude_event_symbols";

const sdkInit = vi.fn(() => ({ promise: Promise.resolve() }));
const sdkTrack = vi.fn(() => ({ promise: Promise.resolve() }));
vi.mock("@amplitude/analytics-browser", () => {
  const instance = () => ({
    init: sdkInit,
    track: sdkTrack,
    setUserId: vi.fn(),
    identify: vi.fn(() => ({ promise: Promise.resolve() })),
  });
  return {
    ...instance(),
    createInstance: instance,
    Identify: class {
      set() {
        return this;
      }
    },
  };
});

const key = "0123456789abcdef0123456789abcdef";
let product: LocalProductAnalytics;

beforeEach(() => {
  product = new LocalProductAnalytics();
  provideServices({ productAnalytics: product });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** The calls without their instance, for the instance given. */
const callsOf = (instance: string) =>
  product.calls
    .filter((entry) => entry.instance === instance)
    .map(({ instance: _, ...call }) => call);

describe("startAmplitudeEvent", () => {
  it("sends the named properties, at most three", async () => {
    startAmplitudeEvent("pattern_view", { name: "Doji", screen: "learn" });
    startAmplitudeEvent("log out");
    await vi.waitFor(() => expect(product.tracked()).toHaveLength(2));
    expect(product.tracked()).toEqual([
      { eventName: "pattern_view", properties: { name: "Doji", screen: "learn" } },
      { eventName: "log out", properties: {} },
    ]);
    expect(() => startAmplitudeEvent("e", { a: "1", b: "2", c: "3", d: "4" })).toThrow(/three/);
  });

  it("sends a null value under its name, not as the text that would drop it", async () => {
    startAmplitudeEvent("ad_view", { partner: "XTB", source: null });
    await vi.waitFor(() => expect(product.tracked()).toHaveLength(1));
    expect(product.tracked()[0]?.properties).toEqual({ partner: "XTB", source: null });
  });
});

describe("amplitudeEvent", () => {
  it("sets the EU zone and the key before every event, on the default instance", async () => {
    await amplitudeEvent("theme_set", key, "theme", "dark", "null", "null", "null", "null");
    await amplitudeEvent("story_finish", key, "null", "null", "null", "null", "null", "null");
    const init = { call: "init", apiKey: key };
    const zone = { call: "setServerZone", zone: "EU" };
    expect(callsOf(DEFAULT_INSTANCE)).toEqual([
      zone,
      init,
      { call: "track", eventName: "theme_set", properties: { theme: "dark" } },
      zone,
      init,
      { call: "track", eventName: "story_finish", properties: {} },
    ]);
    expect(product.calls.every((entry) => entry.instance === DEFAULT_INSTANCE)).toBe(true);
  });

  it.each([
    [["screen", "Learn", "null", "null", "null", "null"], { screen: "Learn" }],
    [
      ["partner", "XTB", "source", "banner", "element", "Upper Button"],
      { partner: "XTB", source: "banner", element: "Upper Button" },
    ],
    [["screen", "Quiz Gifts", "Level", "3", "null", "null"], { screen: "Quiz Gifts", Level: "3" }],
    [["null", "null", "name", "Doji", "null", "null"], { name: "Doji" }],
    [["name", null, "null", "null", "null", "null"], { name: null }],
    [["name", undefined, "screen", "learn", "null", "null"], { name: null, screen: "learn" }],
    [["null", "null", "null", "null", "null", "null"], {}],
  ] as const)("sends %j as the properties %j", async (pairs, properties) => {
    const [n1, v1, n2, v2, n3, v3] = pairs;
    await amplitudeEvent("event", key, n1, v1, n2, v2, n3, v3);
    expect(product.tracked()).toEqual([{ eventName: "event", properties }]);
    expect(Object.keys(product.tracked()[0]?.properties ?? {})).toEqual(Object.keys(properties));
  });

  it("completes once the zone is set, without waiting for the event", async () => {
    const track = vi.fn(() => new Promise<void>(() => {}));
    const init = vi.fn(() => Promise.reject(new Error("bad key")));
    const client = {
      setServerZone: async () => {},
      init,
      track,
      setUserId: () => {},
      setUserProperty: () => {},
    };
    const pending: ProductAnalytics = { instance: () => client };
    provideServices({ productAnalytics: pending });
    await expect(
      amplitudeEvent("ad_view", key, "partner", "Exness", "null", "null", "null", "null"),
    ).resolves.toBeUndefined();
    expect(init).toHaveBeenCalledWith(key);
    expect(track).toHaveBeenCalledWith("ad_view", { partner: "Exness" });
  });
});

describe("the named product events", () => {
  it.each([
    ["uid-7", [{ call: "setUserId", userId: "uid-7" }]],
    ["", []],
  ])("logs in %j, setting the user id only when there is one", async (uid, userCalls) => {
    await amplitudeEventLogin(uid);
    expect(callsOf(DEFAULT_INSTANCE)).toEqual([
      { call: "setServerZone", zone: "EU" },
      { call: "init", apiKey: "" },
      ...userCalls,
      { call: "track", eventName: "Log In", properties: {} },
    ]);
  });

  it("logs a finished quest level and keeps it as a user property", async () => {
    await amplitudeEventFinishedQuestLevel("uid-7", 4);
    expect(callsOf(DEFAULT_INSTANCE).slice(2)).toEqual([
      { call: "setUserId", userId: "uid-7" },
      { call: "track", eventName: "finished_candlestick_quest_level_4", properties: {} },
      { call: "setUserProperty", name: "Completed Candlestick Quest Levels", value: 4 },
    ]);
  });

  it.each([
    [["H1", "D1"], ["EURUSD"], { timeframes: ["H1", "D1"], symbols: ["EURUSD"] }],
    [null, ["EURUSD"], { symbols: ["EURUSD"] }],
    [["H1"], undefined, { timeframes: ["H1"] }],
    [undefined, undefined, {}],
  ])("sends the alert settings %j %j on the instance named default", async (tf, sy, properties) => {
    await amplitudeEventAlertsSettings(tf, sy);
    expect(callsOf(DEFAULT_INSTANCE)).toEqual([]);
    expect(callsOf("default")).toEqual([
      { call: "setServerZone", zone: "EU" },
      { call: "init", apiKey: "" },
      { call: "track", eventName: "alerts_settings", properties },
    ]);
  });

  it.each([
    [
      ["EURUSD", "GBPUSD"],
      ["BTCUSD"],
      ["US30", "EURUSD"],
      ["EURUSD", "GBPUSD", "BTCUSD", "US30", "EURUSD"],
    ],
    [null, ["BTCUSD"], ["US30"], ["BTCUSD", "US30"]],
    [undefined, [], [], []],
  ])("sends the watchlist %j %j %j as one list", async (fx, crypto, indices, symbols) => {
    await amplitudeEventSymbols(fx, crypto, indices);
    expect(product.tracked("default")).toEqual([
      { eventName: "watchlist_symbols", properties: { symbols } },
    ]);
  });

  it("waits for the client in the two settings events, so their failure reaches the caller", async () => {
    const failing = new LocalProductAnalytics();
    vi.spyOn(failing.instance("default"), "track").mockRejectedValue(new Error("offline"));
    provideServices({ productAnalytics: failing });
    await expect(amplitudeEventAlertsSettings(["H1"], null)).rejects.toThrow("offline");
    await expect(amplitudeEventSymbols(null, [], [])).rejects.toThrow("offline");
  });
});

describe("product-analytics instances", () => {
  it.each([
    ["local", () => new LocalProductAnalytics()],
    ["Amplitude", () => new AmplitudeAnalytics()],
  ])("%s: the same name gives the same instance", (_, create) => {
    const analytics = create();
    expect(analytics.instance()).toBe(analytics.instance(DEFAULT_INSTANCE));
    expect(analytics.instance("default")).toBe(analytics.instance("default"));
    expect(analytics.instance("default")).not.toBe(analytics.instance());
  });

  it("initialises the SDK in the EU zone without autocapture, and never logs the key", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const client = new AmplitudeAnalytics().instance();
    await client.setServerZone("EU");
    await expect(client.init(key)).resolves.toBeUndefined();
    await expect(client.track("Log In")).resolves.toBeUndefined();
    expect(sdkInit).toHaveBeenCalledWith(
      key,
      undefined,
      expect.objectContaining({ serverZone: "EU", autocapture: false }),
    );
    expect(sdkTrack).toHaveBeenCalledWith("Log In", {});
    const messages = debug.mock.calls.map(([message]) => String(message));
    expect(messages.some((message) => message.includes(key))).toBe(false);
  });
});
