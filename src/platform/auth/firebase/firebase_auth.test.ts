/*
 * Checks the translation of Firebase errors into AuthError on hand-made errors, with no emulator
 * or app. Each code in the first table goes through authErrorCode alone and then through
 * toAuthError inside a whole error, so both have to agree. The remaining tests cover the two edges
 * of toAuthError: values without an "auth/" code, and errors without a message.
 */
import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { AuthError } from "../auth_service";
import { authErrorCode, toAuthError } from "./firebase_auth";

describe("Firebase Authentication's failures as the app's", () => {
  it.each([
    { firebase: "auth/invalid-credential", app: "INVALID_LOGIN_CREDENTIALS" },
    { firebase: "auth/invalid-login-credentials", app: "INVALID_LOGIN_CREDENTIALS" },
    { firebase: "auth/wrong-password", app: "INVALID_LOGIN_CREDENTIALS" },
    { firebase: "auth/user-not-found", app: "INVALID_LOGIN_CREDENTIALS" },
    { firebase: "auth/email-already-in-use", app: "email-already-in-use" },
    { firebase: "auth/weak-password", app: "weak-password" },
    { firebase: "auth/invalid-email", app: "invalid-email" },
    { firebase: "auth/requires-recent-login", app: "requires-recent-login" },
    { firebase: "auth/network-request-failed", app: "network-request-failed" },
  ])("$firebase gives $app", ({ firebase, app }) => {
    expect(authErrorCode(firebase)).toBe(app);
    const mapped = toAuthError(new FirebaseError(firebase, `Firebase: Error (${firebase}).`));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code: app, message: `Firebase: Error (${firebase}).` });
  });

  it.each([
    { case: "a plain error", error: new Error("boom") },
    { case: "another service's failure", error: new FirebaseError("functions/internal", "x") },
    { case: "a value that is no error", error: "offline" },
    { case: "an app failure already mapped", error: new AuthError("no-current-user", "none") },
  ])("passes $case on unchanged", ({ error }) => {
    // toBe compares identity, so even an equal copy would fail. The AuthError row matters because
    // deleteAccount throws one inside mapped, which calls toAuthError on it; its code lacks
    // "auth/", so it is not wrapped twice.
    expect(toAuthError(error)).toBe(error);
  });

  it("names the code when the service gives no message", () => {
    // With an empty message the full code stands in for it, prefix included, while the code field
    // loses the prefix.
    expect(toAuthError(new FirebaseError("auth/internal-error", ""))).toMatchObject({
      code: "internal-error",
      message: "auth/internal-error",
    });
  });
});
