// The app's theme mode as an observable value: MyApp renders from it, setDarkModeSetting changes
// it, and each change is stored in the preferences store.

import { useSyncExternalStore } from "react";
import { type Brightness, LoomworkTheme, type ThemeMode } from "./loomwork_theme";

type Listener = () => void;

class ThemeModeStore {
  private mode: ThemeMode | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): ThemeMode {
    this.mode ??= LoomworkTheme.themeMode;
    return this.mode;
  }

  set(mode: ThemeMode): void {
    this.mode = mode;
    for (const listener of this.listeners) listener();
    LoomworkTheme.saveThemeMode(mode);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Forgets the mode read so far (tests, or a store opened after the first read). */
  reset(): void {
    this.mode = null;
  }
}

export const themeModeStore = new ThemeModeStore();

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeSystem(listener: Listener): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

export function systemBrightness(): Brightness {
  return typeof matchMedia === "function" && matchMedia(darkQuery).matches ? "dark" : "light";
}

export function brightnessOf(mode: ThemeMode, system: Brightness): Brightness {
  return mode === "system" ? system : mode;
}

/** The theme mode and the brightness it gives now; rerenders on either change. */
export function useThemeMode(): { mode: ThemeMode; brightness: Brightness } {
  const mode = useSyncExternalStore(themeModeStore.subscribe, () => themeModeStore.current);
  const system = useSyncExternalStore(subscribeSystem, systemBrightness, () => "light" as const);
  return { mode, brightness: brightnessOf(mode, system) };
}
