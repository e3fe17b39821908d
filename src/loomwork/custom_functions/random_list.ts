import type { TranslationsStruct } from "../../backend/schema/structs/translations_struct";

/** Uniform numbers in [0, 1); Math.random unless a test gives its own. */
export type RandomSource = () => number;

/** Shuffles the list in place (Fisher-Yates) and returns it. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** A new list of the same elements in random order; null for an empty list. The given list stays. */
export function randomList<T = TranslationsStruct>(
  list: readonly T[],
  random: RandomSource = Math.random,
): T[] | null {
  return list.length === 0 ? null : shuffleInPlace([...list], random);
}
