/*
 * Runs LocalAuthService on an in-memory IndexedDB that this import installs globally, first
 * through the shared conformance suite and then through tests of its own storage, sessions and
 * Google sign-in. The open helper gives a service a new database unless a test names one, and
 * records it in a shared list that closeAll empties after each test. A restart or a second tab is
 * played by opening another service with the same database name. Tests about age or order pass in
 * a manual clock, and those about stored data read or overwrite the records directly through idb.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeAuthConformance } from "../auth_conformance";
import { AuthErrorCode, isAuthError } from "../auth_service";
import type { KnownGoogleAccount } from "./google_account_chooser";
import {
  kDefaultRecentSignInWindowMs,
  type LocalAuthOptions,
  LocalAuthService,
} from "./local_auth";

let databases = 0;
/**
 * The in-memory databases outlive a single test, so a name used twice would bring back the
 * accounts and session of an earlier one.
 */
const freshName = () => `accounts-test-${++databases}`;

const opened: LocalAuthService[] = [];
async function open(options: LocalAuthOptions = {}): Promise<LocalAuthService> {
  // The options are spread last, so a databaseName from the test replaces the fresh one.
  const service = await LocalAuthService.open({ databaseName: freshName(), ...options });
  opened.push(service);
  return service;
}

function closeAll(): void {
  // splice(0) empties the list as it is read, so services of one test are not closed again after
  // the next.
  for (const service of opened.splice(0)) service.close();
}

