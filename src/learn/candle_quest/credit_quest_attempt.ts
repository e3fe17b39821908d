import { UsersRecord } from "../../backend/schema/users_record";
import { type DocumentReference, increment } from "../../platform/docstore/docstore";
import type { QuestLevel } from "./quest_levels";

export interface QuestCredit {
  /** The level's points stored before this attempt. */
  readonly pointsBefore: number;
  /** Whether the stored points plus the score reach the level's maximum. */
  readonly completed: boolean;
}

/**
 * Adds an attempt's score to the user's points of the level with a store-side increment and,
 * when the stored points plus the score reach the level's maximum, sets the next level's unlock
 * flag in the same write. Completion is judged from the stored document, never from what the
 * page was opened with: the live copy the app follows (`followed`) when it is this user's, else
 * one read. With the live copy the write is queued at once, without a round trip to the server,
 * so a reload or a lost connection right after the tap cannot drop it.
 */
export async function creditQuestAttempt(
  user: DocumentReference,
  quest: QuestLevel,
  score: number,
  followed: UsersRecord | null = null,
): Promise<QuestCredit> {
  const stored =
    followed?.reference.path === user.path ? followed : await UsersRecord.getDocumentOnce(user);
  const pointsBefore = stored[quest.pointsField];
  const completed = pointsBefore + score >= quest.levelMax;
  await user.update({
    [quest.pointsField]: increment(score),
    ...(completed && quest.unlocks ? { [quest.unlocks]: true } : {}),
  });
  return { pointsBefore, completed };
}
