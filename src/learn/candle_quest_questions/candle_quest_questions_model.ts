import type { QuestCandlesticksRecord } from "../../backend/schema/quest_candlesticks_record";
import type { TranslationsStruct } from "../../backend/schema/structs/translations_struct";
import { LoomworkPageModel } from "../../loomwork/model";
import type { QuestCredit } from "../candle_quest/credit_quest_attempt";

/** Questions an attempt asks at most. */
export const kQuestionsPerAttempt = 5;

/** One attempt at a level: the question on screen, its answer and the score so far. */
export class CandleQuestQuestionsModel extends LoomworkPageModel {
  answered = false;
  questionIndex = 0;
  score = 0;
  chosenAnswer: TranslationsStruct | null = null;
  attemptFinished = false;
  questions: QuestCandlesticksRecord[] | null = null;
  /** The options of the question on screen, drawn when it is first shown and kept until the next. */
  options: TranslationsStruct[] | null = null;
  /** The level's points before the attempt: the user's document when the attempt ends, then the stored ones. */
  pointsBefore = 0;
  /** What the crediting wrote; absent until it has. */
  credit: QuestCredit | null = null;

  /** min(5, questions): a level with fewer questions still ends. */
  get attemptLength(): number {
    return Math.min(kQuestionsPerAttempt, this.questions?.length ?? 0);
  }

  get isLastQuestion(): boolean {
    return this.questionIndex >= this.attemptLength - 1;
  }
}
