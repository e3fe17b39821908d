// Document values as the embedded store keeps them, and their order as Cloud Firestore defines it.
// IndexedDB's structured clone drops prototypes, so stored values use only shapes that survive
// it: maps are Map objects (so no key of a user's map can pass for a tag) and timestamps, geo
// points and references are tagged plain objects. Everything inside the store works on this form;
// the app's classes appear only when a snapshot hands its data out.

import {
  type DocumentData,
  type DocumentReference,
  FieldOperation,
  GeoPoint,
  Timestamp,
} from "../docstore";
import { documentPathSegments, isDocumentReference } from "../document_reference";

export type StoredValue =
  | null
  | boolean
  | number
  | string
  | StoredTimestamp
  | StoredGeoPoint
  | StoredReference
  | StoredValue[]
  | StoredMap;

export type StoredMap = Map<string, StoredValue>;

export interface StoredTimestamp {
  readonly kind: "timestamp";
  readonly seconds: number;
  readonly nanoseconds: number;
}

export interface StoredGeoPoint {
  readonly kind: "geopoint";
  readonly latitude: number;
  readonly longitude: number;
}

export interface StoredReference {
  readonly kind: "reference";
  readonly path: string;
}

// Firestore's range of timestamps: 0001-01-01 to 9999-12-31.
const minSeconds = -62135596800;
const maxSeconds = 253402300799;

export function storedTimestamp(timestamp: Timestamp): StoredTimestamp {
  return { kind: "timestamp", seconds: timestamp.seconds, nanoseconds: timestamp.nanoseconds };
}

const isPlainObject = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

export const isStoredMap = (value: StoredValue | undefined): value is StoredMap =>
  value instanceof Map;

/** Field names that Firestore refuses in written data. */
export function checkFieldName(name: string, where: string): void {
  if (name === "") throw new Error(`Document fields must not be empty (in ${where})`);
  if (/^__.*__$/.test(name)) {
    throw new Error(`Document fields must not begin and end with "__" (${name} in ${where})`);
  }
}

const describePath = (path: readonly string[]): string =>
  path.length === 0 ? "the document" : `field ${path.join(".")}`;

/**
 * The stored form of one value of the app. `operation` decides what happens to a FieldOperation
 * found at `path` (only writes accept them, and never inside a list); without it one fails.
 */
export function encodeValue(
  value: unknown,
  path: readonly string[],
  operation?: (path: readonly string[], op: FieldOperation) => StoredValue | undefined,
  inList = false,
): StoredValue | undefined {
  if (value === null) return value;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") {
    return value;
  }
  if (typeof value !== "object") {
    throw new Error(`Unsupported value in ${describePath(path)}: ${typeof value}`);
  }
  if (value instanceof FieldOperation) {
    if (!operation)
      throw new Error(`A field operation is only allowed in a write (${describePath(path)})`);
    if (inList)
      throw new Error(`A field operation is not allowed inside a list (${describePath(path)})`);
    return operation(path, value);
  }
  if (value instanceof Timestamp) return encodeTimestamp(value, path);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`Invalid date in ${describePath(path)}`);
    return encodeTimestamp(Timestamp.fromDate(value), path);
  }
  if (value instanceof GeoPoint) return encodeGeoPoint(value, path);
  if (Array.isArray(value)) {
    if (inList) throw new Error(`Nested lists are not supported (${describePath(path)})`);
    return value.map((element) => encodeValue(element, path, operation, true) as StoredValue);
  }
  if (isPlainObject(value)) return encodeMap(value as DocumentData, path, operation);
  if (isDocumentReference(value)) {
    const segments = documentPathSegments(value.path);
    if (!segments) {
      throw new Error(`Invalid document reference in ${describePath(path)}: ${value.path}`);
    }
    return { kind: "reference", path: segments.join("/") };
  }
  const name = value.constructor?.name ?? "object";
  throw new Error(`Unsupported value in ${describePath(path)}: a custom ${name} object`);
}

function encodeTimestamp(value: Timestamp, path: readonly string[]): StoredTimestamp {
  const { seconds, nanoseconds } = value;
  if (!Number.isInteger(seconds) || seconds < minSeconds || seconds > maxSeconds) {
    throw new Error(`Timestamp seconds out of range in ${describePath(path)}: ${seconds}`);
  }
  if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
    throw new Error(`Timestamp nanoseconds out of range in ${describePath(path)}: ${nanoseconds}`);
  }
  return storedTimestamp(value);
}

function encodeGeoPoint(value: GeoPoint, path: readonly string[]): StoredGeoPoint {
  const { latitude, longitude } = value;
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    throw new Error(`Geo point out of range in ${describePath(path)}: ${latitude}, ${longitude}`);
  }
  return { kind: "geopoint", latitude, longitude };
}

