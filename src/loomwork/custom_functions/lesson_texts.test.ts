/*
 * Tests the three lesson text functions on slide records and answers built from plain data and
 * fake document references. One helper wraps a data object in a snapshot and another builds a
 * stored answer, so the cases can concentrate on path matching and language choice. For the
 * fixed-position tip cases Math.random is replaced by a spy, which is removed after each test so
 * that it cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SlidesRecord } from "../../backend/schema/slides_record";
import { TestAnsweredStruct } from "../../backend/schema/structs/test_answered_struct";
import type { DocumentSnapshot } from "../../platform/docstore/docstore";
import { fakeDocuments } from "../../test_support/fake_documents";
import { isTestAnswered, randomWisdom, testAnswersLanguage } from "./lesson_texts";

const refs = fakeDocuments();
const slidePath = "candlestickStories/s1/slides/t1";

function slide(data: Record<string, unknown>): SlidesRecord {
  const snapshot: DocumentSnapshot = {
    reference: refs(slidePath),
    id: "t1",
    exists: true,
    data: () => ({ ...data }),
  };
  return SlidesRecord.fromSnapshot(snapshot);
}

const answered = (path: string | null, answer = "A") =>
  new TestAnsweredStruct({ answer, docRef: path === null ? null : refs(path) });

afterEach(() => vi.restoreAllMocks());

describe("isTestAnswered", () => {
  it.each([
    ["an empty list", [], false],
    ["an answer of another slide", [answered("candlestickStories/s1/slides/t2")], false],
    ["an answer without a slide", [answered(null)], false],
    ["an answer of the same document, another reference object", [answered(slidePath)], true],
    ["a match after others", [answered(null), answered("x/y"), answered(slidePath)], true],
  ])("%s → %s", (_case, list, expected) => {
    expect(isTestAnswered(refs(slidePath), list)).toBe(expected);
  });

  it("is false without a slide reference", () => {
    expect(isTestAnswered(null, [answered(slidePath)])).toBe(false);
  });
});

describe("testAnswersLanguage", () => {
  // ES is left out and ID is present but empty, and neither may fall back to English, while
  // unlisted codes do. The code "ES" counts as unlisted because codes are compared
  // case-sensitively.
  const record = slide({
    EN: { testAnswers: ["Up", "Down"] },
    MS: { testAnswers: ["Naik"] },
    ID: { testAnswers: [] },
  });

  it.each([
    ["en", ["Up", "Down"]],
    ["ms", ["Naik"]],
    ["id", []],
    // No Spanish content: empty, although the English has answers.
    ["es", []],
    ["de", ["Up", "Down"]],
    ["", ["Up", "Down"]],
    ["ES", ["Up", "Down"]],
  ])("%j → %j", (code, expected) => {
    expect(testAnswersLanguage(record, code)).toEqual(expected);
  });

  it("gives an empty list for a slide without any content", () => {
    expect(testAnswersLanguage(slide({ type: "test" }), "en")).toEqual([]);
  });
});

describe("randomWisdom", () => {
  // Fixes the draw: with 24 tips, 0 picks index 0 and 0.9999 picks floor(23.9976) = 23, the last.
  const at = (position: number) => {
    vi.spyOn(Math, "random").mockReturnValue(position);
  };

  it.each([
    ["en", 0, "🔍 Dive into the Analyze section"],
    ["en", 0.9999, "🔑 Adaptability in trading is your golden key"],
    ["de", 0, "🔍 Dive into the Analyze section"],
    ["", 0.9999, "🔑 Adaptability in trading is your golden key"],
    ["es", 0.9999, "🔑 La adaptabilidad en el trading"],
    // The Spanish list has no counterpart of the ninth English tip.
    ["es", 8 / 23, "🕯️ Los patrones de velas"],
    ["id", 0, "🔍 Telusuri bagian Analisis"],
  ])("in %j at %d starts %j", (code, position, start) => {
    at(position);
    expect(randomWisdom(code).startsWith(start)).toBe(true);
  });

  it("never gives an empty tip, in any language", () => {
    // The draws here use the real Math.random, 200 for each code; "xx" takes the English list.
    vi.restoreAllMocks();
    for (const code of ["en", "es", "id", "ms", "xx"]) {
      for (let i = 0; i < 200; i++) expect(randomWisdom(code)).not.toBe("");
    }
  });

  it("draws every position of the list", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 23; i++) {
      // Aims at the middle of each of the 23 slots, so rounding cannot tip a draw into its
      // neighbour.
      at((i + 0.5) / 23);
      seen.add(randomWisdom("es"));
    }
    // A size of 23 also shows that no Spanish tip is repeated.
    expect(seen.size).toBe(23);
  });
});
