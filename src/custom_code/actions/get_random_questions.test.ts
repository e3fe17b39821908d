/*
 * Checks which questions a picker chooses, what it caches and that callers cannot disturb that
 * cache. Tests build their own picker with makeQuestionPicker and an in-memory reader, so no
 * cached level leaks from one to another. Results are shuffled, so they are compared sorted or by
 * length.
 */
import { describe, expect, it, vi } from "vitest";
import type { QuestCandlesticksRecord } from "../../backend/schema/quest_candlesticks_record";
import { makeQuestionPicker } from "./get_random_questions";

/** Questions of a level with ids "q0".."q<n-1>"; only the id is read by the picker. */
const questions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `q${i}` }) as QuestCandlesticksRecord);
const ids = (records: readonly QuestCandlesticksRecord[]) => records.map((record) => record.id);
const answered = (count: number) => Array.from({ length: count }, (_, i) => `q${i}`);

describe("getRandomQuestions", () => {
  it.each([
    {
      case: "14 of 20 answered gives those 6",
      answered: 14,
      expected: ["q14", "q15", "q16", "q17", "q18", "q19"],
    },
    { case: "15 of 20 answered gives all 20", answered: 15, expected: ids(questions(20)) },
    { case: "none answered gives all 20", answered: 0, expected: ids(questions(20)) },
  ])("$case, in random order", async ({ answered: count, expected }) => {
    // 20 - 14 leaves 6 unanswered, which just meets kMinUnansweredQuestions, so only those are
    // played. 20 - 15 leaves 5, so the whole level comes back.
    const pick = makeQuestionPicker(async () => questions(20));
    const picked = ids(await pick(1, answered(count)));
    expect([...picked].sort()).toEqual([...expected].sort());
    expect(picked).toHaveLength(expected.length);
  });

  it("reads a level once, and gives every call its own shuffle of the cached list", async () => {
    const stored = questions(12);
    const read = vi.fn(async () => stored);
    // A source that always swaps with the first position reverses nothing twice alike.
    let calls = 0;
    // The numbers cycle through 0, 1/3 and 2/3, which keeps the test independent of Math.random.
    const pick = makeQuestionPicker(read, () => (calls++ % 3) / 3);
    const first = await pick(2, []);
    const second = await pick(2, []);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(2);
    expect(first).not.toBe(second);
    // The picker caches the very array it read, so shuffling without a copy would reorder
    // `stored`.
    expect(ids(stored)).toEqual(ids(questions(12)));
    // Shortening a returned list must leave the cached one whole: the next call still gives 12.
    first.pop();
    expect(await pick(2, [])).toHaveLength(12);
  });

  it("does not keep an empty level, and passes a failed read on without keeping it", async () => {
    const read = vi
      .fn<(level: number | null) => Promise<QuestCandlesticksRecord[]>>()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(questions(3));
    // The reader's answers are used up in order: empty, failure, three questions. Keeping either
    // of the first two would stop a later call from reading again.
    const pick = makeQuestionPicker(read);
    expect(await pick(3, [])).toEqual([]);
    await expect(pick(3, [])).rejects.toThrow("offline");
    expect(ids(await pick(3, [])).sort()).toEqual(["q0", "q1", "q2"]);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("counts a question without an id as having the empty id", async () => {
    const records = [...questions(6), { id: "" } as QuestCandlesticksRecord];
    const pick = makeQuestionPicker(async () => records);
    // Without q0, 6 of the 7 records remain, enough for the picker to return only the unanswered
    // ones.
    expect(await pick(1, ["q0"])).toHaveLength(6);
    expect(ids(await pick(1, [""]))).not.toContain("");
  });
});
