import { describe, expect, it } from "vitest";
import { uniteLists } from "./unite_lists";

describe("uniteLists", () => {
  it.each([
    ["three lists, in order", ["A"], ["B", "C"], ["D"], ["A", "B", "C", "D"]],
    ["repeats across and within lists", ["A", "A"], ["A"], ["B"], ["A", "A", "A", "B"]],
    ["absent lists skipped", null, ["B"], undefined, ["B"]],
    ["empty lists skipped", [], [], ["C"], ["C"]],
    ["only the first", ["A"], undefined, undefined, ["A"]],
    ["all empty", [], [], [], null],
    ["none given", undefined, undefined, undefined, null],
  ])("%s", (_, first, second, third, expected) => {
    expect(uniteLists(first, second, third)).toEqual(expected);
  });

  it("returns a new list that does not change its inputs", () => {
    const first = ["A"];
    const united = uniteLists(first, ["B"]);
    united?.push("C");
    expect(first).toEqual(["A"]);
    expect(united).not.toBe(first);
  });
});
