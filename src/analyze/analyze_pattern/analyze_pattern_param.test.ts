/*
 * Runs `patternParam` on route states built from a location, with or without extra data, and
 * compares the path of the reference it returns. Text parameters have to become a document
 * directly in `patterns`; extra data has to be such a reference already. Refusals are expected as
 * null, not as exceptions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LWParameters, RouterState } from "../../loomwork/nav/lw_parameters";
import { provideServices } from "../../platform/services";
import { fakeDocuments } from "../../test_support/fake_documents";
import { patternParam } from "./analyze_pattern_param";

const refs = fakeDocuments();

beforeEach(() => {
  // A text id becomes a reference through this service, so it must be provided before a location
  // is read.
  provideServices({ documentReferences: refs });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const fromLocation = (location: string, extra?: Record<string, unknown>) =>
  patternParam(new LWParameters(RouterState.fromLocation(location, extra)));

describe("patternParam", () => {
  it.each([
    ["/analyzePattern?pattern=demo-p-0001", "patterns/demo-p-0001"],
    ["/analyzePattern?pattern=P%201", "patterns/P 1"],
  ])("takes %s as %s", (location, path) => {
    expect(fromLocation(location)?.path).toBe(path);
  });

  // The locations are percent-encoded: "P1%7CP2" is read as "P1|P2" and "P1%2Fx" as "P1/x".
  it.each([
    ["no parameter", "/analyzePattern"],
    ["an empty id", "/analyzePattern?pattern="],
    ["a document below a pattern", "/analyzePattern?pattern=P1%7Cslides%7CS1"],
    ["two ids", "/analyzePattern?pattern=P1%7CP2"],
    ["a path", "/analyzePattern?pattern=P1%2Fx"],
    ["the parent collection", "/analyzePattern?pattern=.."],
    ["the same collection", "/analyzePattern?pattern=."],
  ])("refuses %s", (_, location) => {
    expect(fromLocation(location)).toBeNull();
  });

  it.each([
    ["a reference into another collection", refs("candlestickPatterns/hammer"), null],
    ["a reference below a pattern", refs("patterns/P1/notes/N1"), null],
    ["a record instead of a reference", { reference: refs("patterns/P1") }, null],
    ["a number", 42, null],
    ["a patterns reference", refs("patterns/P1"), "patterns/P1"],
  ])("takes from extra data %s only when it is a patterns document", (_, value, path) => {
    // A refusal has no path, so `?? null` lets one assertion cover both outcomes.
    expect(fromLocation("/analyzePattern", { pattern: value })?.path ?? null).toBe(path);
  });
});
