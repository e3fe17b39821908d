/*
 * Checks over a table of fields that toCsvRecord and parseFirstCsvRecord undo each other, and that
 * parsing stops after one record.
 */
import { describe, expect, it } from "vitest";
import { parseFirstCsvRecord, toCsvRecord } from "./csv";

describe("CSV record", () => {
  it.each([
    [["EUR/USD", "SPX"], "EUR/USD,SPX"],
    [["a,b"], '"a,b"'],
    [['say "hi"'], '"say ""hi"""'],
    [["line\nbreak", "cr\rhere"], '"line\nbreak","cr\rhere"'],
    [["007", "1.50", " padded "], "007,1.50, padded "],
    [["", "x", ""], ",x,"],
    [['{"answer":"A, B","docRef":"S1|X2"}'], '"{""answer"":""A, B"",""docRef"":""S1|X2""}"'],
  ])("writes %j as %j and reads it back unchanged", (fields, text) => {
    expect(toCsvRecord(fields)).toBe(text);
    expect(parseFirstCsvRecord(text)).toEqual(fields);
  });

  it("reads only the first record", () => {
    // Parsing breaks at the CR, so the LF after it never reaches a field.
    expect(parseFirstCsvRecord("a,b\r\nc,d")).toEqual(["a", "b"]);
    expect(parseFirstCsvRecord("a\nb")).toEqual(["a"]);
  });
});
