// 32-bit colours with alpha and their CSS text forms.

import { FormatError } from "./numbers";

/**
 * Immutable colour held as one unsigned 32-bit number: alpha in the top byte, then red, green and
 * blue. The getters cut the bytes out again, and parseCssColor builds instances from text, either
 * through fromARGB or straight from the keyword table.
 */
export class Color {
  /** value: 0xAARRGGBB. */
  constructor(readonly value: number) {
    // JavaScript's bitwise operators give signed results, so a colour composed with them can come
    // out negative. Such a value is refused here, as are fractions and NaN.
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not a 32-bit colour: ${value}`);
    }
  }

  /**
   * Each channel is cut to its low byte, so 256 becomes 0 rather than 255. Alpha is multiplied
   * into place because shifting it left by 24 would turn 0x80 and above negative, which the
   * constructor rejects.
   */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      (alpha & 0xff) * 0x1000000 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff),
    );
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >> 16) & 0xff;
  }
  get green(): number {
    return (this.value >> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /**
   * "#rrggbbaa", the alpha left out when opaque, and each pair shortened to one digit when all
   * pairs allow it ("#000", "#a1b2c380").
   */
  toCssString(): string {
    const pairs = [this.red, this.green, this.blue];
    // Alpha goes last, in CSS order, and takes part in the shortening: 0x88112233 gives "#1238",
    // while 0x80112233 stays "#11223380".
    if (this.alpha !== 0xff) pairs.push(this.alpha);
    const hex = pairs.map((n) => n.toString(16).padStart(2, "0"));
    const short = hex.every((pair) => pair[0] === pair[1]);
    return `#${hex.map((pair) => (short ? pair[0] : pair)).join("")}`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

/** Reads a CSS colour: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(a)(), hsl(a)() or a keyword. Throws otherwise. */
export function parseCssColor(input: string): Color {
  const text = input.trim().toLowerCase();
  if (text.startsWith("#")) return parseHex(text.slice(1), input);
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(text);
  if (fn) return parseFunction(fn[1] as string, fn[2] as string, input);
  const keyword = cssKeywords().get(text);
  // Compared with undefined because "transparent" maps to 0, which a truth test would take for a
  // miss.
  if (keyword !== undefined) return new Color(keyword);
  throw new FormatError(`Not a CSS colour: "${input}"`);
}

function parseHex(digits: string, input: string): Color {
  if (!/^[0-9a-f]+$/.test(digits) || ![3, 4, 6, 8].includes(digits.length)) {
    throw new FormatError(`Not a hexadecimal CSS colour: "${input}"`);
  }
  const size = digits.length <= 4 ? 1 : 2;
  const parts: number[] = [];
  for (let i = 0; i < digits.length; i += size) {
    const part = digits.slice(i, i + size);
    parts.push(Number.parseInt(size === 1 ? part + part : part, 16));
  }
  const [r, g, b, a = 0xff] = parts as [number, number, number, number?];
  return Color.fromARGB(a, r, g, b);
}

/**
 * The name decides only between rgb and hsl. The trailing "a" changes nothing, so "rgb" with four
 * parts and "rgba" with three both pass.
 */
function parseFunction(name: string, args: string, input: string): Color {
  // Both the comma form "rgb(1, 2, 3, 0.5)" and the space form "rgb(1 2 3 / 50%)".
  const parts = args.includes(",")
    ? args.split(",").map((p) => p.trim())
    : args
        .replace("/", " / ")
        .trim()
        .split(/\s+/)
        .filter((p) => p !== "/");
  if (parts.length !== 3 && parts.length !== 4)
    throw new FormatError(`Not a CSS colour: "${input}"`);
  const [p1, p2, p3, p4] = parts as [string, string, string, string?];
  const alpha = p4 === undefined ? 1 : fraction(p4, 1, input);
  if (name.startsWith("rgb")) {
    // A plain 128 is divided by 255 and multiplied back, so rounding removes any floating-point
    // residue; "50%" gives 127.5, hence 128.
    const channel = (p: string) => Math.round(fraction(p, 255, input) * 255);
    return Color.fromARGB(Math.round(alpha * 255), channel(p1), channel(p2), channel(p3));
  }
  // The remainder of a negative number is negative in JavaScript, so 360 is added before the
  // second remainder: "-30deg" gives 330, then about 0.917. A unit other than deg fails in
  // cssNumber.
  const hue = (((cssNumber(p1.replace(/deg$/, ""), input) % 360) + 360) % 360) / 360;
  const saturation = fraction(p2, 100, input);
  const lightness = fraction(p3, 100, input);
  const [r, g, b] = hslToRgb(hue, saturation, lightness);
  return Color.fromARGB(Math.round(alpha * 255), r, g, b);
}

/** A number or percentage as a fraction in 0..1; plain numbers are on the given scale. */
function fraction(part: string, scale: number, input: string): number {
  const value = part.endsWith("%")
    ? cssNumber(part.slice(0, -1), input) / 100
    : cssNumber(part, input) / scale;
  // Out-of-range input is clamped, not refused: for an rgb channel "300" gives 1 and "-5" gives 0.
  return Math.min(1, Math.max(0, value));
}

function cssNumber(text: string, input: string): number {
  // Checked first because Number would read an empty text as 0 and would also take forms such as
  // "0x10".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new FormatError(`Not a CSS colour: "${input}"`);
  return Number(text);
}

/**
 * hsl(120, 100%, 50%) arrives as h = 1/3, s = 1, l = 0.5, so q = 1 and p = 0; the channels are
 * sampled at 2/3, 1/3 and 0 and give 0, 255, 0. With s = 0, q equals p and the result is a grey.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    // h lies in 0..1 and is offset by at most a third, so a single wrap is enough.
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    const v =
      t < 1 / 6
        ? p + (q - p) * 6 * t
        : t < 1 / 2
          ? q
          : t < 2 / 3
            ? p + (q - p) * (2 / 3 - t) * 6
            : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

/**
 * Filled on first use and then shared by later calls. Filling it at this point while the module
 * loads would fail, since KEYWORDS is initialised further down.
 */
let keywords: Map<string, number> | null = null;

function cssKeywords(): Map<string, number> {
  if (!keywords) {
    keywords = new Map([["transparent", 0]]);
    for (const pair of KEYWORDS.split(" ")) {
      const [name, hex] = pair.split(":") as [string, string];
      // Added rather than OR-ed, since OR would give a negative number: "red:ff0000" becomes
      // 0xffff0000.
      keywords.set(name, 0xff000000 + Number.parseInt(hex, 16));
    }
  }
  return keywords;
}

/**
 * Entries are name:rrggbb, one space apart. Names must be lower case, as parseCssColor lowers its
 * input before the lookup.
 */
const KEYWORDS =
  "aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc bisque:ffe4c4 black:000000 blanchedalmond:ffebcd blue:0000ff blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:00ffff darkblue:00008b darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 darksalmon:e9967a darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f darkslategrey:2f4f4f darkturquoise:00ced1 darkviolet:9400d3 deeppink:ff1493 deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff firebrick:b22222 floralwhite:fffaf0 forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ghostwhite:f8f8ff gold:ffd700 goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 honeydew:f0fff0 hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 lemonchiffon:fffacd lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a lightseagreen:20b2aa lightskyblue:87cefa lightslategray:778899 lightslategrey:778899 lightsteelblue:b0c4de lightyellow:ffffe0 lime:00ff00 limegreen:32cd32 linen:faf0e6 magenta:ff00ff maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd mediumorchid:ba55d3 mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a mediumturquoise:48d1cc mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 moccasin:ffe4b5 navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee palevioletred:db7093 papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 rebeccapurple:663399 red:ff0000 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 sandybrown:f4a460 seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb slateblue:6a5acd slategray:708090 slategrey:708090 snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:ffffff whitesmoke:f5f5f5 yellow:ffff00 yellowgreen:9acd32";
