/*
 * Checks the text form in which page parameters travel: serializeParam writes a value of a given
 * kind, deserializeParam reads it back, and getDoc turns an id text into a record. Both directions
 * answer null for what they cannot handle, sometimes silently and sometimes with a debug message,
 * and the console spy tells the two apart. The setup before each test provides fake document
 * references through the services, since the functions take no such factory as an argument.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentReference } from "../../platform/docstore/document_reference";
import { provideServices } from "../../platform/services";
import { fakeDocuments } from "../../test_support/fake_documents";
import { BaseStruct } from "../base_struct";
import { Color } from "../color";
import { DateTimeRange, LatLng, LWPlace, LWUploadedFile } from "../value_types";
import {
  type DataRow,
  deserializeParam,
  getDoc,
  ParamType,
  serializeParam,
} from "./serialization_util";

/**
 * Only patterns/P1 is given data; the other paths used below matter just for their ids.
 */
const refs = fakeDocuments({ "patterns/P1": { symbol: "EUR/USD" } });
const ref = (path: string) => refs(path);

/**
 * Written through toSerializableMap, so its text is the JSON of that map.
 */
class PointStruct extends BaseStruct {
  toSerializableMap() {
    return { x: "1" };
  }
}

class TestRow implements DataRow {
  constructor(readonly data: Record<string, unknown>) {}
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  provideServices({ documentReferences: refs });
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Looks for a matching message among the spy's calls; the pattern fixes only the prefix, not the
 * cause that follows.
 */
const serializeFailed = () =>
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing parameter: /));
const deserializeFailed = () =>
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));

