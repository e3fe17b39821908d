import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "../../platform/preferences/preferences";
import { setDarkModeSetting } from "../utils";
import {
  BrightnessContext,
  colorNames,
  cssVariableName,
  DarkModeTheme,
  kThemeModeKey,
  LightModeTheme,
  LoomworkTheme,
  TextStyleHelper,
  themeStyleSheet,
} from "./loomwork_theme";
import { brightnessOf, themeModeStore } from "./theme_mode";

function Probe() {
  return <span>{LoomworkTheme.of().primaryBackground}</span>;
}

beforeEach(async () => {
  await LoomworkTheme.initialize(new LocalStoragePreferences());
  themeModeStore.reset();
});

describe("colours", () => {
  it("has 27 colours with light and dark values as CSS texts", () => {
    expect(colorNames).toHaveLength(27);
    const light = new LightModeTheme();
    const dark = new DarkModeTheme();
    expect([light.primary, dark.primary]).toEqual(["#4b39ef", "#6e5fff"]);
    expect([light.tertiary, dark.tertiary]).toEqual(["#ee8b60", "#ee8b60"]);
    expect(light.bullishMuted).toBe("#7ce8aacc");
  });

  it("draws nothing with bgTransp and half of overlay, in both modes", () => {
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      expect(theme.bgTransp).toMatch(/^#([0-9a-f]{3}0|[0-9a-f]{6}00)$/);
      expect(theme.overlay).toBe("#010e4780");
    }
  });

  it("defines every colour as a custom property per mode", () => {
    const css = themeStyleSheet();
    expect(cssVariableName("primaryBackground")).toBe("--lw-primary-background");
    expect(cssVariableName("accent4")).toBe("--lw-accent-4");
    expect(css).toContain("--lw-primary-background:#f1f4f8");
    expect(css).toContain(':root[data-theme="dark"]{color-scheme:dark;--lw-primary:#6e5fff');
    expect(css.match(/--lw-/g)).toHaveLength(54);
  });

  it("picks the set by the brightness shown", () => {
    render(
      <BrightnessContext value="dark">
        <Probe />
      </BrightnessContext>,
    );
    expect(screen.getByText("#051625")).toBeTruthy();
  });
});

describe("text styles", () => {
  it("builds each style in Inter from the bound colours", () => {
    const light = new LightModeTheme();
    expect(light.bodySmall).toMatchObject({ fontSize: 14, fontWeight: 400, color: "#7b7893" });
    expect(new DarkModeTheme().bodySmall.color).toBe("#afafca");
    expect(light.displayMedium).toMatchObject({ fontSize: 32, fontWeight: 700, color: "#181861" });
    expect(light.typography.labelLarge).toMatchObject({ fontSize: 20, fontWeight: 600 });
    expect(light.headlineSmall.fontFamily).toMatch(/Inter/);
  });

  it("override keeps size and weight but resets spacing and line height", () => {
    const style = { ...new LightModeTheme().titleSmall, letterSpacing: 2, lineHeight: 3 };
    expect(TextStyleHelper.override(style, { color: "#fff" })).toMatchObject({
      fontSize: 16,
      fontWeight: 600,
      color: "#fff",
      letterSpacing: 0,
      lineHeight: "normal",
    });
    expect(TextStyleHelper.override(style, { fontWeight: 400, lineHeight: 1.5 })).toMatchObject({
      fontWeight: 400,
      lineHeight: 1.5,
      color: "#181861",
    });
  });
});

describe("theme mode", () => {
  it("follows the system while nothing is stored", () => {
    expect(LoomworkTheme.themeMode).toBe("system");
    expect(brightnessOf("system", "dark")).toBe("dark");
    expect(brightnessOf("light", "dark")).toBe("light");
  });

  it("stores dark as true and light as false, and removes the key for the system", () => {
    LoomworkTheme.saveThemeMode("dark");
    expect(localStorage.getItem(kThemeModeKey)).toBe("true");
    LoomworkTheme.saveThemeMode("light");
    expect(localStorage.getItem(kThemeModeKey)).toBe("false");
    LoomworkTheme.saveThemeMode("system");
    expect(localStorage.getItem(kThemeModeKey)).toBeNull();
  });

  it("keeps the stored mode across a restart", async () => {
    setDarkModeSetting("dark");
    await LoomworkTheme.initialize(new LocalStoragePreferences());
    themeModeStore.reset();
    expect(themeModeStore.current).toBe("dark");
  });

  it("notifies the app when a page switches the mode", () => {
    const listener = vi.fn();
    const unsubscribe = themeModeStore.subscribe(listener);
    act(() => setDarkModeSetting("light"));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(themeModeStore.current).toBe("light");
    unsubscribe();
  });

  it("survives a storage that throws, keeping the mode for the session", async () => {
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {
        throw new Error("denied");
      },
    } as unknown as Storage;
    await LoomworkTheme.initialize(new LocalStoragePreferences(() => broken));
    expect(LoomworkTheme.themeMode).toBe("system");
    LoomworkTheme.saveThemeMode("dark");
    expect(LoomworkTheme.themeMode).toBe("dark");
    LoomworkTheme.saveThemeMode("system");
    expect(LoomworkTheme.themeMode).toBe("system");
  });
});
