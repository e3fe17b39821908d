// The app's named colours for light and dark mode, its text styles, and the stored theme mode.
// Pages read colours with LoomworkTheme.of(); stylesheets read the same colours as CSS custom
// properties (--lw-<name>), installed by installThemeStyles.

import { createContext, use } from "react";
import type { Preferences } from "../../platform/preferences/preferences";
import { services } from "../../platform/services";
import { Color } from "../color";

/** [light, dark] as 0xAARRGGBB. */
const colorTable = {
  primary: [0xff4b39ef, 0xff6e5fff],
  secondary: [0xff18c768, 0xff1df27e],
  tertiary: [0xffee8b60, 0xffee8b60],
  alternate: [0xffdf2848, 0xffff627c],
  primaryText: [0xff181861, 0xffffffff],
  secondaryText: [0xff7b7893, 0xffafafca],
  primaryBackground: [0xfff1f4f8, 0xff051625],
  secondaryBackground: [0xffffffff, 0xff162a41],
  accent4: [0xffeeeeee, 0xff1d3551],
  warning: [0xffd7d814, 0xffedd924],
  error: [0xffe21c3d, 0xffe21c3d],
  primaryBtnText: [0xffffffff, 0xffffffff],
  lineColor: [0xffe0e3e7, 0xff22282f],
  black600: [0xff090f13, 0xff090f13],
  tertiary400: [0xff00ca87, 0xff03bf80],
  overlay: [0x80010e47, 0x80010e47],
  bearish: [0xffda3452, 0xffeb3051],
  bullish: [0xff1edc76, 0xff22ec7f],
  exness: [0xff7334d1, 0xffffcf01],
  orbisan: [0xffa635ff, 0xffbd79f7],
  readStory: [0xffc6d4e7, 0xff133754],
  bearishMuted: [0xfff58496, 0xff97253a],
  bullishMuted: [0xcc7ce8aa, 0xff1b663e],
  bgTransp: [0x00ffffff, 0x00162a41],
  xtbText: [0xffe44f51, 0xffff7d7e],
  xtbBtn: [0xffe44f51, 0xffe44f51],
} as const;

export type ColorName = keyof typeof colorTable;
export const colorNames = Object.keys(colorTable) as ColorName[];
export type Brightness = "light" | "dark";
export type ThemeMode = "system" | "light" | "dark";

export const kFontFamily = '"Inter Variable", Inter, system-ui, sans-serif';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: "normal" | "italic";
  readonly color: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number | "normal";
}

const typographyTable = {
  displayMedium: [32, 700, "primaryText"],
  displaySmall: [24, 700, "primaryText"],
  headlineLarge: [32, 600, "primaryText"],
  headlineMedium: [24, 600, "primaryText"],
  headlineSmall: [20, 600, "primaryText"],
  titleLarge: [22, 600, "primaryText"],
  titleMedium: [18, 600, "primaryText"],
  titleSmall: [16, 600, "primaryText"],
  labelLarge: [20, 600, "secondaryText"],
  labelMedium: [16, 600, "secondaryText"],
  labelSmall: [14, 600, "secondaryText"],
  bodyMedium: [16, 400, "primaryText"],
  bodySmall: [14, 400, "secondaryText"],
} as const satisfies Record<string, readonly [number, number, ColorName]>;

export type TextStyleName = keyof typeof typographyTable;

/** The text styles of one colour set; each read builds a new style. */
export type ThemeTypography = { readonly [K in TextStyleName]: TextStyle };

/** CSS colour text of a colour: "#rrggbb", or "#rrggbbaa" when not opaque. */
function css(value: number): string {
  return new Color(value).toCssString();
}

// The colour fields of a theme object, one per named colour.
type ColorFields = { readonly [K in ColorName]: string };

// The constructor and the prototype define every merged member from the two tables above.
export interface LoomworkTheme extends ColorFields, ThemeTypography {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members come from the tables
export abstract class LoomworkTheme {
  abstract readonly brightness: Brightness;
  private static preferences: Preferences | null = null;

  protected constructor(index: 0 | 1) {
    const self = this as unknown as Record<string, string>;
    for (const name of colorNames) self[name] = css(colorTable[name][index]);
  }

  get typography(): ThemeTypography {
    const typography = {} as Record<TextStyleName, TextStyle>;
    for (const name of Object.keys(typographyTable) as TextStyleName[]) {
      Object.defineProperty(typography, name, {
        get: () => this.textStyle(name),
        enumerable: true,
      });
    }
    return typography;
  }

  private textStyle(name: TextStyleName): TextStyle {
    const [fontSize, fontWeight, color] = typographyTable[name];
    return { fontFamily: kFontFamily, fontSize, fontWeight, color: this[color] };
  }

  /** The colour set of the brightness the app shows now. Call while rendering. */
  static of(): LoomworkTheme {
    return LoomworkTheme.forBrightness(use(BrightnessContext));
  }

  static forBrightness(brightness: Brightness): LoomworkTheme {
    return brightness === "dark" ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Opens the preferences store that keeps the theme mode. */
  static async initialize(preferences: Preferences = services.preferences()): Promise<void> {
    LoomworkTheme.preferences = preferences;
  }

  /** Stored: true dark, false light, absent (or no store open) follow the system. */
  static get themeMode(): ThemeMode {
    const dark = LoomworkTheme.preferences?.getBool(kThemeModeKey) ?? null;
    return dark === null ? "system" : dark ? "dark" : "light";
  }

  static saveThemeMode(mode: ThemeMode): void {
    const preferences = LoomworkTheme.preferences;
    if (!preferences) return;
    if (mode === "system") preferences.remove(kThemeModeKey);
    else preferences.setBool(kThemeModeKey, mode === "dark");
  }
}

for (const name of Object.keys(typographyTable) as TextStyleName[]) {
  Object.defineProperty(LoomworkTheme.prototype, name, {
    get(this: LoomworkTheme) {
      return this.typography[name];
    },
  });
}

export const kThemeModeKey = "__theme_mode__";

export class LightModeTheme extends LoomworkTheme {
  readonly brightness = "light";
  constructor() {
    super(0);
  }
}

export class DarkModeTheme extends LoomworkTheme {
  readonly brightness = "dark";
  constructor() {
    super(1);
  }
}

/** The brightness the app shows; MyApp provides it. */
export const BrightnessContext = createContext<Brightness>("light");

export const TextStyleHelper = {
  /** The style in "Inter" with the given colour, weight and line height, letter spacing reset to 0. */
  override(
    style: TextStyle,
    changes: { color?: string; fontWeight?: number; lineHeight?: number } = {},
  ): TextStyle {
    return {
      fontFamily: kFontFamily,
      fontSize: style.fontSize,
      fontWeight: changes.fontWeight ?? style.fontWeight,
      fontStyle: style.fontStyle ?? "normal",
      color: changes.color ?? style.color,
      letterSpacing: 0,
      lineHeight: changes.lineHeight ?? "normal",
    };
  },
};

/** "primaryText" → "--lw-primary-text". */
export function cssVariableName(name: ColorName): string {
  return `--lw-${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
}

/** Stylesheet text that defines every colour for both modes; the root's data-theme picks one. */
export function themeStyleSheet(): string {
  const block = (index: 0 | 1) =>
    colorNames.map((name) => `${cssVariableName(name)}:${css(colorTable[name][index])}`).join(";");
  return `:root{color-scheme:light;${block(0)}}:root[data-theme="dark"]{color-scheme:dark;${block(1)}}`;
}

export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById("lw-theme")) return;
  const style = doc.createElement("style");
  style.id = "lw-theme";
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}
