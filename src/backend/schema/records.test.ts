import { describe, expect, it } from "vitest";
import type { DocumentSnapshot } from "../../platform/docstore/docstore";
import { Timestamp } from "../../platform/docstore/docstore";
import { fakeDocuments } from "../../test_support/fake_documents";
import { CandlestickPatternsRecord } from "./candlestick_patterns_record";
import { createFormsRecordData } from "./forms_record";
import { PatternsRecord } from "./patterns_record";
import { QuestCandlesticksRecord } from "./quest_candlesticks_record";
import { SlidesRecord } from "./slides_record";
import { createUsersRecordData, UsersRecord } from "./users_record";

const refs = fakeDocuments();
const snapshot = (path: string, data?: Record<string, unknown>): DocumentSnapshot => ({
  reference: refs(path),
  id: path.split("/").at(-1) as string,
  exists: data !== undefined,
  data: () => (data ? { ...data } : undefined),
});

describe("records", () => {
  it("read absent keys as their empty values", () => {
    const user = UsersRecord.fromSnapshot(snapshot("users/abc", { uid: "abc" }));
    expect([user.lvl1, user.alertsIsOn, user.alertsSymbols, user.createdTime]).toEqual([
      0,
      false,
      [],
      null,
    ]);
    expect(user.toString()).toBe("UsersRecord(reference: users/abc, data: {uid: abc})");
    const lesson = CandlestickPatternsRecord.fromSnapshot(
      snapshot("candlestickPatterns/hammer", { key: "hammer" }),
    );
    expect([lesson.es.name, lesson.es.quizOptions]).toEqual(["", []]);
  });

  it.each([
    ["a text in a whole-number key nothing reads", "users/u", { timeZone: "UTC" }],
    ["a fraction in a whole-number key", "users/u", { lvl1: 3.5 }],
    ["a text in a flag key", "users/u", { alertsIsOn: "true" }],
    ["a null inside a list of texts", "users/u", { alertsSymbols: ["EUR/USD", null] }],
    ["a nested map with a field of the wrong kind", "candlestickPatterns/x", { ES: { name: 3 } }],
    ["a candle with a text price", "patterns/p", { candlesticks: [{ open: "1" }] }],
  ])("fail on %s", (_case, path, data) => {
    const build = path.startsWith("users")
      ? UsersRecord.fromSnapshot
      : path.startsWith("patterns")
        ? PatternsRecord.fromSnapshot
        : CandlestickPatternsRecord.fromSnapshot;
    expect(() => build(snapshot(path, data))).toThrow(TypeError);
  });

  it("convert the numbers and tolerate what the kinds allow", () => {
    const user = UsersRecord.fromSnapshot(
      snapshot("users/u", { lvl1: 3.0, alertsSymbols: "EUR/USD" }),
    );
    expect([user.lvl1, user.alertsSymbols]).toEqual([3, []]);
    const pattern = PatternsRecord.fromSnapshot(
      snapshot("patterns/p", {
        timestamp: Timestamp.fromMillis(1000),
        candlesticks: ["skipped", { open: 1, close: 1.5 }],
      }),
    );
    expect(pattern.candlesticks.map((c) => [c.open, c.close, c.high])).toEqual([[1, 1.5, 0]]);
    expect(pattern.timestamp).toEqual(new Date(1000));
    const slide = SlidesRecord.fromSnapshot(
      snapshot("candlestickStories/S/slides/1", { text: "no list", EN: 5 }),
    );
    expect([slide.text, slide.en.title]).toEqual([[], ""]);
    const question = QuestCandlesticksRecord.fromSnapshot(
      snapshot("questCandlesticks/q", {
        answers: [{ en: "Hammer" }],
        rightAnswer: { en: "Hammer", es: "Martillo" },
      }),
    );
    expect([question.answers[0]?.en, question.rightAnswer.es, question.hint.en]).toEqual([
      "Hammer",
      "Martillo",
      "",
    ]);
  });

  it("fail for a document that does not exist", () => {
    expect(() => UsersRecord.fromSnapshot(snapshot("users/none"))).toThrow(/does not exist/);
  });

  it("are equal when they stand for the same document of the same class", () => {
    const a = UsersRecord.fromSnapshot(snapshot("users/u", { lvl1: 1 }));
    const b = UsersRecord.fromSnapshot(snapshot("users/u", { lvl1: 2 }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(UsersRecord.fromSnapshot(snapshot("users/v", {})))).toBe(false);
    expect(a.equals(PatternsRecord.fromSnapshot(snapshot("users/u", {})))).toBe(false);
  });
});

describe("write data", () => {
  it("leaves out only the values not given", () => {
    expect(createUsersRecordData({ alertsIsOn: false })).toEqual({ alertsIsOn: false });
    expect(
      Object.keys(createUsersRecordData({ uid: "u", email: "e", createdTime: new Date(1) })),
    ).toEqual(["email", "uid", "created_time"]);
    expect(createFormsRecordData({ feedback: "Nice" })).toEqual({ feedback: "Nice" });
  });
});
