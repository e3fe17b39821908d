import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp } from "../../../platform/docstore/docstore";
import { LocalDocStore } from "../../../platform/docstore/local/local_docstore";
import { PatternsRecord } from "../patterns_record";
import { getStructList } from "./schema_util";

describe("getStructList", () => {
  class Ref {
    readonly path = "patterns/p";
  }
  it.each([
    ["a document reference", new Ref()],
    ["a date", new Date(0)],
    ["a store timestamp", Timestamp.fromMillis(0)],
    ["a geo point", new GeoPoint(1, 2)],
    ["a list", [{ open: 1 }]],
    ["a text", "open"],
    ["a number", 1],
    ["null", null],
  ])("skips %s among the maps", (_case, element) => {
    expect(getStructList([element, { open: 1 }], (map) => map.open)).toEqual([1]);
  });

  it("is null for anything but a list", () => {
    expect(getStructList({ open: 1 }, (map) => map)).toBeNull();
  });

  it("reads no candle from the stored references and dates of a pattern's candle list", async () => {
    const store = await LocalDocStore.open("schema-util-test");
    const pattern = store.doc("patterns/p");
    await pattern.set({
      candlesticks: [store.doc("patterns/other"), new Date(0), { open: 2, close: 3 }],
    });
    const record = PatternsRecord.fromSnapshot(await pattern.get());
    expect(record.candlesticks.map((candle) => [candle.open, candle.close])).toEqual([[2, 3]]);
  });
});
