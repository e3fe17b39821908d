// The UI texts in the app's four languages. The language follows the device (the browser's
// preferred languages), matched by language code; anything else shows English.

import { createContext, use } from "react";
import { type TextEntry, type TextKey, translationGroups } from "./texts/translations_table";

export type LanguageCode = "en" | "es" | "ms" | "id";
const kLanguages: readonly LanguageCode[] = ["en", "es", "ms", "id"];

let table: Readonly<Record<string, TextEntry>> | null = null;
const registeredGroups: Readonly<Partial<Record<string, TextEntry>>>[] = [];

/** Adds a group that loads with its page (its generated module calls this when imported). */
export function registerTranslationGroup(
  group: Readonly<Partial<Record<string, TextEntry>>>,
): void {
  registeredGroups.push(group);
  table = null;
}

/** The text table: every group's entries in order, a later key replacing an earlier one. */
export function kTranslationsMap(): Readonly<Record<string, TextEntry>> {
  table ??= Object.assign({}, ...translationGroups, ...registeredGroups);
  return table as Readonly<Record<string, TextEntry>>;
}

export interface VariableTexts {
  en?: string;
  es?: string;
  id?: string;
  ms?: string;
}

export class LWLocalizations {
  /** locale: its text form, "es" or "es_MX". */
  constructor(readonly locale: string) {}

  /** The texts of the current language. Call while rendering. */
  static of(): LWLocalizations {
    return use(LocalizationsContext);
  }

  static languages(): readonly LanguageCode[] {
    return kLanguages;
  }

  get languageCode(): string {
    return this.locale.split("_")[0] ?? this.locale;
  }

  get languageIndex(): number {
    const index = kLanguages.indexOf(this.languageCode as LanguageCode);
    return Math.max(index, 0);
  }

  getText(key: TextKey): string {
    return (
      (kTranslationsMap()[key] as Partial<Record<string, string>> | undefined)?.[
        this.languageCode
      ] ?? ""
    );
  }

  /** The text of the current language among the named ones; "" when it was not given. */
  getVariableText(texts: VariableTexts): string {
    const inOrder = [texts.en, texts.es, texts.ms, texts.id];
    return inOrder[this.languageIndex] ?? "";
  }
}

export class LWLocalizationsDelegate {
  /** "es" and "es_" are supported; "es_MX" and "fr" are not (the app matches by language first). */
  isSupported(locale: string): boolean {
    const text = locale.endsWith("_") ? locale.slice(0, -1) : locale;
    return kLanguages.includes(text as LanguageCode);
  }

  load(locale: string): LWLocalizations {
    return new LWLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The first of the device's languages that the app speaks, by language code; else English. */
export function resolveLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase() as LanguageCode;
    if (kLanguages.includes(code)) return code;
  }
  return "en";
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export const LocalizationsContext = createContext(new LWLocalizations("en"));

/** A text in the current language, for content that no page renders (app-wide snack bars). */
export function LocalizedText({ texts }: { texts: VariableTexts }): string {
  return LWLocalizations.of().getVariableText(texts);
}
