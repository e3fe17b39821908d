// Small immutable values that page parameters, push data and stored documents carry, with the
// text forms they travel in.

import { FormatError, parseDecimalOrThrow, parseWholeNumber } from "./numbers";

/**
 * Immutable pair compared with `equals`, because `===` on two instances compares identity. The
 * constructor checks no range, and a NaN coordinate makes a point unequal even to itself.
 */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  /**
   * The comma form that `latLngFromString` splits: a point at 1.5 and -2 becomes "1.5,-2".
   */
  serialize(): string {
    return `${this.latitude},${this.longitude}`;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}

/** "lat,lng" with optional blanks; null unless there are exactly two parts; throws on a non-number. */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(",");
  // "" splits into one part and "1,2,3" into three, so both give null; "1," has two parts, so its
  // empty second part still goes to the parser.
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => parseDecimalOrThrow(part.trim())) as [number, number];
  return new LatLng(lat, lng);
}

/**
 * The ends are kept as given, with no check that `start` comes before `end`.
 */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /**
   * Dates are objects, so the times are compared instead of the references. An invalid date has
   * the time NaN and therefore equals nothing.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeRange &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }
}

/**
 * Both ends travel as epoch milliseconds, for example "1000|2000", so no time zone or locale
 * enters the text.
 */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

/** "startMs|endMs"; null unless there are exactly two parts; throws on a part that is no whole number. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split("|");
  if (parts.length !== 2) return null;
  const [start, end] = parts.map((part) => {
    const ms = parseWholeNumber(part);
    // A wrong count of parts gives null above, but a part that cannot be read throws, so callers
    // must expect both outcomes.
    if (ms === null) throw new FormatError(`Invalid milliseconds: "${part}"`);
    return dateFromMilliseconds(ms);
  }) as [Date, Date];
  return new DateTimeRange(start, end);
}

/** A date from epoch milliseconds; throws outside the range a date can hold. */
export function dateFromMilliseconds(ms: number): Date {
  // The Date constructor does not throw on an out-of-range number but yields a date whose time is
  // NaN. 8640000000000000 still passes; one more millisecond throws here.
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${ms}`);
  return date;
}

/**
 * This list drives the field type, equality, both text forms and parsing. A new text field also
 * needs its property and its constructor line; the order here is the order in the output.
 */
const placeTextFields = ["name", "address", "city", "state", "country", "zipCode"] as const;
type PlaceTextField = (typeof placeTextFields)[number];

export class LWPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  /**
   * Omitted fields become empty texts and the point (0, 0), so readers never meet null, but a
   * place without a point looks the same as one at (0, 0).
   */
  constructor(fields: { latLng?: LatLng } & Partial<Record<PlaceTextField, string>> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? "";
    this.address = fields.address ?? "";
    this.city = fields.city ?? "";
    this.state = fields.state ?? "";
    this.country = fields.country ?? "";
    this.zipCode = fields.zipCode ?? "";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LWPlace &&
      other.latLng.equals(this.latLng) &&
      placeTextFields.every((field) => other[field] === this[field])
    );
  }

  toString(): string {
    const lines = [`  latLng: ${this.latLng}`, ...placeTextFields.map((f) => `  ${f}: ${this[f]}`)];
    return `LWPlace(\n${lines.join(",\n")}\n)`;
  }
}

/**
 * The point is nested as its "lat,lng" text rather than as an object, because `placeFromString`
 * accepts no other form for it.
 */
export function placeToString(place: LWPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    ...Object.fromEntries(placeTextFields.map((field) => [field, place[field]])),
  });
}

export function placeFromString(text: string): LWPlace {
  const map = jsonObject(text);
  const point = map.latLng;
  let latLng: LatLng | undefined;
  // An absent or null point is left to the constructor's default. Text such as "1,2" is parsed; a
  // number, or text like "1" without two parts, ends in the FormatError.
  if (point !== undefined && point !== null) {
    latLng = typeof point === "string" ? (latLngFromString(point) ?? undefined) : undefined;
    if (!latLng) throw new FormatError(`Invalid place point: ${JSON.stringify(point)}`);
  }
  const texts: Partial<Record<PlaceTextField, string>> = {};
  for (const field of placeTextFields) {
    const value = map[field];
    // Missing fields are skipped so that the constructor fills them; a present value of another
    // type throws instead of being converted, and unknown keys are ignored.
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new TypeError(`Place field ${field} is not a text`);
    texts[field] = value;
  }
  return new LWPlace({ latLng, ...texts });
}

export class LWUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(
    fields: {
      name?: string;
      bytes?: Uint8Array;
      height?: number | null;
      width?: number | null;
      blurHash?: string | null;
    } = {},
  ) {
    this.name = fields.name ?? "";
    // The given array is kept, not copied, so later writes to it show here. Without one, each file
    // gets its own empty array, and two such files are not equal.
    this.bytes = fields.bytes ?? new Uint8Array();
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /** Equal names, sizes and placeholders, and the very same byte buffer (not equal contents). */
  equals(other: unknown): boolean {
    return (
      other instanceof LWUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  /**
   * The bytes are copied into a plain array first: JSON would write a Uint8Array as an object with
   * index keys, which `deserialize` refuses.
   */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /**
   * Builds a fresh byte buffer, so the result does not equal the file that was serialized, even
   * with the same contents.
   */
  static deserialize(text: string): LWUploadedFile {
    const map = jsonObject(text);
    const name = optional(map, "name", "string") ?? "";
    const list = map.bytes;
    let bytes = new Uint8Array();
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list) || !list.every(Number.isInteger)) {
        throw new TypeError("Uploaded file bytes are not a list of whole numbers");
      }
      // Conversion keeps the low eight bits, so 256 becomes 0 and -1 becomes 255.
      bytes = Uint8Array.from(list as number[]);
    }
    return new LWUploadedFile({
      name,
      bytes,
      height: optional(map, "height", "number"),
      width: optional(map, "width", "number"),
      blurHash: optional(map, "blurHash", "string"),
    });
  }

  /**
   * Prints the number of bytes, not the bytes, which keeps the text short for large files.
   */
  toString(): string {
    return `LWUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash},)`;
  }
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  // `typeof` reports "object" for null and arrays too, so both need their own check. Malformed
  // JSON has already thrown a SyntaxError above.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("Expected a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * `K` ties the requested kind to the result type. Absent and null both give null; any other
 * mismatch throws with the key's name.
 */
function optional<K extends "string" | "number">(
  map: Record<string, unknown>,
  key: string,
  kind: K,
): (K extends "string" ? string : number) | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`${key} is not a ${kind}`);
  return value as K extends "string" ? string : number;
}