describe("serializeParam", () => {
  // Colours go from 0xAARRGGBB to CSS order with alpha last: 0x80a1b2c3 becomes #a1b2c380. Opaque
  // alpha is dropped, and pairs of equal digits shrink: 0x88112233 gives 11 22 33 88 and so #1238.
  it.each([
    [5, ParamType.int, "5"],
    [-12, ParamType.int, "-12"],
    [1.5, ParamType.double, "1.5"],
    ["a b", ParamType.String, "a b"],
    [false, ParamType.bool, "false"],
    [true, ParamType.bool, "true"],
    [new Date(1700000000000), ParamType.DateTime, "1700000000000"],
    [new DateTimeRange(new Date(500), new Date(900)), ParamType.DateTimeRange, "500|900"],
    [new LatLng(1.5, -2), ParamType.LatLng, "1.5,-2"],
    [new Color(0xff000000), ParamType.Color, "#000"],
    [new Color(0x80a1b2c3), ParamType.Color, "#a1b2c380"],
    [new Color(0xff4b39ef), ParamType.Color, "#4b39ef"],
    [new Color(0x88112233), ParamType.Color, "#1238"],
    [{ a: [1, "x", null] }, ParamType.Json, '{"a":[1,"x",null]}'],
    [ref("patterns/P1"), ParamType.DocumentReference, "P1"],
    [ref("candlestickStories/S1/slides/X2"), ParamType.DocumentReference, "S1|X2"],
    [{ reference: ref("candlestickStories/S1") }, ParamType.Document, "S1"],
    [new PointStruct(), ParamType.Struct, '{"x":"1"}'],
    [new TestRow({ id: 1 }), ParamType.DataRow, '{"id":1}'],
  ])("writes %o as %s → %j", (value, kind, text) => {
    // References keep only their ids: candlestickStories/S1/slides/X2 becomes S1|X2, so a reader
    // has to supply the collection names.
    expect(serializeParam(value, kind)).toBe(text);
    expect(debug).not.toHaveBeenCalled();
  });

  it("writes absent for an absent value in every kind, also as a list", () => {
    // Steps through the enum by number, so it covers just the kinds from int to DataRow.
    for (let kind = ParamType.int; kind <= ParamType.DataRow; kind++) {
      expect(serializeParam(null, kind)).toBeNull();
      // With the list flag an absent value is still null, not an empty array text.
      expect(serializeParam(undefined, kind, true)).toBeNull();
    }
  });

  it("writes lists as JSON arrays of texts, dropping elements it cannot write", () => {
    // Each element is first written as its own text, which is why the numbers end up in quotes.
    expect(serializeParam([1, 2], ParamType.int, true)).toBe('["1","2"]');
    // The null leaves no gap, so "c" moves from index 2 to index 1.
    expect(serializeParam(["a", null, "c"], ParamType.String, true)).toBe('["a","c"]');
  });

  it("refuses a value of the wrong type with a message", () => {
    // A path text is not a reference, even if it names a real document.
    expect(serializeParam("patterns/P1", ParamType.DocumentReference)).toBeNull();
    serializeFailed();
    expect(serializeParam(1.5, ParamType.int)).toBeNull();
    // The list flag demands an array; a lone value is refused.
    expect(serializeParam("x", ParamType.int, true)).toBeNull();
  });

  it("gives absent silently for a non-structure as Struct", () => {
    // Unlike the refusals above, this one leaves no message.
    expect(serializeParam({ x: 1 }, ParamType.Struct)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("deserializeParam", () => {
  it("reads absent for an absent text in every kind", () => {
    for (let kind = ParamType.int; kind <= ParamType.DataRow; kind++) {
      expect(deserializeParam(null, kind)).toBeNull();
    }
  });

  // Only the exact text "true" reads as true. Other texts such as "TRUE" and "yes" give false, not
  // null.
  it.each([
    ["5", ParamType.int, 5],
    ["-7", ParamType.int, -7],
    ["1.5", ParamType.double, 1.5],
    ["-2", ParamType.double, -2],
    ["1e3", ParamType.double, 1000],
    ["a b", ParamType.String, "a b"],
    ["true", ParamType.bool, true],
    ["TRUE", ParamType.bool, false],
    ["yes", ParamType.bool, false],
    ['{"a":[1]}', ParamType.Json, { a: [1] }],
  ])("reads %j as %s → %j", (text, kind, value) => {
    expect(deserializeParam(text, kind)).toEqual(value);
  });

  it("reads whole numbers and date-times strictly, without a message", () => {
    // Plain Number() would take "" as 0, " 1" as 1 and "0x10" as 16, and parseInt would take "1x"
    // as 1. The last text, about 1e20, is beyond the integers a number holds exactly.
    for (const text of ["1.5", "", " 1", "1x", "0x10", "99999999999999999999"]) {
      expect(deserializeParam(text, ParamType.int)).toBeNull();
      expect(deserializeParam(text, ParamType.DateTime)).toBeNull();
    }
    expect(debug).not.toHaveBeenCalled();
  });

  it("reads a date-time from milliseconds, and fails outside the date range", () => {
    expect(deserializeParam("1700000000000", ParamType.DateTime)).toEqual(new Date(1700000000000));
    // 9e15 is still an exact integer, below 2^53, but a Date ends at 8.64e15 milliseconds. So the
    // number is read and the date fails, which is why a message appears here and not for malformed
    // digits.
    expect(deserializeParam("9000000000000000", ParamType.DateTime)).toBeNull();
    deserializeFailed();
  });

  // Real numbers are just as strict about blanks and trailing letters as whole ones, but here a
  // failure is reported.
  it.each(["abc", "", "1.5x", " 1.5"])("fails on the real number %j with a message", (text) => {
    expect(deserializeParam(text, ParamType.double)).toBeNull();
    deserializeFailed();
  });

  it("reads ranges: two parts of milliseconds", () => {
    const range = deserializeParam("500|900", ParamType.DateTimeRange) as DateTimeRange;
    expect(range.end.getTime() - range.start.getTime()).toBe(400);
    // A wrong number of parts is silently absent; the right number with an unreadable part, as in
    // "1|x", is reported.
    expect(deserializeParam("1|2|3", ParamType.DateTimeRange)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    expect(deserializeParam("1|x", ParamType.DateTimeRange)).toBeNull();
    deserializeFailed();
  });

  it("reads points, trimming blanks around each number", () => {
    expect(deserializeParam(" 1.5 , -2 ", ParamType.LatLng)).toEqual(new LatLng(1.5, -2));
    // Points follow the same split as ranges: the count is checked silently, the numbers with a
    // message.
    expect(deserializeParam("1,2,3", ParamType.LatLng)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    expect(deserializeParam("a,b", ParamType.LatLng)).toBeNull();
    deserializeFailed();
  });

  // An alpha of 0.5 or 50% is 127.5 of 255 and rounds to 128, hence the leading 0x80. Blanks
  // around the text and upper-case digits are accepted.
  it.each([
    ["#000", 0xff000000],
    ["#a1b2c380", 0x80a1b2c3],
    [" #4B39EF ", 0xff4b39ef],
    ["#1238", 0x88112233],
    ["rgb(255, 0, 0)", 0xffff0000],
    ["rgba(0, 0, 255, 0.5)", 0x800000ff],
    ["rgb(0 128 0 / 50%)", 0x80008000],
    ["hsl(120, 100%, 50%)", 0xff00ff00],
    ["hsla(0, 100%, 50%, 1)", 0xffff0000],
    ["rebeccapurple", 0xff663399],
    ["transparent", 0],
  ])("reads the colour %j", (text, value) => {
    // The value must come out unsigned: opaque black is 4278190080, where 32-bit bit operations
    // alone would give -16777216.
    expect((deserializeParam(text, ParamType.Color) as Color).value).toBe(value);
  });

  // Hex colours need 3, 4, 6 or 8 digits, and rgb() needs three channels.
  it.each(["#12", "#12345", "#gggggg", "nocolour", "rgb(1,2)"])(
    "fails on the colour %j",
    (text) => {
      expect(deserializeParam(text, ParamType.Color)).toBeNull();
      deserializeFailed();
    },
  );

  it("reads document references with the caller's collection names", () => {
    // Yields undefined instead of null for an absent reference, because of the optional chaining.
    const read = (text: string, names: string[]) =>
      (
        deserializeParam(text, ParamType.DocumentReference, {
          collectionNamePath: names,
        }) as DocumentReference | null
      )?.path;
    expect(read("P1", ["patterns"])).toBe("patterns/P1");
    // Names and ids are interleaved in order: first name, first id, second name, second id.
    expect(read("S1|X2", ["candlestickStories", "slides"])).toBe("candlestickStories/S1/slides/X2");
    // The shorter list decides. One name with three ids uses only S1, and two names with one id,
    // as below, stop at the first collection.
    expect(read("S1|X2|Y3", ["patterns"])).toBe("patterns/S1");
    expect(read("S1", ["candlestickStories", "slides"])).toBe("candlestickStories/S1");
  });

  // A slash or a dot segment would change which document the path leads to. One bad id, as in
  // "S1|..", voids the whole reference instead of shortening it.
  it.each(["", ".", "..", "a/b", "S1|..", "../users/u1"])(
    "reads the reference %j as absent",
    (text) => {
      expect(
        deserializeParam(text, ParamType.DocumentReference, { collectionNamePath: ["a", "b"] }),
      ).toBeNull();
    },
  );

  it("gives no value for documents and structures, but reports malformed structure texts", () => {
    expect(deserializeParam("P1", ParamType.Document)).toBeNull();
    expect(deserializeParam('{"x":"1"}', ParamType.Struct)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    // The text is parsed even though a structure yields no value, so broken JSON still shows up as
    // a message.
    expect(deserializeParam("{x", ParamType.Struct)).toBeNull();
    deserializeFailed();
  });

  it("reports malformed JSON", () => {
    expect(deserializeParam("{", ParamType.Json)).toBeNull();
    deserializeFailed();
  });

  it("reads places with defaults for absent texts", () => {
    const empty = deserializeParam("{}", ParamType.Place) as LWPlace;
    expect(empty.equals(new LWPlace())).toBe(true);
    // An absent point reads as 0,0, so it cannot be told from a place that really lies there.
    expect(empty.latLng).toEqual(new LatLng(0, 0));
    const place = new LWPlace({ latLng: new LatLng(1, 2), name: "n", zipCode: "z" });
    expect(
      (deserializeParam(serializeParam(place, ParamType.Place), ParamType.Place) as LWPlace).equals(
        place,
      ),
    ).toBe(true);
    // In turn: a point with one part, a point that is not text, a name that is not text, and an
    // array instead of an object.
    for (const bad of ['{"latLng":"1"}', '{"latLng":5}', '{"name":3}', "[]"]) {
      expect(deserializeParam(bad, ParamType.Place)).toBeNull();
    }
  });

  it("reads uploaded files and writes them back the same", () => {
    const empty = deserializeParam("{}", ParamType.UploadedFile) as LWUploadedFile;
    // Absent sizes and hash must be null rather than undefined; toEqual tells the two apart inside
    // an array.
    expect([empty.name, empty.bytes.length, empty.height, empty.width, empty.blurHash]).toEqual([
      "",
      0,
      null,
      null,
      null,
    ]);
    // 255 is the largest byte, and the fractional width shows that sizes are not limited to whole
    // numbers.
    const file = new LWUploadedFile({
      name: "a.png",
      bytes: Uint8Array.of(1, 255),
      height: 100,
      width: 50.5,
      blurHash: "K1",
    });
    const back = deserializeParam(
      serializeParam(file, ParamType.UploadedFile),
      ParamType.UploadedFile,
    ) as LWUploadedFile;
    // Compared field by field because equals holds only for the very same byte array, and reading
    // creates a new one.
    expect([back.name, Array.from(back.bytes), back.height, back.width, back.blurHash]).toEqual([
      "a.png",
      [1, 255],
      100,
      50.5,
      "K1",
    ]);
    // Uint8Array.of would silently cut 1.5 down to 1, so the elements must be checked before the
    // array is built. "null" is valid JSON but not an object.
    for (const bad of ['{"bytes":[1.5]}', '{"height":"1"}', '{"name":1}', "null"]) {
      expect(deserializeParam(bad, ParamType.UploadedFile)).toBeNull();
    }
  });

  it("reads rows into the expected row type", () => {
    const row = deserializeParam('{"id":1}', ParamType.DataRow, {
      rowType: (data) => new TestRow(data),
    });
    expect(row).toEqual(new TestRow({ id: 1 }));
    // Without a rowType there is nothing to build the row with, so even a good text gives null.
    expect(deserializeParam('{"id":1}', ParamType.DataRow)).toBeNull();
    expect(
      deserializeParam("[1]", ParamType.DataRow, { rowType: (data) => new TestRow(data) }),
    ).toBeNull();
  });
});

describe("getDoc", () => {
  it("reads the named document once and builds the record from it", async () => {
    // The builder gets the whole snapshot, so it can combine the fields with the reference's id.
    const reader = getDoc(["patterns"], (snapshot) => ({
      symbol: snapshot.data()?.symbol,
      id: snapshot.reference.id,
    }));
    await expect(reader("P1")).resolves.toEqual({ symbol: "EUR/USD", id: "P1" });
  });

  it("fails its result when the read or the text fails", async () => {
    provideServices({
      // Replaces the fake references for this test; the setup provides them again before the next
      // one.
      documentReferences: (path) =>
        ({
          id: "x",
          path,
          get: () => Promise.reject(new Error("offline")),
        }) as unknown as DocumentReference,
    });
    await expect(getDoc(["patterns"], () => 1)("P1")).rejects.toThrow("offline");
    // Here a bad id rejects, where deserializeParam gives null. The error is about the id and not
    // "offline", so the id is checked before the read. The failure arrives through the promise and
    // is not thrown at the call.
    await expect(getDoc(["patterns"], () => 1)("..")).rejects.toThrow(/Invalid document id/);
  });
});

describe("value types", () => {
  it("compare by value, uploaded bytes by identity", () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).toString()).toBe("LatLng(lat: 1, lng: 2)");
    const bytes = Uint8Array.of(1);
    expect(new LWUploadedFile({ bytes }).equals(new LWUploadedFile({ bytes }))).toBe(true);
    // Same content in another array is not equal: bytes are compared by identity, not one by one.
    expect(
      new LWUploadedFile({ bytes }).equals(new LWUploadedFile({ bytes: Uint8Array.of(1) })),
    ).toBe(false);
    // Shows the number of bytes, not their content; the comma before the closing bracket belongs
    // to the format.
    expect(new LWUploadedFile({ name: "a", bytes }).toString()).toBe(
      "LWUploadedFile(name: a, bytes: 1, height: null, width: null, blurHash: null,)",
    );
  });
});
