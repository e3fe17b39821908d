import "fake-indexeddb/auto";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { of } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LWAppState } from "../../app_state";
import { setCurrentUser } from "../../auth/current_user";
import { setCurrentUserDocument } from "../../auth/current_user_document";
import { GildriftFirebaseUser } from "../../auth/gildrift_firebase_user";
import { UsersRecord } from "../../backend/schema/users_record";
import type { AuthAccount, AuthService } from "../../platform/auth/auth_service";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { stubLayoutObservers } from "../../test_support/layout_observers";
import { renderApp } from "../../test_support/render_app";

let store: LocalDocStore;

const text = (en: string) => ({ en, es: `${en} es`, id: `${en} id`, ms: `${en} ms` });

/** Questions whose right answer is "Right <n>", each with two wrong answers. */
async function addQuestions(level: number, count: number) {
  for (let i = 0; i < count; i++) {
    await store.doc(`questCandlesticks/l${level}q${i}`).set({
      level,
      id: `l${level}q${i}`,
      question: text(`Question ${i}`),
      answers: [text(`Wrong ${i}a`), text(`Right ${i}`), text(`Wrong ${i}b`)],
      rightAnswer: text(`Right ${i}`),
      hint: text(`Hint ${i}`),
      imageQuestion: `/q${i}.svg`,
      imageAnswer: `/a${i}.svg`,
    });
  }
}

async function signIn(points: Record<string, unknown>) {
  const user = store.doc("users/u1");
  await user.set({ uid: "u1", ...points });
  setCurrentUser(GildriftFirebaseUser.fromFirebaseUser({ uid: "u1" } as AuthAccount));
  setCurrentUserDocument(await UsersRecord.getDocumentOnce(user));
  return user;
}

const next = () => screen.getByRole("button", { name: "Next" });
const rightOption = () => screen.findByRole("button", { name: /^Right \d$/ });

/** The right option of the question on screen, once it takes taps. */
async function settledRightOption() {
  const option = await rightOption();
  await waitFor(() => expect(option.getAttribute("aria-disabled")).toBeNull());
  return option;
}

beforeAll(async () => {
  await import("./candle_quest_questions_widget");
});

beforeEach(async () => {
  stubLayoutObservers();
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`quest-questions-${Math.random()}`);
  // The account service says "u1" is signed in, so the page follows that user's document.
  const auth = { authStateChanges: () => of({ uid: "u1" }) } as unknown as AuthService;
  provideServices({ auth, docStore: store, documentReferences: (path) => store.doc(path) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  setCurrentUser(null);
  setCurrentUserDocument(null);
  vi.unstubAllGlobals();
});

describe("CandleQuestQuestionsWidget", () => {
  it("takes each answer and the last Next once, however fast the taps come", async () => {
    await addQuestions(1, 6);
    const user = await signIn({ lvl1: 45 });
    const answeredBefore = LWAppState.instance.answeredQuestQuestions.length;
    // The location's points and maximum are not believed.
    renderApp("/candleQuestQuestions?level=1&expaInitial=0&levelMax=100", {
      user: { loggedIn: true, uid: "u1" },
    });
    for (let i = 0; i < 5; i++) {
      const option = await settledRightOption();
      act(() => {
        fireEvent.click(option);
        fireEvent.click(option);
      });
      await screen.findByText("Correct ✅");
      const button = next();
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      if (i === 4) break;
      // A tap that comes with the next card answers nothing.
      fireEvent.click(await rightOption());
      expect(screen.queryByText("Correct ✅")).toBeNull();
    }
    await screen.findByText("Level completed!");
    await waitFor(() => expect(LWAppState.instance.isAskableForFeedback).toBe(true));
    expect((await act(() => user.get())).data()).toMatchObject({ lvl1: 50, lvl2unlocked: true });
    expect(LWAppState.instance.answeredQuestQuestions.length - answeredBefore).toBe(5);
  });

  it("ends an attempt at a level with fewer than five questions after its last one", async () => {
    await addQuestions(3, 3);
    const user = await signIn({ lvl3: 10, lvl2unlocked: true, lvl3unlocked: true });
    renderApp("/candleQuestQuestions?level=3", { user: { loggedIn: true, uid: "u1" } });
    for (let i = 0; i < 3; i++) {
      fireEvent.click(await settledRightOption());
      fireEvent.click(next());
    }
    await screen.findByText("Good job! 👍");
    await waitFor(async () => expect((await user.get()).data()).toMatchObject({ lvl3: 13 }));
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("13");
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["level 2", { lvl1: 45 }, 2],
    ["level 3", { lvl1: 50, lvl2unlocked: true }, 3],
  ])("shows %s as locked while it is, with the way back to the map", async (_, points, level) => {
    await addQuestions(level, 6);
    const user = await signIn(points);
    renderApp(`/candleQuestQuestions?level=${level}`, { user: { loggedIn: true, uid: "u1" } });
    expect(await screen.findByRole("heading", { name: "This level is locked" })).toBeTruthy();
    expect(screen.getByText("Complete the level before it to open it.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back to the quest" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Right \d$/ })).toBeNull();
    expect((await act(() => user.get())).data()).toEqual({ uid: "u1", ...points });
  });

  it.each(["0", "4", "two", ""])(
    "shows level %j as not found and credits nothing",
    async (level) => {
      const user = await signIn({ lvl1: 5 });
      renderApp(`/candleQuestQuestions?level=${level}&expaInitial=50`, {
        user: { loggedIn: true, uid: "u1" },
      });
      await screen.findByText("Level not found");
      expect(screen.getByRole("heading", { name: "Level N" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: /^Right \d$/ })).toBeNull();
      // The page follows the user's document meanwhile.
      expect((await act(() => user.get())).data()).toEqual({ uid: "u1", lvl1: 5 });
    },
  );
});
