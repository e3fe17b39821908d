import { describe, expect, it } from "vitest";
import { partnerCards } from "./partner_cards";

describe("partnerCards", () => {
  it.each([
    ["US", ["orbisan"]],
    ["PL", ["xtb", "orbisan"]],
    ["AE", ["xtb", "exness"]],
    ["ID", ["xtb", "exness", "orbisan"]],
    ["PK", ["exness", "orbisan"]],
    ["BR", ["exness", "orbisan"]],
    ["NA", ["exness"]],
    ["MY", ["xtb", "orbisan"]],
    ["JP", ["exness", "orbisan"]],
    // Compared as stored: a lower-case code matches no list.
    ["gb", ["orbisan"]],
    ["GB", ["xtb", "orbisan"]],
    ["", ["orbisan"]],
  ])("%s: %j", (country, cards) => {
    expect(partnerCards(country)).toEqual(cards);
  });

  it("shows both brokers together only where a code is in the lists of each", () => {
    const both = "AE BH HK ID KW MA OM PH QA SA".split(" ");
    for (const code of both) expect(partnerCards(code).slice(0, 2)).toEqual(["xtb", "exness"]);
  });
});
