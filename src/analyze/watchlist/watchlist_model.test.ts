import { describe, expect, it } from "vitest";
import { applyChoice, canConfirmWatchlist } from "./watchlist_model";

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

describe("a page's change applied to the group as stored now", () => {
  const shown = ["EUR/USD", "USD/JPY"];
  it.each([
    // Nothing else changed: the page's own choice, in its order.
    ["an addition", shown, [...shown, "GBP/USD"], ["EUR/USD", "USD/JPY", "GBP/USD"]],
    ["a removal", shown, ["USD/JPY"], ["USD/JPY"]],
    // Another tab changed the group meanwhile: both changes hold.
    [
      "an addition beside another's",
      [...shown, "NZD/USD"],
      [...shown, "GBP/USD"],
      ["EUR/USD", "USD/JPY", "NZD/USD", "GBP/USD"],
    ],
    [
      "a removal beside another's addition",
      [...shown, "NZD/USD"],
      ["USD/JPY"],
      ["USD/JPY", "NZD/USD"],
    ],
    [
      "an addition beside another's removal",
      ["USD/JPY"],
      [...shown, "GBP/USD"],
      ["USD/JPY", "GBP/USD"],
    ],
    [
      "the same addition twice",
      [...shown, "GBP/USD"],
      [...shown, "GBP/USD"],
      [...shown, "GBP/USD"],
    ],
    ["the same removal twice", ["USD/JPY"], ["USD/JPY"], ["USD/JPY"]],
  ])("%s", (_, stored, after, expected) => {
    expect(applyChoice(stored, shown, after)).toEqual(expected);
  });
});
