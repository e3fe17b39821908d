import { describe, expect, it } from "vitest";
import { impactFilterChange } from "./impact_filter";

/** The filter after the change, applied as the app state's add and remove do. */
function tap(filter: string[], level: string): string[] {
  const change = impactFilterChange(filter, level);
  if (change === "add") return [...filter, level];
  if (change === "remove") {
    const index = filter.indexOf(level);
    return filter.filter((_, i) => i !== index);
  }
  return filter;
}

describe("impactFilterChange", () => {
  it.each([
    [["High"], "High", ["High"]],
    [["High"], "Low", ["High", "Low"]],
    [["High", "Low"], "High", ["Low"]],
    [["High", "Low"], "Medium", ["High", "Low", "Medium"]],
    [["High", "Medium", "Low"], "High", ["Medium", "Low"]],
    [["High", "Medium", "Low"], "Medium", ["High", "Low"]],
    [["High", "Medium", "Low"], "Low", ["High", "Medium"]],
    [[], "Low", ["Low"]],
  ])("%j, a tap on %s: %j", (filter, level, after) => {
    expect(tap(filter, level)).toEqual(after);
  });

  it("never leaves the filter empty, whatever the taps", () => {
    const levels = ["High", "Medium", "Low"];
    let filter = [...levels];
    for (let i = 0; i < 60; i++) {
      filter = tap(filter, levels[(i * 7) % 3] as string);
      expect(filter.length).toBeGreaterThan(0);
      expect(new Set(filter).size).toBe(filter.length);
    }
  });
});
