// Firebase Authentication against the local Auth emulator (its address in
// FIREBASE_AUTH_EMULATOR_HOST, set by the emulators that `npm test`'s Firebase stage starts): the
// shared conformance suite, then Google sign-in. Without the emulator, these tests are skipped.
import { deleteApp, type FirebaseApp, FirebaseError, initializeApp } from "firebase/app";
import { GoogleAuthProvider, signInWithCredential } from "firebase/auth";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { describeAuthConformance } from "../auth_conformance";
import type { AuthService } from "../auth_service";
import { createFirebaseAuthService, type FirebaseAuthOptions } from "./firebase_auth";

const projectId = "demo-test";
const address = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const emulatorUrl = `http://${address}`;

async function deleteAllAccounts(): Promise<void> {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/accounts`, {
    method: "DELETE",
  });
  // fetch resolves on an HTTP error status too, so the status is checked here. Otherwise accounts
  // would stay behind unnoticed and surface later as taken e-mails.
  if (!response.ok) throw new Error(`Deleting the accounts: ${await response.text()}`);
}

const apps: FirebaseApp[] = [];
let appCount = 0;

/** A service on its own Firebase app, so no sign-in reaches another test. */
function newService(googleSignIn?: FirebaseAuthOptions["googleSignIn"]): Promise<AuthService> {
  const app = initializeApp({ projectId, apiKey: "demo-key" }, `auth-test-${++appCount}`);
  // Listed before the service is created, so that an app is deleted even when creating its service
  // fails.
  apps.push(app);
  return createFirebaseAuthService({ app, emulatorUrl, googleSignIn });
}

async function deleteApps(): Promise<void> {
  // splice(0) hands over the apps and empties the list in one step, so a second call, such as the
  // afterAll that follows the last afterEach, has nothing left to delete.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

/** The emulator accepts an unsigned id token that is plain JSON with the account's claims. */
const googleAccount = (sub: string, email: string): FirebaseAuthOptions["googleSignIn"] => {
  // The sdk argument is left unused. The emulator knows the Google account by its sub, so
  // repeating the same sub has to lead to the same uid.
  return (auth) =>
    signInWithCredential(auth, GoogleAuthProvider.credential(JSON.stringify({ sub, email })));
};

describe.skipIf(!address)("Firebase Authentication", () => {
  afterAll(async () => {
    await deleteApps();
    await deleteAllAccounts();
  });

  describeAuthConformance(
    "FirebaseAuthService",
    async () => ({ service: await newService() }),
    async () => {
      // The apps go first, so no client is still signed in to an account while it is deleted.
      await deleteApps();
      await deleteAllAccounts();
    },
  );

  describe("Google sign-in", () => {
    // The first test runs before any afterEach, so accounts left from earlier are cleared here.
    beforeAll(deleteAllAccounts);
    afterEach(async () => {
      await deleteApps();
      await deleteAllAccounts();
    });

    it("signs in with the chosen Google account, the same account each time", async () => {
      const auth = await newService(googleAccount("google-1", "ana@example.com"));
      const first = await auth.signInWithGoogle();
      expect(first).toMatchObject({ email: "ana@example.com", providers: ["google.com"] });
      expect(auth.currentAccount?.uid).toBe(first?.uid);

      // Signing out first makes the second sign-in find the existing account by its sub instead of
      // just keeping the current user.
      await auth.signOut();
      const again = await auth.signInWithGoogle();
      expect(again?.uid).toBe(first?.uid);
    });

    it.each([{ code: "auth/popup-closed-by-user" }, { code: "auth/cancelled-popup-request" }])(
      "gives no account and no error when the chooser ends with $code",
      async ({ code }) => {
        const auth = await newService(() => Promise.reject(new FirebaseError(code, "closed")));
        await expect(auth.signInWithGoogle()).resolves.toBeNull();
        expect(auth.currentAccount).toBeNull();
      },
    );

    it("passes on other failures of the chooser with the app's code", async () => {
      const auth = await newService(() =>
        Promise.reject(new FirebaseError("auth/popup-blocked", "blocked")),
      );
      // "auth/popup-blocked" is not among the cancelled codes, so signInWithGoogle does not turn
      // it into null but rethrows it through toAuthError, which drops the "auth/" prefix.
      await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: "popup-blocked" });
    });
  });
});