/** A map of the app as a stored map; entries that an operation takes out are left out. */
export function encodeMap(
  data: DocumentData,
  path: readonly string[],
  operation?: (path: readonly string[], op: FieldOperation) => StoredValue | undefined,
): StoredMap {
  const result: StoredMap = new Map();
  for (const key of Object.keys(data)) {
    const fieldPath = [...path, key];
    if (operation) checkFieldName(key, describePath(path));
    const encoded = encodeValue(data[key], fieldPath, operation);
    if (encoded !== undefined) result.set(key, encoded);
  }
  return result;
}

/** The app's form of a stored value: fresh objects every time, so callers may change them. */
export function decodeValue(
  value: StoredValue,
  reference: (path: string) => DocumentReference,
): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((element) => decodeValue(element, reference));
  if (value instanceof Map) return decodeMap(value, reference);
  switch (value.kind) {
    case "timestamp":
      return new Timestamp(value.seconds, value.nanoseconds);
    case "geopoint":
      return new GeoPoint(value.latitude, value.longitude);
    case "reference":
      return reference(value.path);
  }
}

export function decodeMap(
  map: StoredMap,
  reference: (path: string) => DocumentReference,
): DocumentData {
  // One pass, no arrays in between: feed pages decode dozens of candle maps per document.
  const data: DocumentData = {};
  for (const [key, value] of map) {
    const decoded = decodeValue(value, reference);
    // An assignment to "__proto__" would set the prototype; it must stay a plain key.
    if (key === "__proto__") {
      Object.defineProperty(data, key, {
        value: decoded,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      data[key] = decoded;
    }
  }
  return data;
}

// Firestore's order of value types (the gaps are types this store does not hold).
const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  Text: 4,
  Reference: 6,
  GeoPoint: 7,
  List: 8,
  Map: 10,
} as const;

export function typeOrder(value: StoredValue): number {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case "boolean":
      return TypeOrder.Boolean;
    case "number":
      return TypeOrder.Number;
    case "string":
      return TypeOrder.Text;
  }
  if (Array.isArray(value)) return TypeOrder.List;
  if (value instanceof Map) return TypeOrder.Map;
  switch (value.kind) {
    case "timestamp":
      return TypeOrder.Timestamp;
    case "reference":
      return TypeOrder.Reference;
    case "geopoint":
      return TypeOrder.GeoPoint;
  }
}

const primitiveCompare = (a: number | string, b: number | string): number =>
  a < b ? -1 : a > b ? 1 : 0;

/** NaN comes before every other number and equals itself; -0 equals 0. */
export function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return primitiveCompare(a, b);
}

/** Compares document paths segment by segment, as Firestore orders document keys. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  return compareSegments(a.split("/"), b.split("/"));
}

/** Compares paths given as their names, name by name; a shorter prefix comes first. */
export function compareSegments(a: readonly string[], b: readonly string[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = primitiveCompare(a[i] as string, b[i] as string);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

/** Firestore's total order of values: by type first, then within the type. */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const types = typeOrder(a) - typeOrder(b);
  if (types !== 0) return types;
  switch (typeof a) {
    case "boolean":
      return Number(a) - Number(b);
    case "number":
      return compareNumbers(a, b as number);
    case "string":
      return primitiveCompare(a, b as string);
  }
  if (a === null) return 0;
  if (Array.isArray(a)) {
    const other = b as StoredValue[];
    const length = Math.min(a.length, other.length);
    for (let i = 0; i < length; i++) {
      const order = compareValues(a[i] as StoredValue, other[i] as StoredValue);
      if (order !== 0) return order;
    }
    return a.length - other.length;
  }
  if (a instanceof Map) return compareMaps(a, b as StoredMap);
  switch (a.kind) {
    case "timestamp": {
      const other = b as StoredTimestamp;
      return (
        compareNumbers(a.seconds, other.seconds) || compareNumbers(a.nanoseconds, other.nanoseconds)
      );
    }
    case "geopoint": {
      const other = b as StoredGeoPoint;
      return (
        compareNumbers(a.latitude, other.latitude) || compareNumbers(a.longitude, other.longitude)
      );
    }
    case "reference":
      return comparePaths(a.path, (b as StoredReference).path);
  }
}

function compareMaps(a: StoredMap, b: StoredMap): number {
  const aKeys = [...a.keys()].sort();
  const bKeys = [...b.keys()].sort();
  const length = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < length; i++) {
    const aKey = aKeys[i] as string;
    const bKey = bKeys[i] as string;
    const order =
      primitiveCompare(aKey, bKey) ||
      compareValues(a.get(aKey) as StoredValue, b.get(bKey) as StoredValue);
    if (order !== 0) return order;
  }
  return aKeys.length - bKeys.length;
}

