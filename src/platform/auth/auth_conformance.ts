// What every account service of the app must do alike, written once and run against each one (the
// embedded service directly, the Firebase one against the Auth emulator). Google sign-in is left
// out: its chooser differs by nature.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LiveValues } from "../docstore/conformance";
import {
  type AuthAccount,
  type AuthError,
  AuthErrorCode,
  type AuthService,
  isAuthError,
} from "./auth_service";

export interface AuthConformanceSubject {
  readonly service: AuthService;
  /**
   * Makes the current sign-in older than the service's recent-sign-in window. Without it the
   * stale-sign-in case is reported as skipped.
   */
  readonly expireSignIn?: () => Promise<void>;
}

const password = "correct horse 7";
let emails = 0;
/** A fresh address per call, so that runs against a shared emulator never collide. */
const freshEmail = () => `user${++emails}.${Math.random().toString(36).slice(2, 10)}@example.com`;

/** The failure of the action, which must be the service's own with the code. */
async function expectAuthError(action: Promise<unknown>, code: string): Promise<AuthError> {
  const error = await action.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(isAuthError(error), `expected an AuthError "${code}", got ${String(error)}`).toBe(true);
  const authError = error as AuthError;
  expect(authError.code).toBe(code);
  expect(authError.message).not.toBe("");
  return authError;
}

const uidOf = (account: AuthAccount | null) => account?.uid ?? null;

