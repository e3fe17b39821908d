/*
 * Checks which event analytics client the services table picks for a given environment. Each case
 * loads a fresh copy of the services module with a config built from its own variables, then
 * compares the class of the client it hands out. The mock and the module registry are reset after
 * each case, so no environment leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as ConfigModule from "../config";

const hostedProject = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_AUTH_DOMAIN: "demo-test.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "demo-test",
  VITE_FIREBASE_STORAGE_BUCKET: "demo-test.appspot.com",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
  VITE_FIREBASE_APP_ID: "1:1:web:1",
};

/** The services module as the app would load it with this environment. */
async function servicesWith(env: Record<string, string>) {
  // The services module reads the config and keeps its created clients at module level, so a
  // cached copy would ignore the new environment.
  vi.resetModules();
  vi.doMock("../config", async (importActual) => {
    const actual = await importActual<typeof ConfigModule>();
    return { ...actual, config: actual.readConfig(env) };
  });
  // The classes are imported after the reset too, since instanceof fails against a class from an
  // earlier module registry.
  const [{ services }, { FirebaseAnalytics }, { LocalAnalytics }] = await Promise.all([
    import("./services"),
    import("./analytics/firebase_analytics"),
    import("./analytics/event_analytics"),
  ]);
  return { services, FirebaseAnalytics, LocalAnalytics };
}

afterEach(() => {
  vi.doUnmock("../config");
  vi.resetModules();
});

describe("event analytics", () => {
  it.each([
    ["the embedded backend", {}, "local"],
    ["the hosted backend without a measurement id", hostedProject, "local"],
    [
      "the hosted backend with a measurement id",
      { ...hostedProject, VITE_FIREBASE_MEASUREMENT_ID: "G-TEST123" },
      "firebase",
    ],
  ])("%s sends events to %s", async (_, env, expected) => {
    const { services, FirebaseAnalytics, LocalAnalytics } = await servicesWith(env);
    const analytics = services.eventAnalytics();
    expect(analytics).toBeInstanceOf(expected === "firebase" ? FirebaseAnalytics : LocalAnalytics);
  });
});
