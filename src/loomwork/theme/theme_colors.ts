// The named colours of the two modes, and the stylesheet that gives them to CSS as custom
// properties (--lw-<name>). Free of React and the browser, so the build can inline the sheet.

import { Color } from "../color";

/** [light, dark] as 0xAARRGGBB. */
export const colorTable = {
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
  neutral: [0xffb07a00, 0xfff2b640],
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

/** CSS colour text of a colour: "#rrggbb", or "#rrggbbaa" when not opaque. */
export function css(value: number): string {
  return new Color(value).toCssString();
}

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
