// The app's named colours for light and dark mode, its text styles, and the stored theme mode.
// Pages read colours with LoomworkTheme.of(); stylesheets read the same colours as CSS custom
// properties (--lw-<name>), installed by installThemeStyles.

import { createContext, use } from "react";
import type { Preferences } from "../../platform/preferences/preferences";
import { services } from "../../platform/services";
import { type ColorName, colorNames, colorTable, css, themeStyleSheet } from "./theme_colors";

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

export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById("lw-theme")) return;
  const style = doc.createElement("style");
  style.id = "lw-theme";
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}

export { type ColorName, colorNames, cssVariableName, themeStyleSheet } from "./theme_colors";
