// The conversions at the document store's boundary: stored values become the app's values on the
// way in (timestamps → dates, geo points → LatLng, dotted keys → nested maps), and back on the way out.

import { Color } from "../../../loomwork/color";
import { LatLng } from "../../../loomwork/value_types";
import { FieldOperation, GeoPoint, Timestamp } from "../../../platform/docstore/docstore";
import { isDataMap } from "./schema_util";

export type DataMap = Record<string, unknown>;

/** Never data: left out on reading and writing at every depth. */
const reservedKey = "firestoreUtilData";

export const LatLngExtension = {
  toLatLng: (point: GeoPoint): LatLng => new LatLng(point.latitude, point.longitude),
};

export const GeoPointExtension = {
  toGeoPoint: (point: LatLng): GeoPoint => new GeoPoint(point.latitude, point.longitude),
};

/** Folds the dotted keys ("a.b") of this map, not of the maps inside it, into nested maps. */
function mergeDottedKeys(data: DataMap): void {
  let dotted: [string, unknown][] | null = null;
  for (const key of Object.keys(data)) {
    if (!key.includes(".")) continue;
    dotted ??= [];
    dotted.push([key, data[key]]);
  }
  // Stored documents have none: their maps come back as they are.
  if (!dotted) return;
  const firsts: string[] = [];
  for (const [key] of dotted) {
    const first = key.slice(0, key.indexOf("."));
    if (!firsts.includes(first)) firsts.push(first);
    delete data[key];
  }
  for (const first of firsts) {
    const rest: DataMap = {};
    for (const [key, value] of dotted) {
      if (key.slice(0, key.indexOf(".")) === first) rest[key.slice(key.indexOf(".") + 1)] = value;
    }
    const old = data[first];
    data[first] = { ...(isDataMap(old) ? old : {}), ...mergeNestedFields(rest) };
  }
}

/** Folds dotted keys ("a.b") into nested maps, at every depth. Changes and returns `data`. */
export function mergeNestedFields(data: DataMap): DataMap {
  mergeDottedKeys(data);
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (isDataMap(value)) mergeNestedFields(value);
  }
  return data;
}

/** Converts each element like the list's first one; an element of another kind fails. */
function convertList<T>(
  list: unknown[],
  test: (v: unknown) => v is T,
  convert: (v: T) => unknown,
): unknown[] {
  return list.map((element) => {
    if (!test(element)) throw new TypeError(`A list mixes kinds: ${String(element)}`);
    return convert(element);
  });
}

const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isGeoPoint = (v: unknown): v is GeoPoint => v instanceof GeoPoint;

const timestampToDate = (t: Timestamp): Date =>
  new Date(t.seconds * 1000 + Math.floor(t.nanoseconds / 1e6));

/** Stored data as the app reads it. Changes its argument (dotted keys are merged in place). */
export function mapFromFirestore(data: DataMap): DataMap {
  // This level only: the walk below folds each map inside as it converts it, so every value is
  // visited once.
  mergeDottedKeys(data);
  const result: DataMap = {};
  for (const key of Object.keys(data)) {
    if (key === reservedKey) continue;
    let value = data[key];
    const first = Array.isArray(value) ? value[0] : undefined;
    if (value instanceof Timestamp) value = timestampToDate(value);
    else if (Array.isArray(value) && isTimestamp(first))
      value = convertList(value, isTimestamp, timestampToDate);
    else if (value instanceof GeoPoint) value = LatLngExtension.toLatLng(value);
    else if (Array.isArray(value) && isGeoPoint(first))
      value = convertList(value, isGeoPoint, LatLngExtension.toLatLng);
    else if (isDataMap(value)) value = mapFromFirestore(value);
    else if (Array.isArray(value) && isDataMap(first))
      value = convertList(value, isDataMap, mapFromFirestore);
    result[key] = value;
  }
  return result;
}

const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Color => v instanceof Color;

/** App data as the store writes it. Dotted keys pass as they are (they are field paths). */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, raw] of Object.entries(data)) {
    if (key === reservedKey) continue;
    let value = raw;
    const first = Array.isArray(value) ? value[0] : undefined;
    if (value instanceof LatLng) value = GeoPointExtension.toGeoPoint(value);
    else if (Array.isArray(value) && isLatLng(first))
      value = convertList(value, isLatLng, GeoPointExtension.toGeoPoint);
    else if (value instanceof Color) value = value.toCssString();
    else if (Array.isArray(value) && isColor(first))
      value = convertList(value, isColor, (c) => c.toCssString());
    else if (value instanceof Date) value = Timestamp.fromDate(value);
    else if (isDataMap(value)) value = mapToFirestore(value);
    else if (Array.isArray(value) && isDataMap(first))
      value = convertList(value, isDataMap, mapToFirestore);
    result[key] = value;
  }
  return result;
}

export { FieldOperation };
