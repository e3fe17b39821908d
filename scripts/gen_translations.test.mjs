/*
 * Checks that the translation modules on disk match, character for character, what generate builds
 * from translations.json, and that generate throws on broken input. The paths are relative, so the
 * tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { generate } from "./gen_translations.mjs";

/**
 * Parses the file anew on each call, so a test may change its copy.
 */
const source = () => JSON.parse(readFileSync("src/loomwork/texts/translations.json", "utf8"));

describe("gen_translations", () => {
  it("has generated the committed modules from the current source", () => {
    const files = generate(source());
    expect(Object.keys(files).sort()).toEqual([
      "translations_exness_landing.ts",
      "translations_market_hours.ts",
      "translations_orbisan_landing.ts",
      "translations_table.ts",
      "translations_terms.ts",
      "translations_xtb_landing.ts",
    ]);
    for (const [name, contents] of Object.entries(files)) {
      expect(readFileSync(`src/loomwork/texts/${name}`, "utf8"), name).toBe(contents);
    }
  });

  it("refuses a key used twice, a malformed key and a missing language", () => {
    const dup = source();
    // One object can't hold a key twice, so the copy goes into the second group; z5f5nju7 must
    // already stand in another group.
    dup.groups[1].texts.z5f5nju7 = { en: "x", same: true };
    expect(() => generate(dup)).toThrow(/occurs twice/);
    const bad = { groups: [{ name: "g", texts: { SHORT: { en: "x", same: true } } }] };
    expect(() => generate(bad)).toThrow(/bad key/);
    const missing = { groups: [{ name: "g", texts: { abcdefgh: { en: "x", es: "y" } } }] };
    expect(() => generate(missing)).toThrow(/no id text/);
  });
});
