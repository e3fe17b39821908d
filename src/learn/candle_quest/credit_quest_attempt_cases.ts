// The crediting of a quest attempt, written once and run against each document store: the
// embedded one directly, Firestore against the emulator under the app's security rules.

import { describe, expect, it } from "vitest";
import { UsersRecord } from "../../backend/schema/users_record";
import { LiveValues } from "../../platform/docstore/conformance";
import type { DocumentData, DocumentReference } from "../../platform/docstore/docstore";
import { creditQuestAttempt } from "./credit_quest_attempt";
import { questLevel } from "./quest_levels";

export interface CreditingBackend {
  /** Writes the user's document as it stands before the attempt (past any rules). */
  seed(data: DocumentData): Promise<void>;
  /** The signed-in user's own document, as the app writes it. */
  user(): DocumentReference;
}

/** Counts the writes made through the reference. */
function countingWrites(reference: DocumentReference): {
  reference: DocumentReference;
  writes: () => number;
} {
  let writes = 0;
  const counted = new Proxy(reference, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== "function") return value;
      if (name === "set" || name === "update" || name === "delete" || name === "createIfAbsent") {
        return (...args: unknown[]) => {
          writes++;
          return value.apply(target, args);
        };
      }
      return value.bind(target);
    },
  });
  return { reference: counted, writes: () => writes };
}

const sameData = (a: DocumentData, b: DocumentData): boolean =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([key, value]) => b[key] === value);

const quest = (level: number) => {
  const found = questLevel(level);
  if (!found) throw new Error(`No quest level ${level}`);
  return found;
};

export function describeQuestCrediting(name: string, setup: () => Promise<CreditingBackend>) {
  describe(`crediting a quest attempt on ${name}`, () => {
    it.each([
      {
        case: "level 1 reaching its maximum unlocks level 2",
        level: 1,
        before: { lvl1: 45 },
        score: 5,
        after: { lvl1: 50, lvl2unlocked: true },
        completed: true,
      },
      {
        case: "level 1 one point short only adds the points",
        level: 1,
        before: { lvl1: 45 },
        score: 4,
        after: { lvl1: 49 },
        completed: false,
      },
      {
        case: "a score of 0 still writes",
        level: 1,
        before: { lvl1: 10 },
        score: 0,
        after: { lvl1: 10 },
        completed: false,
      },
      {
        case: "level 2 reaching its maximum unlocks level 3",
        level: 2,
        before: { lvl1: 50, lvl2unlocked: true, lvl2: 42 },
        score: 3,
        after: { lvl2: 45, lvl3unlocked: true },
        completed: true,
      },
      {
        case: "level 3 reaching its maximum sets no flag",
        level: 3,
        // Level 3 is open: the rules credit no locked level.
        before: { lvl1: 50, lvl2unlocked: true, lvl2: 45, lvl3unlocked: true, lvl3: 38 },
        score: 5,
        after: { lvl3: 43 },
        completed: true,
      },
      {
        case: "a completed level played again sets its flag again",
        level: 1,
        before: { lvl1: 55, lvl2unlocked: true },
        score: 1,
        after: { lvl1: 56, lvl2unlocked: true },
        completed: true,
      },
    ])("$case, in one write", async ({ level, before, score, after, completed }) => {
      const backend = await setup();
      await backend.seed({ uid: "quester", ...before });
      const { reference, writes } = countingWrites(backend.user());
      const live = new LiveValues(backend.user().snapshots());
      try {
        let seen = (await live.next()).data() ?? {};
        expect(seen).toMatchObject(before);
        const credit = await creditQuestAttempt(reference, quest(level), score);
        const pointsBefore = (before as Record<string, unknown>)[quest(level).pointsField];
        expect(credit).toEqual({ pointsBefore, completed });
        expect(writes()).toBe(1);
        const stored = (await reference.get()).data() ?? {};
        expect(stored).toMatchObject({ ...before, ...after });
        if (!completed) {
          expect(stored).not.toHaveProperty(level === 1 ? "lvl2unlocked" : "lvl3unlocked");
        }
        // The points and the flag arrive together: no snapshot shows one without the other.
        while (!sameData(seen, stored)) {
          seen = (await live.next()).data() ?? {};
          if (!sameData(seen, stored)) expect(seen).toMatchObject(before);
        }
      } finally {
        live.stop();
      }
    });

    it("with the live copy of the user's document, writes at once without reading", async () => {
      const backend = await setup();
      await backend.seed({ uid: "quester", lvl1: 45 });
      const followed = UsersRecord.fromSnapshot(await backend.user().get());
      const { reference, writes } = countingWrites(backend.user());
      // A read that never answers, as on a slow network: the write must not wait for it.
      const unanswered = new Proxy(reference, {
        get: (target, name, receiver) =>
          name === "get" ? () => new Promise(() => {}) : Reflect.get(target, name, receiver),
      });
      const credit = await creditQuestAttempt(unanswered, quest(1), 5, followed);
      expect(credit).toEqual({ pointsBefore: 45, completed: true });
      expect(writes()).toBe(1);
      expect((await backend.user().get()).data()).toMatchObject({ lvl1: 50, lvl2unlocked: true });
    });
  });
}