export const valuesEqual = (a: StoredValue, b: StoredValue): boolean => compareValues(a, b) === 0;

// Texts this long or longer are indexed by their start only, which keeps index keys small.
export const indexedTextLength = 64;

/**
 * An IndexedDB key that orders like the value among all values: a < b gives key(a) <= key(b).
 * `exact` says that no other value has the same key (lists, maps and long texts share theirs).
 */
export function indexKey(value: StoredValue): { key: IDBValidKey; exact: boolean } {
  if (value === null) return { key: [TypeOrder.Null], exact: true };
  switch (typeof value) {
    case "boolean":
      return { key: [TypeOrder.Boolean, Number(value)], exact: true };
    case "number":
      // NaN is no valid key; it sorts before every other number.
      return {
        key: Number.isNaN(value) ? [TypeOrder.Number, 0] : [TypeOrder.Number, 1, value],
        exact: true,
      };
    case "string":
      return value.length < indexedTextLength
        ? { key: [TypeOrder.Text, value], exact: true }
        : { key: [TypeOrder.Text, value.slice(0, indexedTextLength)], exact: false };
  }
  if (Array.isArray(value)) return { key: [TypeOrder.List], exact: false };
  if (value instanceof Map) return { key: [TypeOrder.Map], exact: false };
  switch (value.kind) {
    case "timestamp":
      return { key: [TypeOrder.Timestamp, value.seconds, value.nanoseconds], exact: true };
    case "reference":
      return { key: [TypeOrder.Reference, value.path.split("/")], exact: true };
    case "geopoint":
      return { key: [TypeOrder.GeoPoint, value.latitude, value.longitude], exact: true };
  }
}

/** The first key above every key of values of that value's type. */
export const indexKeyAboveType = (value: StoredValue): IDBValidKey => [typeOrder(value) + 1];

/** Splits a dotted field path ("a.b") into its names, or fails with a clear error. */
export function parseFieldPath(text: string): string[] {
  const names = text.split(".");
  if (names.some((name) => name === "") || /[~*/[\]]/.test(text)) {
    throw new Error(
      `Invalid field path "${text}": names must not be empty or hold "~", "*", "/", "[" or "]"`,
    );
  }
  return names;
}

export function getField(map: StoredMap, path: readonly string[]): StoredValue | undefined {
  let value: StoredValue | undefined = map;
  for (const name of path) {
    if (!isStoredMap(value)) return undefined;
    value = value.get(name);
  }
  return value;
}

/** Sets the field, creating the maps on the way (a value on the way that is no map is replaced). */
export function setField(map: StoredMap, path: readonly string[], value: StoredValue): void {
  let target = map;
  for (const name of path.slice(0, -1)) {
    let next = target.get(name);
    if (!isStoredMap(next)) {
      next = new Map();
      target.set(name, next);
    }
    target = next;
  }
  target.set(path.at(-1) as string, value);
}

/** A short readable form for messages. */
export function formatValue(value: StoredValue): string {
  if (value === null || typeof value !== "object") {
    return typeof value === "string" ? JSON.stringify(value) : String(value);
  }
  if (Array.isArray(value)) return `[${value.map(formatValue).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, v]) => `${key}: ${formatValue(v)}`).join(", ")}}`;
  }
  switch (value.kind) {
    case "timestamp":
      return `Timestamp(${value.seconds}, ${value.nanoseconds})`;
    case "geopoint":
      return `GeoPoint(${value.latitude}, ${value.longitude})`;
    case "reference":
      return `ref(${value.path})`;
  }
}

/**
 * A JSON-ready form of the value that two values share exactly when they are equal: types are
 * tagged, numbers compare as numbers (0 and -0 alike) and map entries are sorted by name.
 */
export function canonicalValue(value: StoredValue): unknown {
  if (value === null) return null;
  switch (typeof value) {
    case "boolean":
      return ["b", value];
    case "number":
      return ["n", Object.is(value, -0) ? 0 : Number.isNaN(value) ? "NaN" : value];
    case "string":
      return ["s", value];
  }
  if (Array.isArray(value)) return ["l", value.map(canonicalValue)];
  if (value instanceof Map) {
    const names = [...value.keys()].sort(primitiveCompare);
    return ["m", names.map((name) => [name, canonicalValue(value.get(name) as StoredValue)])];
  }
  switch (value.kind) {
    case "timestamp":
      return ["t", value.seconds, value.nanoseconds];
    case "geopoint":
      return ["g", value.latitude, value.longitude];
    case "reference":
      return ["r", value.path];
  }
}
