import "fake-indexeddb/auto";
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthAccount, AuthService } from "../platform/auth/auth_service";
import { LocalCrashReporter } from "../platform/crash/crash_reporter";
import { LocalDocStore } from "../platform/docstore/local/local_docstore";
import { provideServices } from "../platform/services";
import { pollUntil } from "../test_support/react_warnings";
import {
  authenticatedUserStream,
  gildriftFirebaseUserStream,
  jwtTokenStream,
} from "./auth_streams";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";
import { currentUser, loggedIn, setCurrentUser } from "./current_user";
import { currentUserDocument, setCurrentUserDocument } from "./current_user_document";

const account = (uid: string): AuthAccount => ({
  uid,
  email: `${uid}@example.com`,
  displayName: null,
  photoUrl: null,
  phoneNumber: null,
  providers: ["password"],
});

/** An account service whose state the test pushes; it counts who follows it. */
class PushedAuth implements AuthService {
  readonly states = new Subject<AuthAccount | null>();
  readonly tokens = new Subject<string | null>();
  followers = 0;
  currentAccount: AuthAccount | null = null;

  authStateChanges(): Observable<AuthAccount | null> {
    this.followers++;
    return this.states;
  }
  idTokenChanges(): Observable<string | null> {
    return this.tokens;
  }
  signInWithEmail(): Promise<AuthAccount> {
    throw new Error("not used");
  }
  createAccountWithEmail(): Promise<AuthAccount> {
    throw new Error("not used");
  }
  signInWithGoogle(): Promise<AuthAccount | null> {
    throw new Error("not used");
  }
  signOut(): Promise<void> {
    throw new Error("not used");
  }
  deleteAccount(): Promise<void> {
    throw new Error("not used");
  }
  checkRecentSignIn(): Promise<void> {
    throw new Error("not used");
  }
}

let auth: PushedAuth;
let crash: LocalCrashReporter;

