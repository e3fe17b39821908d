// The start-up sequence: each step awaited before the next. A failing step is logged and the start
// goes on, so the app always shows (a remote-configuration fetch without network, for one).

import { LWAppState } from "./app_state";
import { appsFlyer } from "./custom_code/actions/apps_flyer";
import { initFirebase } from "./custom_code/actions/init_firebase";
import { debugPrint } from "./loomwork/debug_log";
import { LoomworkTheme } from "./loomwork/theme/loomwork_theme";
import { services } from "./platform/services";

export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const remoteConfig = services.remoteConfig();
  await remoteConfig.setConfigSettings({
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 3_600_000,
  });
  await remoteConfig.setDefaults({ itson: false });
  await remoteConfig.fetchAndActivate();
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up step "${name}" failed; starting without it: ${error}`);
  }
}

/** Everything before the app component is shown. */
export async function startUp(): Promise<void> {
  await step("backend", initFirebase);
  await step("install attribution", appsFlyer);
  await step("hosted Postgres", () => services.postgres().initialize());
  await step("theme", () => LoomworkTheme.initialize());
  await step("app state", () => LWAppState.instance.initializePersistedState());
  await step("remote configuration", initializeFirebaseRemoteConfig);
}

/** Every error React reports goes to the crash reporter as fatal. */
export const reportUiError = (error: unknown): void => {
  services.crashReporter().recordError(error, { fatal: true });
};

/** A failure the app goes on after (a refused history call): reported, not fatal. */
export const reportError = (error: unknown): void => {
  services.crashReporter().recordError(error, { fatal: false });
};
