import { beforeEach, describe, expect, it } from "vitest";
import { provideServices } from "../../../platform/services";
import { fakeDocuments } from "../../../test_support/fake_documents";
import { PatternStruct } from "./pattern_struct";
import { TestAnsweredStruct } from "./test_answered_struct";

beforeEach(() => provideServices({ documentReferences: fakeDocuments() }));

describe("PatternStruct", () => {
  it.each([
    ["2", 2, true],
    ["two", 0, false],
  ])("reads numberOfCandles %j as %d", (text, value, present) => {
    const item = PatternStruct.fromSerializableMap({ key: "hammer", numberOfCandles: text });
    expect(item.numberOfCandles).toBe(value);
    expect(item.has("numberOfCandles")).toBe(present);
  });

  it("refuses a value that is not a text", () => {
    expect(() => PatternStruct.fromSerializableMap({ numberOfCandles: 2 })).toThrow(TypeError);
    expect(() => PatternStruct.fromSerializableMap({ name: true })).toThrow(TypeError);
  });

  it("has empty forms when nothing is set, and equals by its getters", () => {
    expect(new PatternStruct().toSerializableMap()).toEqual({});
    expect(new PatternStruct().serialize()).toBe("{}");
    expect(new PatternStruct({ name: "" }).equals(new PatternStruct())).toBe(true);
    expect(new PatternStruct({ numberOfCandles: 0 }).equals(new PatternStruct())).toBe(true);
    expect(new PatternStruct({ name: "Doji" }).equals(new PatternStruct({ name: "Hammer" }))).toBe(
      false,
    );
    expect(new PatternStruct({ name: "Doji", numberOfCandles: 1 }).toString()).toBe(
      "PatternStruct({name: Doji, numberOfCandles: 1})",
    );
  });
});

describe("TestAnsweredStruct", () => {
  it("writes the slide as its ids and reads it back as a reference into the lesson's slides", () => {
    const slide = fakeDocuments()("candlestickStories/S1/slides/X2");
    const item = new TestAnsweredStruct({ answer: "B", docRef: slide, isAnsweredRight: false });
    const map = item.toSerializableMap();
    expect(map).toEqual({ answer: "B", docRef: "S1|X2", isAnsweredRight: "false" });
    const back = TestAnsweredStruct.fromSerializableMap(JSON.parse(item.serialize()));
    expect(back.docRef?.path).toBe("candlestickStories/S1/slides/X2");
    expect(back.equals(item)).toBe(true);
    expect(
      TestAnsweredStruct.fromSerializableMap({ isAnsweredRight: "TRUE" }).isAnsweredRight,
    ).toBe(false);
  });
});
