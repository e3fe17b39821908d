import { describe, expect, it } from "vitest";
import { Color } from "../../../loomwork/color";
import { LatLng } from "../../../loomwork/value_types";
import { GeoPoint, serverTimestamp, Timestamp } from "../../../platform/docstore/docstore";
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from "./firestore_util";

describe("mergeNestedFields", () => {
  it.each([
    [{ "a.b": 1, a: { c: 2 } }, { a: { c: 2, b: 1 } }],
    [{ "a.b": 1, a: { b: 2 } }, { a: { b: 1 } }],
    [{ a: 5, "a.b": 1 }, { a: { b: 1 } }],
    [{ "x.y.z": true }, { x: { y: { z: true } } }],
    [{ m: { "p.q": 1 } }, { m: { p: { q: 1 } } }],
  ])("merges %j into %j", (data, merged) => {
    expect(mergeNestedFields(data as Record<string, unknown>)).toEqual(merged);
  });
});

describe("mapFromFirestore", () => {
  const t = (ms: number) => Timestamp.fromMillis(ms);

  it("turns store values into app values at every depth, dropping the reserved key", () => {
    const data = mapFromFirestore({
      firestoreUtilData: 1,
      at: t(1000),
      times: [t(1000), t(2000)],
      where: new GeoPoint(1, 2),
      places: [new GeoPoint(1, 2)],
      empty: [],
      nested: { firestoreUtilData: 1, at: t(3000), list: [{ at: t(4000) }] },
    });
    expect(data).toEqual({
      at: new Date(1000),
      times: [new Date(1000), new Date(2000)],
      where: new LatLng(1, 2),
      places: [new LatLng(1, 2)],
      empty: [],
      nested: { at: new Date(3000), list: [{ at: new Date(4000) }] },
    });
  });

  it.each([
    ["a map without dotted keys", { a: { b: 1 }, c: [1] }, { a: { b: 1 }, c: [1] }],
    ["a dotted key beside its map", { "a.b": 1, a: { c: 2 } }, { a: { c: 2, b: 1 } }],
    ["dotted keys inside a merged value", { "a.b": { "c.d": 1 } }, { a: { b: { c: { d: 1 } } } }],
    ["dotted keys deep in nested maps", { m: { n: { "p.q": 1 } } }, { m: { n: { p: { q: 1 } } } }],
    [
      "dotted keys in a list's maps",
      { list: [{ "p.q": 1 }, { r: 2 }] },
      { list: [{ p: { q: 1 } }, { r: 2 }] },
    ],
    ["a dotted key into the reserved key", { "firestoreUtilData.x": 1, y: 2 }, { y: 2 }],
    ["a dotted timestamp", { "a.at": Timestamp.fromMillis(5000) }, { a: { at: new Date(5000) } }],
  ])("folds %s as the app reads it", (_, data, read) => {
    expect(mapFromFirestore(data as Record<string, unknown>)).toEqual(read);
  });

  it("keeps the order of keys, a folded key at the place of the map it joins", () => {
    const read = mapFromFirestore({ x: 1, a: { c: 2 }, "a.b": 1, "z.w": 3, y: 4 });
    expect(Object.keys(read)).toEqual(["x", "a", "y", "z"]);
  });

  it("keeps the microseconds' millisecond part", () => {
    expect(mapFromFirestore({ at: new Timestamp(1, 999_999_999) }).at).toEqual(new Date(1999));
  });

  it("fails on a list whose first element decides a kind the others do not have", () => {
    expect(() => mapFromFirestore({ times: [t(1), "text"] })).toThrow(TypeError);
    expect(() => mapFromFirestore({ maps: [{ a: 1 }, 2] })).toThrow(TypeError);
  });
});

describe("mapToFirestore", () => {
  it("writes app values in their stored forms and passes the rest", () => {
    const operation = serverTimestamp();
    const written = mapToFirestore({
      firestoreUtilData: 1,
      where: new LatLng(1, 2),
      colour: new Color(0xff000000),
      colours: [new Color(0x80a1b2c3)],
      when: new Date(5000),
      at: operation,
      nested: { where: new LatLng(3, 4), "a.b": 1 },
    });
    expect(written).toEqual({
      where: new GeoPoint(1, 2),
      colour: "#000",
      colours: ["#a1b2c380"],
      when: Timestamp.fromMillis(5000),
      at: operation,
      nested: { where: new GeoPoint(3, 4), "a.b": 1 },
    });
    expect(written.at).toBe(operation);
  });
});
