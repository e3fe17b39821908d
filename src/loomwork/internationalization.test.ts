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

// Texts whose wording in a language is fixed by the product, not left to the translator.
const fixedWordings: readonly (readonly [
  TextKey,
  Partial<Record<"en" | "es" | "id" | "ms", string>>,
])[] = [
  ["ifcbijro", { es: "Aprender", id: "Mempelajari", ms: "Belajar" }],
  ["uawp5sfz", { es: "Analizar", id: "Menganalisa", ms: "Menganalisis" }],
  ["b42urcfn", { es: "Operar", id: "Berdagang", ms: "Berdagang" }],
  ["n351e4tb", { es: "Gildrift", id: "Gildrift", ms: "Gildrift" }],
  ["j483j6au", { en: "Level", es: "Nivel", id: "Tingkat", ms: "Tahap" }],
  [
    "f02bsxs4",
    {
      en: "Candlestick Quest",
      es: "Reto de patrones de velas",
      id: "Quest Pola Lilin",
      ms: "Quest Corak Lilin",
    },
  ],
  ["bnuehyid", { en: "Prepare...", es: "Prepárate…", id: "Bersiap…", ms: "Bersedia…" }],
  ["ltg3qwb1", { en: "One more time", es: "Una vez más", id: "Sekali lagi", ms: "Sekali lagi" }],
  ["j82v6n2d", { en: "One more time", es: "Una vez más", id: "Sekali lagi", ms: "Sekali lagi" }],
  ["6msmcm68", { en: "+", es: "+", id: "+", ms: "+" }],
  [
    "j1d5kmpu",
    {
      en: "Level completed!",
      es: "¡Nivel completado!",
      id: "Level selesai!",
      ms: "Tahap selesai!",
    },
  ],
  [
    "kfi6kyul",
    {
      en: "Sign in to track your progress with the quest!",
      es: "Inicia sesión para seguir tu progreso con la misión!",
      id: "Masuk untuk melacak kemajuan Anda dengan misi!",
      ms: "Log masuk untuk menjejaki kemajuan anda dengan misi!",
    },
  ],
  [
    "wxn7q4oq",
    {
      en: "Sign in with Google",
      es: "Inicia sesión con Google",
      id: "Masuk dengan Google",
      ms: "Log masuk dengan Google",
    },
  ],
  [
    "pvve1swd",
    {
      en: "Privacy Policy",
      es: "Política de Privacidad",
      id: "Kebijakan Privasi",
      ms: "Dasar Privasi",
    },
  ],
  [
    "62ssjx7p",
    { en: " with Orbisan ", es: "con Orbisan", id: "dengan Orbisan", ms: "dengan Orbisan" },
  ],
  ["xatxiw4t", { en: "Start", es: "Comenzar", id: "Awal", ms: "Mulakan" }],
  ["41sg6x6m", { en: "Finish", es: "Finalizar", id: "Menyelesaikan", ms: "Selesai" }],
  ["ldo9w5nb", { en: "FX pairs", es: "Pares de divisas", id: "Pasangan Valas", ms: "Pasangan FX" }],
  ["lrofv3a7", { en: "Crypto", es: "Cripto", id: "Kripto", ms: "Kripto" }],
  ["mq8e3dag", { en: "Indices", es: "Índices", id: "Indeks", ms: "Indeks" }],
  [
    "ls6i7xvy",
    {
      en: "Field is required",
      es: "Se requiere campo",
      id: "Bidang wajib diisi",
      ms: "Bidang diperlukan",
    },
  ],
  [
    "12fn0yua",
    {
      en: "Find access in one of the gift boxes from our quest",
      es: "Encuentra acceso en una de las cajas de regalo de nuestro reto",
      id: "Temukan akses di salah satu kotak hadiah dari quest kami",
      ms: "Cari akses dalam salah satu kotak hadiah dari quest kami",
    },
  ],
  [
    "o65wt9g1",
    {
      en: "Economic calendar",
      es: "Calendario económico",
      id: "Kalender ekonomi",
      ms: "Kalendar ekonomi",
    },
  ],
  ["ohyszou4", { en: "Beta", es: "Beta", id: "Beta", ms: "Beta" }],
  ["wdyztnow", { en: "Impact", es: "Impacto", id: "Dampak", ms: "Kesan" }],
  ["8c1c77r6", { en: "Currency", es: "Moneda", id: "Mata Uang", ms: "Mata Wang" }],
  ["iws6y8cp", { en: "Previous", es: "Anterior", id: "Sebelumnya", ms: "Sebelumnya" }],
  ["zkin9nay", { en: "Forecast", es: "Pronóstico", id: "Perkiraan", ms: "Ramalan" }],
  [
    "nj5uebx5",
    {
      en: "No upcoming events with this impact available this week for now",
      es: "No hay próximos eventos disponibles por ahora",
      id: "Tidak ada acara mendatang yang tersedia untuk saat ini",
      ms: "Tiada acara akan datang tersedia buat masa ini",
    },
  ],
  ["w2hax91a", { en: "Orbisan", es: "Orbisan", id: "Orbisan", ms: "Orbisan" }],
  ["3dyrreo1", { en: "By Gildrift", es: "De Gildrift", id: "Oleh Gildrift", ms: "Oleh Gildrift" }],
];

describe("the texts whose wording is fixed", () => {
  it.each(
    fixedWordings.flatMap(([key, texts]) =>
      Object.entries(texts).map(([language, text]) => [key, language, text] as const),
    ),
  )("%s in %s reads %j", (key, language, text) => {
    expect(forDevice(language).getText(key)).toBe(text);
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
