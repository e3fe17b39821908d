import { describe, expect, it } from "vitest";
import {
  giftTile,
  kQuestLevels,
  levelProgress,
  levelTile,
  type QuestProgress,
  questLevel,
  questProgress,
} from "./quest_levels";

const progress = (values: Partial<QuestProgress>): QuestProgress => ({
  ...questProgress(null),
  ...values,
});
const level = (n: number) => kQuestLevels[n - 1] as (typeof kQuestLevels)[number];

describe("the level table", () => {
  it("fixes the fields, maxima and flags of the three levels", () => {
    expect(
      kQuestLevels.map((q) => [q.level, q.pointsField, q.levelMax, q.unlockedBy, q.unlocks]),
    ).toEqual([
      [1, "lvl1", 50, null, "lvl2unlocked"],
      [2, "lvl2", 45, "lvl2unlocked", "lvl3unlocked"],
      [3, "lvl3", 40, "lvl3unlocked", null],
    ]);
  });

  it.each([0, 4, -1, 1.5, Number.NaN, null, undefined])("knows no level %s", (value) => {
    expect(questLevel(value)).toBeNull();
  });

  it("reads no document as no points and no flags", () => {
    expect(questProgress(null)).toEqual({
      lvl1: 0,
      lvl2: 0,
      lvl3: 0,
      lvl2unlocked: false,
      lvl3unlocked: false,
    });
  });
});

describe("levelProgress", () => {
  it.each([
    [25, 50, 0.5],
    [60, 50, 1],
    [10, 0, 0],
    [0, 45, 0],
    [-5, 40, 0],
  ])("%s of %s points fill %s of the ring", (points, max, expected) => {
    expect(levelProgress(points, max)).toBe(expected);
  });
});

describe("the tiles", () => {
  it.each([
    {
      case: "nothing played",
      values: {},
      opens: [true, false, false],
      unlocked: [true, false, false],
    },
    {
      case: "level 1 at 49",
      values: { lvl1: 49 },
      opens: [true, false, false],
      unlocked: [true, false, false],
    },
    {
      case: "level 1 at 50 and its flag",
      values: { lvl1: 50, lvl2unlocked: true },
      opens: [true, true, false],
      unlocked: [true, true, false],
    },
    {
      case: "level 2 at 45",
      values: { lvl1: 50, lvl2: 45, lvl2unlocked: true, lvl3unlocked: true },
      opens: [true, true, true],
      unlocked: [true, true, true],
    },
    {
      case: "a flag without the points (edited by hand)",
      values: { lvl2unlocked: true },
      opens: [true, false, false],
      unlocked: [true, true, false],
    },
    {
      case: "points above the maximum",
      values: { lvl1: 70 },
      opens: [true, true, false],
      unlocked: [true, false, false],
    },
  ])("level tiles with $case", ({ values, opens, unlocked }) => {
    const tiles = [1, 2, 3].map((n) => levelTile(level(n), progress(values)));
    expect(tiles.map((t) => t.opens)).toEqual(opens);
    expect(tiles.map((t) => t.unlocked)).toEqual(unlocked);
  });

  it.each([
    {
      case: "nothing played",
      values: {},
      opens: [false, false, false],
      locked: [true, true, true],
    },
    {
      case: "each level one point short",
      values: { lvl1: 49, lvl2: 44, lvl3: 39 },
      opens: [false, false, false],
      locked: [true, true, true],
    },
    {
      case: "each level at its maximum with its flags",
      values: { lvl1: 50, lvl2: 45, lvl3: 40, lvl2unlocked: true, lvl3unlocked: true },
      opens: [true, true, true],
      locked: [false, false, false],
    },
    {
      case: "the flags without the points",
      values: { lvl2unlocked: true, lvl3unlocked: true },
      opens: [true, true, false],
      locked: [true, true, true],
    },
  ])("gift tiles with $case", ({ values, opens, locked }) => {
    const tiles = [1, 2, 3].map((n) => giftTile(level(n), progress(values)));
    expect(tiles.map((t) => t.opens)).toEqual(opens);
    expect(tiles.map((t) => t.locked)).toEqual(locked);
  });
});
