import type { TranslationsStruct } from "../../backend/schema/structs/translations_struct";
import { type RandomSource, randomList } from "./random_list";

/** Options a question offers at most. */
export const kOptionsPerQuestion = 3;

/**
 * The options of a question: its right answer and up to two others drawn at random, in random
 * order. Answers count as the same when their English texts are equal, so the right answer shows
 * once (as stored among the answers when it is there) and no option repeats another.
 */
export function questionOptions(
  answers: readonly TranslationsStruct[],
  rightAnswer: TranslationsStruct,
  random: RandomSource = Math.random,
): TranslationsStruct[] {
  const right = answers.find((answer) => answer.en === rightAnswer.en) ?? rightAnswer;
  const seen = new Set([right.en]);
  const others: TranslationsStruct[] = [];
  for (const answer of answers) {
    if (seen.has(answer.en)) continue;
    seen.add(answer.en);
    others.push(answer);
  }
  const drawn = (randomList(others, random) ?? []).slice(0, kOptionsPerQuestion - 1);
  return randomList([right, ...drawn], random) ?? [];
}
