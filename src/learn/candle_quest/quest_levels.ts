// The three levels of the candle quest, fixed in the app: the points field of each in the user's
// document, the points that complete it, and the unlock flags. The map's tiles and their taps, the
// questions page and the crediting all read this one table; nothing takes a level's maximum or
// its completion from a location.

import type { UsersRecord } from "../../backend/schema/users_record";

export type QuestPointsField = "lvl1" | "lvl2" | "lvl3";
export type QuestUnlockFlag = "lvl2unlocked" | "lvl3unlocked";

export interface QuestLevel {
  readonly level: 1 | 2 | 3;
  readonly pointsField: QuestPointsField;
  /** The points that complete the level and open its gift. */
  readonly levelMax: number;
  /** The flag that the level's tile shows as its lock; level 1 is always open. */
  readonly unlockedBy: QuestUnlockFlag | null;
  /** The flag that completing the level sets, in the same write as its points. */
  readonly unlocks: QuestUnlockFlag | null;
}

export const kQuestLevels: readonly QuestLevel[] = [
  { level: 1, pointsField: "lvl1", levelMax: 50, unlockedBy: null, unlocks: "lvl2unlocked" },
  {
    level: 2,
    pointsField: "lvl2",
    levelMax: 45,
    unlockedBy: "lvl2unlocked",
    unlocks: "lvl3unlocked",
  },
  { level: 3, pointsField: "lvl3", levelMax: 40, unlockedBy: "lvl3unlocked", unlocks: null },
];

/** The level of that number; null for anything but 1, 2 and 3. */
export function questLevel(level: number | null | undefined): QuestLevel | null {
  return kQuestLevels.find((entry) => entry.level === level) ?? null;
}

/** The quest fields of the user's document; no document reads as no points and no flags. */
export interface QuestProgress {
  readonly lvl1: number;
  readonly lvl2: number;
  readonly lvl3: number;
  readonly lvl2unlocked: boolean;
  readonly lvl3unlocked: boolean;
}

export function questProgress(user: UsersRecord | null): QuestProgress {
  return {
    lvl1: user?.lvl1 ?? 0,
    lvl2: user?.lvl2 ?? 0,
    lvl3: user?.lvl3 ?? 0,
    lvl2unlocked: user?.lvl2unlocked ?? false,
    lvl3unlocked: user?.lvl3unlocked ?? false,
  };
}

/** A level tile's ring: points over the maximum, capped at 1; 0 for a maximum of 0 or below. */
export function levelProgress(points: number, levelMax: number): number {
  if (levelMax <= 0) return 0;
  return Math.min(1, Math.max(0, points / levelMax));
}

export interface LevelTile {
  readonly quest: QuestLevel;
  readonly points: number;
  /** What the tile shows: its lock is the stored flag. */
  readonly unlocked: boolean;
  /** Whether a signed-in tap opens the level: the previous level's points reached its maximum. */
  readonly opens: boolean;
}

export interface GiftTile {
  readonly quest: QuestLevel;
  readonly points: number;
  /** Locked while the level's points are below its maximum. */
  readonly locked: boolean;
  /** Whether a tap opens the gift page: the next level's flag, or for the last level its points. */
  readonly opens: boolean;
}

export function levelTile(quest: QuestLevel, progress: QuestProgress): LevelTile {
  const previous = kQuestLevels[quest.level - 2];
  return {
    quest,
    points: progress[quest.pointsField],
    unlocked: quest.unlockedBy === null || progress[quest.unlockedBy],
    opens: previous === undefined || progress[previous.pointsField] >= previous.levelMax,
  };
}

export function giftTile(quest: QuestLevel, progress: QuestProgress): GiftTile {
  const points = progress[quest.pointsField];
  return {
    quest,
    points,
    locked: points < quest.levelMax,
    opens: quest.unlocks === null ? points >= quest.levelMax : progress[quest.unlocks],
  };
}