export function describeAuthConformance(
  name: string,
  setup: () => Promise<AuthConformanceSubject>,
  reset: () => Promise<void>,
): void {
  describe(`${name} (account service conformance)`, () => {
    let subject: AuthConformanceSubject;
    let auth: AuthService;
    const followed: LiveValues<unknown>[] = [];
    const follow = <T>(source: import("rxjs").Observable<T>): LiveValues<T> => {
      const values = new LiveValues(source);
      followed.push(values as LiveValues<unknown>);
      return values;
    };

    beforeEach(async () => {
      subject = await setup();
      auth = subject.service;
    });

    afterEach(async () => {
      for (const values of followed.splice(0)) values.stop();
      await reset();
    });

    describe("e-mail accounts", () => {
      it("creates an account that is signed in, and signs in to it again after a sign-out", async () => {
        const email = freshEmail();
        const created = await auth.createAccountWithEmail(email, password);
        expect(created.uid).not.toBe("");
        expect(created.email).toBe(email);
        expect(created.providers).toContain("password");
        expect(uidOf(auth.currentAccount)).toBe(created.uid);

        await auth.signOut();
        const signedIn = await auth.signInWithEmail(email, password);
        expect(signedIn.uid).toBe(created.uid);
        expect(uidOf(auth.currentAccount)).toBe(created.uid);
      });

      it("keeps the password exactly as typed, blanks included", async () => {
        const email = freshEmail();
        await auth.createAccountWithEmail(email, `  ${password} `);
        await auth.signOut();
        await expectAuthError(
          auth.signInWithEmail(email, password),
          AuthErrorCode.invalidLoginCredentials,
        );
        await expect(auth.signInWithEmail(email, `  ${password} `)).resolves.toMatchObject({
          email,
        });
      });

      it("refuses a second account for a taken e-mail", async () => {
        const email = freshEmail();
        const first = await auth.createAccountWithEmail(email, password);
        await auth.signOut();
        await expectAuthError(
          auth.createAccountWithEmail(email, "another password"),
          AuthErrorCode.emailAlreadyInUse,
        );
        expect(auth.currentAccount).toBeNull();
        await expect(auth.signInWithEmail(email, password)).resolves.toMatchObject({
          uid: first.uid,
        });
      });

      it.each([
        { case: "a wrong password", known: true, given: "wrong password" },
        { case: "an unknown e-mail", known: false, given: password },
      ])("gives the invalid-credential code for $case", async (row) => {
        const email = freshEmail();
        if (row.known) {
          await auth.createAccountWithEmail(email, password);
          await auth.signOut();
        }
        await expectAuthError(
          auth.signInWithEmail(email, row.given),
          AuthErrorCode.invalidLoginCredentials,
        );
        expect(auth.currentAccount).toBeNull();
      });

      it("refuses a weak password", async () => {
        await expectAuthError(
          auth.createAccountWithEmail(freshEmail(), "12345"),
          AuthErrorCode.weakPassword,
        );
        expect(auth.currentAccount).toBeNull();
      });

      it.each([
        { operation: "account creation", create: true },
        { operation: "sign-in", create: false },
      ])("refuses a malformed e-mail at $operation", async (row) => {
        const attempt = row.create
          ? auth.createAccountWithEmail("not-an-email", password)
          : auth.signInWithEmail("not-an-email", password);
        await expectAuthError(attempt, AuthErrorCode.invalidEmail);
      });
    });

    describe("sign-out and the state streams", () => {
      it("signs out", async () => {
        await auth.createAccountWithEmail(freshEmail(), password);
        await auth.signOut();
        expect(auth.currentAccount).toBeNull();
      });

      it("reports the state at start, then each sign-in and sign-out", async () => {
        const states = follow(auth.authStateChanges());
        expect(await states.next()).toBeNull();

        const email = freshEmail();
        const created = await auth.createAccountWithEmail(email, password);
        expect(await states.next()).toMatchObject({ uid: created.uid, email });

        await auth.signOut();
        expect(await states.next()).toBeNull();

        await auth.signInWithEmail(email, password);
        expect(uidOf(await states.next())).toBe(created.uid);
      });

      it("gives an identity token while signed in and none while signed out", async () => {
        const tokens = follow(auth.idTokenChanges());
        expect(await tokens.next()).toBeNull();

        await auth.createAccountWithEmail(freshEmail(), password);
        const token = await tokens.next();
        expect(typeof token).toBe("string");
        expect(token).not.toBe("");

        await auth.signOut();
        expect(await tokens.next()).toBeNull();
      });

      it("starts a new follower with the current account", async () => {
        const created = await auth.createAccountWithEmail(freshEmail(), password);
        const states = follow(auth.authStateChanges());
        expect(uidOf(await states.next())).toBe(created.uid);
      });
    });

    describe("account deletion", () => {
      it("deletes the signed-in account and signs out", async () => {
        const email = freshEmail();
        const created = await auth.createAccountWithEmail(email, password);
        const states = follow(auth.authStateChanges());
        expect(uidOf(await states.next())).toBe(created.uid);

        await auth.deleteAccount();
        expect(auth.currentAccount).toBeNull();
        expect(await states.next()).toBeNull();
        await expectAuthError(
          auth.signInWithEmail(email, password),
          AuthErrorCode.invalidLoginCredentials,
        );
        const again = await auth.createAccountWithEmail(email, password);
        expect(again.uid).not.toBe(created.uid);
      });

      it("fails with nobody signed in", async () => {
        await expectAuthError(auth.deleteAccount(), AuthErrorCode.noCurrentUser);
        await expectAuthError(auth.checkRecentSignIn(), AuthErrorCode.noCurrentUser);
      });

      it("finds a fresh sign-in recent enough, and deletes nothing doing so", async () => {
        const created = await auth.createAccountWithEmail(freshEmail(), password);
        await expect(auth.checkRecentSignIn()).resolves.toBeUndefined();
        expect(uidOf(auth.currentAccount)).toBe(created.uid);
      });

      it("refuses after a stale sign-in and keeps the account", async (context) => {
        const expire = subject.expireSignIn;
        if (!expire) {
          context.skip();
          return;
        }
        const email = freshEmail();
        const created = await auth.createAccountWithEmail(email, password);
        await expire();
        await expectAuthError(auth.checkRecentSignIn(), AuthErrorCode.requiresRecentLogin);
        await expectAuthError(auth.deleteAccount(), AuthErrorCode.requiresRecentLogin);
        expect(uidOf(auth.currentAccount)).toBe(created.uid);

        await auth.signOut();
        await expect(auth.signInWithEmail(email, password)).resolves.toMatchObject({
          uid: created.uid,
        });
        // A fresh sign-in makes the deletion possible again.
        await auth.deleteAccount();
        expect(auth.currentAccount).toBeNull();
      });
    });
  });
}