beforeEach(() => {
  auth = new PushedAuth();
  crash = new LocalCrashReporter();
  provideServices({ auth, crashReporter: crash });
  setCurrentUser(null);
  setCurrentUserDocument(null);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("gildriftFirebaseUserStream", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Timeline = readonly (readonly [atMs: number, uid: string | null])[];

  it.each<{ case: string; reported: Timeline; delivered: Timeline }>([
    { case: "a signed-out start, after 1 s", reported: [[0, null]], delivered: [[1000, null]] },
    {
      case: "an account restored within that second, alone",
      reported: [
        [0, null],
        [400, "u1"],
      ],
      delivered: [[400, "u1"]],
    },
    {
      case: "an account restored after that second, after the signed-out value",
      reported: [
        [0, null],
        [1500, "u1"],
      ],
      delivered: [
        [1000, null],
        [1500, "u1"],
      ],
    },
    {
      case: "a newer signed-out value in place of a waiting one",
      reported: [
        [0, null],
        [600, null],
      ],
      delivered: [[1600, null]],
    },
    {
      case: "a sign-in, a sign-out and a sign-in, each at once",
      reported: [
        [0, "u1"],
        [300, null],
        [500, "u2"],
      ],
      delivered: [
        [0, "u1"],
        [300, null],
        [500, "u2"],
      ],
    },
  ])("delivers $case", async ({ reported, delivered }) => {
    const values: [number, string | null, boolean][] = [];
    const subscription = gildriftFirebaseUserStream().subscribe((user) =>
      values.push([Date.now() - start, user.uid, user.loggedIn]),
    );
    await vi.advanceTimersByTimeAsync(0);
    const start = Date.now();
    for (const [at, uid] of reported) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      auth.states.next(uid === null ? null : account(uid));
    }
    await vi.advanceTimersByTimeAsync(5000);
    subscription.unsubscribe();

    expect(values).toEqual(delivered.map(([at, uid]) => [at, uid, uid !== null]));
    const last = delivered.at(-1)?.[1] ?? null;
    expect(currentUser()?.uid ?? null).toBe(last);
    expect(loggedIn()).toBe(last !== null);
    expect(crash.userIdentifier).toBe(last ?? "");
  });

  it("leaves currentUser absent until the first value passes", async () => {
    const subscription = gildriftFirebaseUserStream().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    auth.states.next(null);
    await vi.advanceTimersByTimeAsync(999);
    expect(currentUser()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(currentUser()?.loggedIn).toBe(false);
    subscription.unsubscribe();
  });

  it("counts as signed out when the account service cannot load", async () => {
    provideServices({ auth: Promise.reject(new Error("no service")) });
    const values: boolean[] = [];
    const subscription = gildriftFirebaseUserStream().subscribe((user) =>
      values.push(user.loggedIn),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(values).toEqual([false]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining("no service"));
    subscription.unsubscribe();
  });
});

describe("authenticatedUserStream", () => {
  let store: LocalDocStore;
  let databases = 0;

  beforeEach(async () => {
    store = await LocalDocStore.open(`auth-streams-${++databases}`);
    provideServices({ docStore: store });
  });
  afterEach(() => store.close());

  it("follows the signed-in user's document and clears it at sign-out", async () => {
    await store.doc("users/u1").set({ email: "first@example.com" });
    const values = new BehaviorSubject<unknown>("none");
    const subscription = authenticatedUserStream.subscribe((record) => values.next(record));
    await act(async () => {});

    auth.states.next(account("u1"));
    await pollUntil(() => expect(currentUserDocument()?.email).toBe("first@example.com"));

    await store.doc("users/u1").update({ email: "second@example.com" });
    await pollUntil(() => expect(currentUserDocument()?.email).toBe("second@example.com"));

    auth.states.next(null);
    await pollUntil(() => expect(values.value).toBeNull());
    expect(currentUserDocument()).toBeNull();
    subscription.unsubscribe();
  });

  it("drops a document that cannot be read and keeps the last one", async () => {
    await store.doc("users/u1").set({ email: "first@example.com" });
    const values: unknown[] = [];
    const subscription = authenticatedUserStream.subscribe((record) => values.push(record));
    await act(async () => {});
    auth.states.next(account("u1"));
    await pollUntil(() => expect(values).toHaveLength(1));
    const first = currentUserDocument();

    // u2 has no document: its read fails and gives nothing; u1's document follows it.
    auth.states.next(account("u2"));
    expect(currentUserDocument()).toBe(first);
    auth.states.next(account("u1"));
    await pollUntil(() => expect(values).toHaveLength(2));
    expect(values.map((record) => (record as { email: string }).email)).toEqual([
      "first@example.com",
      "first@example.com",
    ]);
    subscription.unsubscribe();
  });

  it("drops a snapshot that fails its checks and follows the document on", async () => {
    await store.doc("users/u1").set({ email: "first@example.com", alertsIsOn: true });
    const values: unknown[] = [];
    const subscription = authenticatedUserStream.subscribe((record) => values.push(record));
    await act(async () => {});
    auth.states.next(account("u1"));
    await pollUntil(() => expect(currentUserDocument()?.alertsIsOn).toBe(true));
    const first = currentUserDocument();

    // Another client writes a value of the wrong kind, then a good change.
    await store.doc("users/u1").update({ timeZone: "not a number" });
    await pollUntil(() =>
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringContaining("Error serializing doc users/u1"),
      ),
    );
    expect(currentUserDocument()).toBe(first);
    await store.doc("users/u1").update({ alertsIsOn: false, timeZone: 2 });
    await pollUntil(() => expect(currentUserDocument()?.alertsIsOn).toBe(false));
    expect(currentUserDocument()?.timeZone).toBe(2);
    await store.doc("users/u1").update({ alertsIsOn: true });
    await pollUntil(() => expect(currentUserDocument()?.alertsIsOn).toBe(true));
    expect(values).toHaveLength(3);
    subscription.unsubscribe();
  });

  it("waits for a new account's document and follows its changes", async () => {
    const subscription = authenticatedUserStream.subscribe();
    await act(async () => {});
    // The sign-in comes first; the document is written just after it.
    auth.states.next(account("u3"));
    await act(async () => {});
    await store.doc("users/u3").set({ email: "new@example.com", alertsIsOn: false });
    await pollUntil(() => expect(currentUserDocument()?.email).toBe("new@example.com"));
    await store.doc("users/u3").update({ alertsIsOn: true });
    expect(currentUserDocument()?.alertsIsOn).toBe(true);
    subscription.unsubscribe();
  });

  it("shares one subscription among its listeners", async () => {
    const first = authenticatedUserStream.subscribe();
    const second = authenticatedUserStream.subscribe();
    await act(async () => {});
    expect(auth.followers).toBe(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  it("rebuilds AuthUserStreamWidget at each value", async () => {
    await store.doc("users/u1").set({ email: "first@example.com" });
    const builds = vi.fn(() => <p>{currentUserDocument()?.email ?? "signed out"}</p>);
    render(<AuthUserStreamWidget builder={builds} />);
    expect(screen.getByText("signed out")).toBeTruthy();
    await act(async () => {});

    await act(async () => auth.states.next(account("u1")));
    expect(await screen.findByText("first@example.com")).toBeTruthy();
    await act(async () => auth.states.next(null));
    expect(await screen.findByText("signed out")).toBeTruthy();
  });
});

describe("jwtTokenStream", () => {
  it("passes on each token change", async () => {
    const values: (string | null)[] = [];
    const subscription = jwtTokenStream.subscribe((token) => values.push(token));
    await act(async () => {});
    auth.tokens.next("t1");
    auth.tokens.next(null);
    expect(values).toEqual(["t1", null]);
    subscription.unsubscribe();
  });
});
