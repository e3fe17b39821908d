import { describe, expect, it } from "vitest";
import { config } from "../config";
import {
  kTranslationsMap,
  LWLocalizations,
  LWLocalizationsDelegate,
  resolveLanguage,
} from "./internationalization";
import source from "./texts/translations.json";
// The texts of the terms, market-hours and partner pages load with those pages; the table holds them once
// their modules are imported.
import "./texts/translations_exness_landing";
import "./texts/translations_market_hours";
import "./texts/translations_orbisan_landing";
import "./texts/translations_terms";
import "./texts/translations_xtb_landing";
import type { TextKey } from "./texts/translations_table";

interface SourceEntry {
  en?: string;
  es?: string;
  ms?: string;
  id?: string;
  same?: boolean;
  config?: string;
  /** The languages join the text before it each in their own way: their outer blanks differ. */
  ownBlanks?: boolean;
}
const groups = source.groups as unknown as { name: string; texts: Record<string, SourceEntry> }[];

const four = { en: "EN", es: "ES", ms: "MS", id: "ID" };
const forDevice = (...languages: string[]) =>
  new LWLocalizationsDelegate().load(resolveLanguage(languages));

describe("the text table", () => {
  it("holds 347 keys in 35 groups, each with exactly the four languages", () => {
    const table = kTranslationsMap();
    expect(groups).toHaveLength(35);
    expect(Object.keys(table)).toHaveLength(347);
    for (const [key, entry] of Object.entries(table)) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(entry).sort()).toEqual(["en", "es", "id", "ms"]);
    }
  });

  it("translates every English text that is not the same in all languages", () => {
    const untranslated: string[] = [];
    for (const group of groups) {
      for (const [key, entry] of Object.entries(group.texts)) {
        if (entry.same || entry.config || !entry.en) continue;
        const others = [entry.es, entry.ms, entry.id];
        if (others.some((text) => !text?.trim()) || others.every((text) => text === entry.en)) {
          untranslated.push(`${group.name}/${key}`);
        }
      }
    }
    expect(untranslated).toEqual([]);
  });

  it("keeps outer blanks and line breaks of the English in every language", () => {
    const mismatched: string[] = [];
    for (const group of groups) {
      for (const [key, entry] of Object.entries(group.texts)) {
        if (!entry.en || entry.same) continue;
        const shape = (text: string) =>
          entry.ownBlanks
            ? [text.split("\n").length]
            : [/^\s/.test(text), /\s$/.test(text), text.split("\n").length];
        for (const lang of ["es", "ms", "id"] as const) {
          if (JSON.stringify(shape(entry[lang] ?? "")) !== JSON.stringify(shape(entry.en))) {
            mismatched.push(`${key}/${lang}`);
          }
        }
      }
    }
    expect(mismatched).toEqual([]);
  });

  it("takes the contact addresses from the configuration", () => {
    expect(forDevice("en").getText("wrs8mllr")).toBe(config.contactEmails.en);
    expect(forDevice("ms").getText("wrs8mllr")).toBe(config.contactEmails.en);
    expect(forDevice("es").getText("wrs8mllr")).toBe(config.contactEmails.es);
    expect(forDevice("id").getText("wrs8mllr")).toBe(config.contactEmails.id);
  });

  it("has the terms text in 21 blocks in every language", () => {
    for (const lang of ["en", "es", "ms", "id"]) {
      const terms = forDevice(lang).getText("fdnuu6ue");
      expect(terms.split("\n\n")).toHaveLength(21);
      expect(terms.match(/Gildrift/g)).toHaveLength(7);
    }
  });
});

describe("the current language", () => {
  it.each([
    [["ms-MY"], "Belajar", "MS", "ms", 2],
    [["id"], "Mempelajari", "ID", "id", 3],
    [["es-MX", "en"], "Aprender", "ES", "es", 1],
    [["fr-FR"], "Learn", "EN", "en", 0],
    [["fr-FR", "id-ID"], "Mempelajari", "ID", "id", 3],
    [[], "Learn", "EN", "en", 0],
  ])("a device set to %j shows %j", (languages, learn, variable, code, index) => {
    const texts = forDevice(...languages);
    expect(texts.getText("ifcbijro")).toBe(learn);
    expect(texts.getVariableText(four)).toBe(variable);
    expect(texts.languageCode).toBe(code);
    expect(texts.languageIndex).toBe(index);
  });

  it("shows empty texts as empty, without falling back to English", () => {
    const malay = forDevice("ms");
    expect(malay.getVariableText({ en: "EN", es: "ES", id: "ID" })).toBe("");
    for (const texts of [malay, forDevice("en")]) {
      expect(texts.getText("nokey123" as TextKey)).toBe("");
      expect(texts.getText("llqltje6")).toBe("");
    }
  });

  it("keeps the outer blanks of texts", () => {
    const english = forDevice("en");
    expect(english.getText("zahwon3j")).toBe("Level ");
    expect(english.getText("62ssjx7p")).toBe(" with Orbisan ");
  });

  it("indexes an unknown locale as English", () => {
    expect(new LWLocalizations("fr").languageIndex).toBe(0);
    expect(LWLocalizations.languages()).toEqual(["en", "es", "ms", "id"]);
  });
});

describe("LWLocalizationsDelegate", () => {
  it.each([
    ["id", true],
    ["id_", true],
    ["es", true],
    ["id_ID", false],
    ["es_MX", false],
    ["fr", false],
  ])("supports %j: %s", (locale, supported) => {
    expect(new LWLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it("never reloads", () => {
    expect(new LWLocalizationsDelegate().shouldReload()).toBe(false);
  });
});
