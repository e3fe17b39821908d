import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { generate } from "./gen_translations.mjs";

const source = () => JSON.parse(readFileSync("src/loomwork/texts/translations.json", "utf8"));

describe("gen_translations", () => {
  it("has generated the committed table from the current source", () => {
    expect(readFileSync("src/loomwork/texts/translations_table.ts", "utf8")).toBe(
      generate(source()),
    );
  });

  it("refuses a key used twice, a malformed key and a missing language", () => {
    const dup = source();
    dup.groups[1].texts.z5f5nju7 = { en: "x", same: true };
    expect(() => generate(dup)).toThrow(/occurs twice/);
    const bad = { groups: [{ name: "g", texts: { SHORT: { en: "x", same: true } } }] };
    expect(() => generate(bad)).toThrow(/bad key/);
    const missing = { groups: [{ name: "g", texts: { abcdefgh: { en: "x", es: "y" } } }] };
    expect(() => generate(missing)).toThrow(/no id text/);
  });
});
