/*
 * Runs the whole start-up against replaced platform clients that log their calls to one list. Two
 * steps are made to fail, the backend first and the remote configuration fetch last, to show that
 * start-up still resolves and the steps between them still run. The first import installs an
 * in-memory IndexedDB globally.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { LocalRemoteConfig } from "./platform/remote_config/remote_config";
import { provideServices } from "./platform/services";
import { startUp } from "./start_up";

describe("startUp", () => {
  it("runs the steps in order, and goes on when one fails", async () => {
    const calls: string[] = [];
    const remoteConfig = new LocalRemoteConfig();
    vi.spyOn(remoteConfig, "setConfigSettings").mockImplementation(async (settings) => {
      calls.push(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`);
    });
    vi.spyOn(remoteConfig, "fetchAndActivate").mockImplementation(async () => {
      calls.push("fetch");
      throw new Error("no network");
    });
    // Provided clients are stored as already made, so their factories do not run; this must happen
    // before startUp asks for them.
    provideServices({
      backendApp: {
        initialize: async () => {
          calls.push("backend");
          throw new Error("backend down");
        },
      },
      installAttribution: { start: async () => void calls.push("attribution") },
      postgres: { initialize: async () => void calls.push("postgres") },
      remoteConfig,
      secureStorage: Promise.resolve({
        read: async (key: string) => {
          // Only this one key is logged, so reading the app state adds a single entry however many
          // keys are read.
          if (key === "lw_candleQuizStrike") calls.push("app state");
          return null;
        },
        write: async () => {},
        delete: async () => {},
      }),
    });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(startUp()).resolves.toBeUndefined();
    // The settings must precede the fetch they govern: a 60000 ms timeout is one minute, a 3600000
    // ms interval one hour.
    expect(calls).toEqual([
      "backend",
      "attribution",
      "postgres",
      "app state",
      "settings 60000 3600000",
      "fetch",
    ]);
    expect(remoteConfig.getBool("itson")).toBe(false);
    // Comparing the full array also proves that nothing besides the two failures was logged.
    expect(debug.mock.calls.map(([m]) => String(m))).toEqual([
      expect.stringContaining('"backend" failed'),
      expect.stringContaining('"remote configuration" failed'),
    ]);
  });
});