/** A clock the test moves by hand. */
function manualClock(start = 1_700_000_000_000) {
  // Time stands still between calls of advance, so a sign-in's age is exact to the millisecond
  // however long the hashing takes.
  let time = start;
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

async function codeOf(action: Promise<unknown>): Promise<string | null> {
  // Success gives null, and an error of another kind gives a text that equals no code, so a
  // comparison with an expected code fails in both cases and shows what happened instead.
  return action.then(
    () => null,
    (error: unknown) => (isAuthError(error) ? error.code : `not an AuthError: ${error}`),
  );
}

describeAuthConformance(
  "LocalAuthService",
  async () => {
    const clock = manualClock();
    const service = await open({ now: clock.now });
    return {
      service,
      // The window includes its last millisecond, so one more is the smallest step that makes the
      // sign-in stale. It moves the same clock that the service was opened with.
      expireSignIn: async () => clock.advance(kDefaultRecentSignInWindowMs + 1),
    };
  },
  async () => closeAll(),
);

describe("LocalAuthService", () => {
  afterEach(closeAll);

  // The outer spaces belong to the password. The storage test searches for the trimmed text, which
  // finds a copy kept with or without them.
  const password = " pass word ";

  describe("the session", () => {
    it("survives a new service over the same database, with a fresh token", async () => {
      const databaseName = freshName();
      const first = await open({ databaseName });
      const account = await first.createAccountWithEmail("ada@example.com", password);
      const firstToken = await firstValueFrom(first.idTokenChanges());

      // The first service stays open and signed in. The second can know the account only from what
      // the database holds, since it never signs in itself.
      const second = await open({ databaseName });
      expect(second.currentAccount).toEqual(account);
      expect(await firstValueFrom(second.authStateChanges())).toEqual(account);
      const secondToken = await firstValueFrom(second.idTokenChanges());
      expect(secondToken).toMatch(/^[\w-]{40,}$/);
      // A restored session does not bring the old token back: the account is equal, the token is
      // not.
      expect(secondToken).not.toBe(firstToken);
    });

    it.each([
      { case: "a sign-out", end: (s: LocalAuthService) => s.signOut() },
      { case: "a deletion", end: (s: LocalAuthService) => s.deleteAccount() },
    ])("ends with $case for later starts too", async (row) => {
      const databaseName = freshName();
      const first = await open({ databaseName });
      await first.createAccountWithEmail("ada@example.com", password);
      await row.end(first);
      // A third party to the session, opened only after the end, shows that the stored session is
      // gone and not just the state held by the first service.
      expect((await open({ databaseName })).currentAccount).toBeNull();
    });

    it("keeps the age of a restored sign-in for the recent-sign-in check", async () => {
      const databaseName = freshName();
      const clock = manualClock();
      const first = await open({ databaseName, now: clock.now });
      await first.createAccountWithEmail("ada@example.com", password);
      clock.advance(kDefaultRecentSignInWindowMs + 1);
      // The restarted service gets the same clock, so the sign-in is the window plus 1 ms old for
      // it too. If the restart counted as a new sign-in, the deletion would succeed.
      const restarted = await open({ databaseName, now: clock.now });
      expect(await codeOf(restarted.deleteAccount())).toBe(AuthErrorCode.requiresRecentLogin);
    });

    // The limit is inclusive: with a window of 1000 ms, an age of 1000 still deletes and 1001 does
    // not. The undefined rows pass the option explicitly as undefined, which has to fall back to
    // the default window.
    it.each([
      { windowMs: undefined, elapsed: kDefaultRecentSignInWindowMs, deletes: true },
      { windowMs: undefined, elapsed: kDefaultRecentSignInWindowMs + 1, deletes: false },
      { windowMs: 1000, elapsed: 1000, deletes: true },
      { windowMs: 1000, elapsed: 1001, deletes: false },
    ])(
      "with a window of $windowMs ms, a sign-in $elapsed ms old: deletes $deletes",
      async (row) => {
        const clock = manualClock();
        const service = await open({ now: clock.now, recentSignInWindowMs: row.windowMs });
        await service.createAccountWithEmail("ada@example.com", password);
        clock.advance(row.elapsed);
        expect(await codeOf(service.deleteAccount())).toBe(
          row.deletes ? null : AuthErrorCode.requiresRecentLogin,
        );
      },
    );

    it("makes a new token at every sign-in", async () => {
      const service = await open();
      const tokens: (string | null)[] = [];
      // Subscribed while signed out, so the first value is null. The creation and the sign-in add
      // one token each, which makes three values, all different in the Set.
      const subscription = service.idTokenChanges().subscribe((token) => tokens.push(token));
      await service.createAccountWithEmail("ada@example.com", password);
      await service.signInWithEmail("ada@example.com", password);
      subscription.unsubscribe();
      expect(tokens).toHaveLength(3);
      expect(new Set(tokens).size).toBe(3);
    });
  });

  describe("accounts", () => {
    it("gives uids of 28 letters and digits", async () => {
      const service = await open();
      const uids = new Set<string>();
      for (const name of ["a", "b", "c"]) {
        const { uid } = await service.createAccountWithEmail(`${name}@example.com`, password);
        expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
        uids.add(uid);
      }
      expect(uids.size).toBe(3);
    });

    it("tells e-mails apart without regard to case", async () => {
      const service = await open();
      const created = await service.createAccountWithEmail("Ada@Example.com", password);
      // The account reports the e-mail in lower case, not as it was typed.
      expect(created.email).toBe("ada@example.com");
      expect(await codeOf(service.createAccountWithEmail("ADA@example.com", password))).toBe(
        AuthErrorCode.emailAlreadyInUse,
      );
      await expect(service.signInWithEmail("ada@EXAMPLE.com", password)).resolves.toEqual(created);
    });

    it("refuses a second account for an e-mail created at the same time", async () => {
      // Both calls start before either has finished, so looking for the e-mail before hashing is
      // not enough by itself: the refusal has to hold at the moment of writing too.
      const service = await open();
      const codes = await Promise.all([
        codeOf(service.createAccountWithEmail("ada@example.com", password)),
        codeOf(service.createAccountWithEmail("ada@example.com", password)),
      ]);
      // Either call may win, so both sides are sorted before they are compared. The default sort
      // treats null as the text "null".
      expect(codes.sort()).toEqual([AuthErrorCode.emailAlreadyInUse, null].sort());
    });

    it("stores the password only as a salted PBKDF2 hash", async () => {
      const databaseName = freshName();
      const service = await open({ databaseName });
      await service.createAccountWithEmail("a@example.com", password);
      await service.createAccountWithEmail("b@example.com", password);
      // The service remains in the opened list, so closeAll closes it once more after the test;
      // close has to bear a second call.
      service.close();

      const db = await openDB(databaseName);
      const accounts = await db.getAll("accounts");
      const sessions = await db.getAll("session");
      db.close();
      // JSON would write a byte array as an object with index keys; the replacer turns it into a
      // plain list. ArrayBuffer.isView also recognises arrays from another realm.
      const stored = JSON.stringify([accounts, sessions], (_key, value) =>
        ArrayBuffer.isView(value) ? Array.from(value as Uint8Array) : value,
      );
      expect(stored).not.toContain(password.trim());
      const hashes = accounts.map((account) => account.password);
      for (const hash of hashes) {
        // Read back through another realm's structured clone, so no instanceof.
        expect(Object.prototype.toString.call(hash.salt)).toBe("[object Uint8Array]");
        expect(hash.salt).toHaveLength(16);
        expect(hash.hash.length).toBeGreaterThanOrEqual(32);
        // A lower bound, so a higher count passes without a change here.
        expect(hash.iterations).toBeGreaterThanOrEqual(210_000);
      }
      // Both accounts have the same password, so equal hashes would mean that the salt does not
      // enter the hash.
      const [a, b] = hashes;
      expect(Array.from(a.salt)).not.toEqual(Array.from(b.salt));
      expect(Array.from(a.hash)).not.toEqual(Array.from(b.hash));
    });
  });

  describe("Google sign-in", () => {
    function chooser(...picks: (string | null)[]) {
      const shown: (readonly KnownGoogleAccount[])[] = [];
      const choose = vi.fn(async (accounts: readonly KnownGoogleAccount[]) => {
        shown.push(accounts);
        // Each call takes the next pick. Once they run out it answers null, as a chooser closed
        // without a pick does.
        return picks.shift() ?? null;
      });
      return { choose, shown };
    }

    it("creates a Google account, reuses it, and lists the used accounts, latest first", async () => {
      const clock = manualClock();
      const { choose, shown } = chooser("ada@example.com", "bob@example.com", "ada@example.com");
      const service = await open({ chooseGoogleAccount: choose, now: clock.now });

      const ada = await service.signInWithGoogle();
      // Without the step both accounts would be last used at the same instant, and "latest first"
      // would have no defined order.
      clock.advance(10);
      const bob = await service.signInWithGoogle();
      clock.advance(10);
      const adaAgain = await service.signInWithGoogle();

      expect(ada).toMatchObject({ email: "ada@example.com", providers: ["google.com"] });
      expect(bob?.uid).not.toBe(ada?.uid);
      expect(adaAgain?.uid).toBe(ada?.uid);
      expect(service.currentAccount?.uid).toBe(ada?.uid);
      // One list for each opening, taken before its pick counts: none at first, then Ada, then
      // Bob, used 10 ms after her. Ada's third sign-in comes too late to show.
      expect(shown.map((accounts) => accounts.map((account) => account.email))).toEqual([
        [],
        ["ada@example.com"],
        ["bob@example.com", "ada@example.com"],
      ]);
    });

    it("joins an e-mail account of the same address, which keeps its password", async () => {
      const { choose, shown } = chooser("ada@example.com");
      const service = await open({ chooseGoogleAccount: choose });
      const created = await service.createAccountWithEmail("ada@example.com", password);
      await service.signOut();

      const google = await service.signInWithGoogle();
      // The account exists already but has only a password at this point, so the chooser does not
      // offer it. Google joins its providers only with the pick.
      expect(shown).toEqual([[]]);
      expect(google).toMatchObject({ uid: created.uid, providers: ["password", "google.com"] });
      await service.signOut();
      await expect(service.signInWithEmail("ada@example.com", password)).resolves.toMatchObject({
        uid: created.uid,
      });
    });

    it("refuses a password sign-in to a Google-only account", async () => {
      const { choose } = chooser("ada@example.com");
      const service = await open({ chooseGoogleAccount: choose });
      await service.signInWithGoogle();
      await service.signOut();
      // There is no password to compare with, and the answer is the same code as for a wrong
      // password. The address still counts as taken when an account is to be created with it.
      expect(await codeOf(service.signInWithEmail("ada@example.com", password))).toBe(
        AuthErrorCode.invalidLoginCredentials,
      );
      expect(await codeOf(service.createAccountWithEmail("ada@example.com", password))).toBe(
        AuthErrorCode.emailAlreadyInUse,
      );
    });

    it("gives absent and keeps the current state when the chooser is closed", async () => {
      const { choose } = chooser(null);
      const service = await open({ chooseGoogleAccount: choose });
      const created = await service.createAccountWithEmail("ada@example.com", password);
      await expect(service.signInWithGoogle()).resolves.toBeNull();
      // Closing the chooser must not sign out the account that was already there.
      expect(service.currentAccount?.uid).toBe(created.uid);
    });

    it("refuses a malformed e-mail from the chooser", async () => {
      const { choose } = chooser("nobody");
      const service = await open({ chooseGoogleAccount: choose });
      expect(await codeOf(service.signInWithGoogle())).toBe(AuthErrorCode.invalidEmail);
      expect(service.currentAccount).toBeNull();
    });
  });

  describe("damaged records", () => {
    /** Overwrites a stored record behind the service's back. */
    async function damage(databaseName: string, store: "accounts" | "session", value: unknown) {
      const db = await openDB(databaseName);
      // Session records are kept under the separate key "current", while account records carry
      // their key in their own uid. IndexedDB refuses an explicit key for a store of the second
      // kind, hence the undefined.
      await db.put(store, value, store === "session" ? "current" : undefined);
      db.close();
    }
    async function storedSession(databaseName: string): Promise<unknown> {
      const db = await openDB(databaseName);
      const session = await db.get("session", "current");
      db.close();
      return session;
    }

    it.each<[string, unknown]>([
      ["a number", 7],
      ["a text", "current"],
      ["an object without a uid", { signedInAt: 1 }],
      ["a uid that is not a text", { uid: 5, signedInAt: 1 }],
    ])("signs out on a session record that is %s and removes it", async (_, value) => {
      const databaseName = freshName();
      const first = await open({ databaseName });
      await first.createAccountWithEmail("ada@example.com", "secret-1");
      // The sign-in before this wrote a valid session, so the restart finds a record under the
      // right key with an unusable value, not a missing one.
      await damage(databaseName, "session", value);
      const restarted = await open({ databaseName });
      expect(restarted.currentAccount).toBeNull();
      expect(await storedSession(databaseName)).toBeUndefined();
      // Only the session was damaged. The account record is intact, so its password still works.
      expect((await restarted.signInWithEmail("ada@example.com", "secret-1")).email).toBe(
        "ada@example.com",
      );
    });

    it.each<[string, Record<string, unknown>]>([
      ["no providers", { providers: null }],
      ["a password hash that is not bytes", { password: { salt: "x", hash: "y", iterations: 1 } }],
      ["no creation time", { createdAt: "yesterday" }],
    ])("refuses the sign-in of an account with %s and keeps the others", async (_, change) => {
      const databaseName = freshName();
      const service = await open({ databaseName });
      const ada = await service.createAccountWithEmail("ada@example.com", "secret-1");
      // Bob is created last, so the stored session is his and the restart can restore it although
      // Ada's record is broken.
      await service.createAccountWithEmail("bob@example.com", "secret-2");
      const db = await openDB(databaseName);
      // The change is laid over the stored record, so one field at a time is wrong and each row
      // tests the check of that field alone.
      await db.put("accounts", { ...(await db.get("accounts", ada.uid)), ...change });
      db.close();
      const restarted = await open({ databaseName });
      // Bob's session is restored; Ada's record cannot sign in, by e-mail or Google.
      expect(restarted.currentAccount?.email).toBe("bob@example.com");
      expect(await codeOf(restarted.signInWithEmail("ada@example.com", "secret-1"))).toBe(
        AuthErrorCode.damagedAccount,
      );
      const chooser = vi.fn(async () => "ada@example.com");
      const google = await open({ databaseName, chooseGoogleAccount: chooser });
      expect(await codeOf(google.signInWithGoogle())).toBe(AuthErrorCode.damagedAccount);
      // The damaged record does not keep the chooser from opening. The list is empty because
      // neither account has signed in with Google.
      expect(chooser).toHaveBeenCalledWith([]);
      expect((await restarted.signInWithEmail("bob@example.com", "secret-2")).email).toBe(
        "bob@example.com",
      );
    });

    it("signs out when the session's account record is damaged", async () => {
      const databaseName = freshName();
      const service = await open({ databaseName });
      const ada = await service.createAccountWithEmail("ada@example.com", "secret-1");
      // Replaces the whole record and keeps the uid, so the session still points to an account
      // that exists but lacks the other fields.
      await damage(databaseName, "accounts", { uid: ada.uid, email: "ada@example.com" });
      expect((await open({ databaseName })).currentAccount).toBeNull();
      // The session is removed from the database as well, not just ignored for this start.
      expect(await storedSession(databaseName)).toBeUndefined();
    });
  });

  it("shares the session with the other services over the same database, as tabs do", async () => {
    const databaseName = freshName();
    // Both services are open before the account exists, so the second cannot pick the session up
    // at its start and has to hear of the change while running.
    const [first, second] = [await open({ databaseName }), await open({ databaseName })];
    const states: (string | null)[] = [];
    second.authStateChanges().subscribe((account) => states.push(account?.email ?? null));
    await first.createAccountWithEmail("ada@example.com", "secret-1");
    // The news reaches the other service some time after the call has resolved, so the state is
    // polled instead of read once.
    await vi.waitFor(() => expect(second.currentAccount?.email).toBe("ada@example.com"));
    await second.signOut();
    await vi.waitFor(() => expect(first.currentAccount).toBeNull());
    // Exactly one value for each change: the start, the sign-in made by the first service and the
    // second's own sign-out, with no repeat when the first follows it.
    expect(states).toEqual([null, "ada@example.com", null]);
  });
});
