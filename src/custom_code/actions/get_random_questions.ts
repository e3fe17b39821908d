// The questions of one quest attempt. Each level is read from the store once per process (a
// non-empty answer is kept until the app ends); unanswered questions come first while at least
// six of them remain, so a user meets every question before seeing one again.

import { queryQuestCandlesticksRecordOnce } from "../../backend/backend";
import type { QuestCandlesticksRecord } from "../../backend/schema/quest_candlesticks_record";
import { type RandomSource, shuffleInPlace } from "../../loomwork/custom_functions/random_list";

/** Below this many unanswered questions, the whole level is played again. */
export const kMinUnansweredQuestions = 6;

export type LevelReader = (level: number | null) => Promise<QuestCandlesticksRecord[]>;

const readLevel: LevelReader = (level) =>
  queryQuestCandlesticksRecordOnce((query) => query.where("level", "==", level));

export type QuestionPicker = (
  level: number | null,
  answeredIds: readonly string[],
) => Promise<QuestCandlesticksRecord[]>;

/** A picker with its own cache of levels; the app has one, tests make theirs. */
export function makeQuestionPicker(
  read: LevelReader = readLevel,
  random: RandomSource = Math.random,
): QuestionPicker {
  const originalCache = new Map<number | null, readonly QuestCandlesticksRecord[]>();
  return async (level, answeredIds) => {
    let cached = originalCache.get(level);
    if (!cached) {
      const records = await read(level);
      // An empty level is not kept: questions added later are found on the next call.
      if (records.length === 0) return [];
      originalCache.set(level, records);
      cached = records;
    }
    const answered = new Set(answeredIds);
    const unanswered = cached.filter((record) => !answered.has(record.id));
    const chosen = unanswered.length >= kMinUnansweredQuestions ? unanswered : [...cached];
    return shuffleInPlace(chosen, random);
  };
}

export const getRandomQuestions: QuestionPicker = makeQuestionPicker();
