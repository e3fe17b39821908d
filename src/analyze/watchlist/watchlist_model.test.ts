import { describe, expect, it } from "vitest";
import { canConfirmWatchlist } from "./watchlist_model";

const symbols = (count: number) => Array.from({ length: count }, (_, i) => `S${i}`);

describe("the watchlist's confirm rule", () => {
  it.each([
    ["one symbol", symbols(1), [["S0"], [], []], true],
    ["ten symbols", symbols(10), [symbols(10), [], []], true],
    ["eleven symbols", symbols(11), [symbols(8), symbols(3), []], false],
    ["every group emptied", [], [[], [], []], false],
    // Before the chips exist a group is not known to be empty.
    ["a group not built yet", [], [null, [], []], true],
    ["no group built yet, over the limit", symbols(11), [null, null, null], false],
  ] as const)("%s → %s", (_, selected, groups, expected) => {
    expect(canConfirmWatchlist(selected, groups)).toBe(expected);
  });
});
