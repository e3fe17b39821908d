// The pattern lessons as `candlestickPatterns` documents, and their names for the other content.

import { PATTERN_KEYS } from "./candle_shapes.mjs";
import { patternLessons } from "./content/pattern_lessons";
import type { DemoDocument } from "./demo_document";
import { patternCoverPath, patternDetailsPath, patternQuizPath } from "./image_paths.mjs";

export type Language = "en" | "es" | "ms" | "id";
/**
 * Must list every member of Language: code that builds a text by mapping over this list gets only
 * the languages named here.
 */
export const LANGUAGES: readonly Language[] = ["en", "es", "ms", "id"];

type Lesson = (typeof patternLessons)[number];

/**
 * Throws rather than returning undefined, so a key without a lesson stops the whole generation
 * instead of storing a document with holes.
 */
function lesson(key: string): Lesson {
  const found = patternLessons.find((l) => l.key === key);
  if (!found) throw new Error(`No pattern lesson for "${key}"`);
  return found;
}

/** The pattern's name in that language. */
export const lessonName = (key: string, language: Language): string =>
  lesson(key).texts[language].name;

/** The lesson's quiz hint in that language, or undefined when it has none. */
export const lessonHint = (key: string, language: Language): string | undefined =>
  lesson(key).texts[language].quizHint || undefined;

/**
 * Follows the order of PATTERN_KEYS, not that of the lessons; a lesson whose key is not listed
 * there yields no document.
 */
export function candlestickPatternDocs(): DemoDocument[] {
  return PATTERN_KEYS.map((key) => {
    const l = lesson(key);
    // English is excluded because its fields sit at the top level of the document, while the other
    // three are nested under ID, MS and ES. The option list is spread into a new array, so
    // changing a document cannot alter the lesson.
    const localised = (language: Exclude<Language, "en">) => {
      const t = l.texts[language];
      return {
        name: t.name,
        description: t.description,
        meaning: t.meaning,
        protip: t.protip,
        quizOptions: [...t.quizOptions],
        quizHint: t.quizHint,
      };
    };
    const en = l.texts.en;
    return {
      path: `candlestickPatterns/${key}`,
      data: {
        name: en.name,
        type: l.type,
        description: en.description,
        meaning: en.meaning,
        trading: l.trading,
        protip: en.protip,
        cover: patternCoverPath(key),
        orderID: l.orderID,
        quizQuestionImg: patternQuizPath(key),
        quizAnswerImg: patternDetailsPath(key),
        quizOption: [...en.quizOptions],
        detailsPic: patternDetailsPath(key),
        quizHint: en.quizHint,
        ID: localised("id"),
        MS: localised("ms"),
        ES: localised("es"),
        key,
      },
    };
  });
}
