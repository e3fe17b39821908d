import { describe, expect, it } from "vitest";
import { TranslationsStruct } from "../../backend/schema/structs/translations_struct";
import { questionOptions } from "./question_options";
import { randomList } from "./random_list";

const text = (en: string, es = `${en} (es)`) => new TranslationsStruct({ en, es, ms: en, id: en });
const english = (list: readonly TranslationsStruct[] | null) => list?.map((t) => t.en) ?? null;

/** Random sources that push the right answer to every position and to the end of the draw. */
const sources = [() => 0, () => 0.999, () => 0.5, Math.random];

describe("questionOptions", () => {
  it.each([
    { case: "three answers with the right one last", answers: ["A", "B", "Right"] },
    { case: "five answers", answers: ["A", "B", "C", "Right", "D"] },
    { case: "the right answer missing from the answers", answers: ["A", "B", "C", "D"] },
    { case: "repeated wrong answers", answers: ["A", "A", "Right", "A"] },
  ])("always holds the right answer once: $case", ({ answers }) => {
    for (const random of sources) {
      const options = english(
        questionOptions(
          answers.map((a) => text(a)),
          text("Right"),
          random,
        ),
      );
      expect(options?.filter((o) => o === "Right")).toEqual(["Right"]);
      expect(options?.length).toBe(Math.min(3, new Set([...answers, "Right"]).size));
      expect(new Set(options).size).toBe(options?.length);
    }
  });

  it("offers the stored answer that matches the right one in English, whatever its other texts", () => {
    const stored = text("Right", "Correcto");
    const options = questionOptions([text("A"), stored], text("Right", "Otra cosa"), Math.random);
    expect(options).toContain(stored);
  });

  it("draws different wrong answers and orders over many questions", () => {
    const answers = ["A", "B", "C", "D", "Right"].map((a) => text(a));
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++)
      seen.add(english(questionOptions(answers, text("Right")))?.join() ?? "");
    // 4 * 3 pairs of wrong answers, each pair in 6 orders with the right answer.
    expect(seen.size).toBeGreaterThan(30);
  });
});

describe("randomList", () => {
  it("gives null for an empty list and a new shuffled list otherwise, leaving the given one", () => {
    expect(randomList([])).toBeNull();
    const list = [1, 2, 3, 4];
    const shuffled = randomList(list, () => 0);
    expect(shuffled).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
  });
});
