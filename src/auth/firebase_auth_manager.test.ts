import "fake-indexeddb/auto";
import { render, screen } from "@testing-library/react";
import { createElement, Fragment } from "react";
import type { Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UsersRecord } from "../backend/schema/users_record";
import { overlayStore } from "../loomwork/overlays/overlay_store";
import { AuthError, kRecentSignInWindowMs } from "../platform/auth/auth_service";
import { LocalAuthService } from "../platform/auth/local/local_auth";
import type { DocumentReference } from "../platform/docstore/docstore";
import { LocalDocStore } from "../platform/docstore/local/local_docstore";
import { provideServices } from "../platform/services";
import { gildriftFirebaseUserStream } from "./auth_streams";
import {
  currentUserEmail,
  currentUserReference,
  currentUserUid,
  loggedIn,
  setCurrentUser,
} from "./current_user";
import { currentUserDocument, setCurrentUserDocument } from "./current_user_document";
import { authManager } from "./firebase_auth_manager";

const password = " pass word ";
let databases = 0;
let store: LocalDocStore;
let auth: LocalAuthService;
let time: number;
let picks: (string | null)[];
let userStream: Subscription;

const snackBarText = () => overlayStore.getCurrentSnackBar()?.options.content ?? null;
const userDocument = (uid: string) => store.doc(`users/${uid}`).get();

beforeEach(async () => {
  const name = `manager-test-${++databases}`;
  time = 1_700_000_000_000;
  picks = [];
  store = await LocalDocStore.open(`${name}-docs`);
  auth = await LocalAuthService.open({
    databaseName: name,
    now: () => time,
    chooseGoogleAccount: async () => picks.shift() ?? null,
  });
  provideServices({ auth, docStore: store });
  setCurrentUser(null);
  setCurrentUserDocument(null);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Makes `currentUser` follow the service, as the app component does.
  userStream = gildriftFirebaseUserStream().subscribe();
});

afterEach(() => {
  userStream.unsubscribe();
  overlayStore.reset();
  auth.close();
  store.close();
});

describe("e-mail sign-in and account creation", () => {
  it("creates the users document before it resolves, with the e-mail trimmed", async () => {
    const create = vi.spyOn(auth, "createAccountWithEmail");
    const user = await authManager.createAccountWithEmail("  ada@example.com\t", password);

    expect(create).toHaveBeenCalledWith("ada@example.com", password);
    expect(user?.loggedIn).toBe(true);
    const uid = user?.uid as string;
    expect((await userDocument(uid)).data()).toMatchObject({ email: "ada@example.com", uid });
    expect(currentUserDocument()?.uid).toBe(uid);
    expect(snackBarText()).toBeNull();
  });

  it("signs in with the password exactly as typed", async () => {
    await authManager.createAccountWithEmail("ada@example.com", password);
    await authManager.signOut();
    const signIn = vi.spyOn(auth, "signInWithEmail");

    expect(await authManager.signInWithEmail(" ada@example.com ", password.trim())).toBeNull();
    const user = await authManager.signInWithEmail(" ada@example.com ", password);

    expect(signIn.mock.calls).toEqual([
      ["ada@example.com", password.trim()],
      ["ada@example.com", password],
    ]);
    expect(user?.email).toBe("ada@example.com");
  });

  it.each([
    {
      case: "a taken e-mail",
      attempt: () => authManager.createAccountWithEmail("taken@example.com", password),
      text: "Error: The email is already in use by a different account",
    },
    {
      case: "a wrong password",
      attempt: () => authManager.signInWithEmail("taken@example.com", "wrong password"),
      text: "Error: The supplied auth credential is incorrect, malformed or has expired",
    },
    {
      case: "an unknown e-mail",
      attempt: () => authManager.signInWithEmail("nobody@example.com", password),
      text: "Error: The supplied auth credential is incorrect, malformed or has expired",
    },
    {
      case: "a weak password",
      attempt: () => authManager.createAccountWithEmail("new@example.com", "12345"),
      text: "Error: Password should be at least 6 characters",
    },
    {
      case: "a malformed e-mail",
      attempt: () => authManager.signInWithEmail("not-an-email", password),
      text: "Error: The email address is badly formatted.",
    },
  ])("shows $case in place of the snack bar showing", async ({ attempt, text }) => {
    await auth.createAccountWithEmail("taken@example.com", password);
    await auth.signOut();
    overlayStore.showSnackBar({ content: "an older message" });

    await expect(attempt()).resolves.toBeNull();

    expect(snackBarText()).toBe(text);
    expect(loggedIn()).toBe(false);
    expect(currentUserDocument()).toBeNull();
  });

  it("says the sign-in did not work when the failure is not the account service's", async () => {
    vi.spyOn(auth, "signInWithEmail").mockRejectedValue(new TypeError("broken"));
    await expect(authManager.signInWithEmail("ada@example.com", password)).resolves.toBeNull();
    render(createElement(Fragment, null, snackBarText()));
    expect(screen.getByText("Could not sign in, try again")).toBeTruthy();
    expect(loggedIn()).toBe(false);
  });
});

describe("Google sign-in", () => {
  it("gives absent and shows nothing when the chooser is closed", async () => {
    picks = [null];
    await expect(authManager.signInWithGoogle()).resolves.toBeNull();
    expect(snackBarText()).toBeNull();
    expect(loggedIn()).toBe(false);
  });

  it("signs in the picked account with its users document", async () => {
    picks = ["ada@example.com"];
    const user = await authManager.signInWithGoogle();
    expect(user?.email).toBe("ada@example.com");
    expect((await userDocument(user?.uid as string)).exists).toBe(true);
  });
});

describe("signOut", () => {
  it("signs out of the account service", async () => {
    await authManager.createAccountWithEmail("ada@example.com", password);
    await authManager.signOut();
    expect(auth.currentAccount).toBeNull();
    expect(loggedIn()).toBe(false);
  });
});

describe("deleteUser", () => {
  it("only prints when nobody is signed in", async () => {
    const deleteAccount = vi.spyOn(auth, "deleteAccount");
    await authManager.deleteUser();
    expect(console.debug).toHaveBeenCalledWith(
      "Error: delete user attempted with no logged in user!",
    );
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(snackBarText()).toBeNull();
  });

  it("deletes the users document first, then the account", async () => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const uid = user?.uid as string;
    const documentAtAccountDeletion: boolean[] = [];
    const deleteAccount = auth.deleteAccount.bind(auth);
    vi.spyOn(auth, "deleteAccount").mockImplementation(async () => {
      documentAtAccountDeletion.push((await userDocument(uid)).exists);
      return deleteAccount();
    });

    await authManager.deleteUser();

    expect(documentAtAccountDeletion).toEqual([false]);
    expect(auth.currentAccount).toBeNull();
    expect(loggedIn()).toBe(false);
    await expect(auth.signInWithEmail("ada@example.com", password)).rejects.toMatchObject({
      code: "INVALID_LOGIN_CREDENTIALS",
    });
    expect(snackBarText()).toBeNull();
  });

  it("keeps only what the user's client never writes, so a new sign-up cannot reset it", async () => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const uid = user?.uid as string;
    const reference = store.doc(`users/${uid}`);
    // As the backend and the quest wrote them.
    await reference.update({ alertsAvailable: 3, timeZone: 2, lvl1: 35, alertsIsOn: true });
    const created = (await reference.get()).data()?.created_time;

    await authManager.deleteUser();

    expect((await userDocument(uid)).exists).toBe(false);
    expect((await store.doc(`deletedUsers/${uid}`).get()).data()).toEqual({
      alertsAvailable: 3,
      timeZone: 2,
      lvl1: 35,
      created_time: created,
    });
  });

  it.each([
    {
      refusal: "a stale sign-in",
      refuse: () => {
        time += kRecentSignInWindowMs + 1;
      },
      message: "Too long since most recent sign in. Sign in again before deleting your account.",
    },
    {
      refusal: "another failure of the account service",
      refuse: () => {
        vi.spyOn(auth, "deleteAccount").mockRejectedValue(
          new AuthError("internal-error", "The service is unavailable"),
        );
      },
      message: "Error: The service is unavailable",
    },
  ])("after $refusal keeps the account and writes the document back as it was", async (row) => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const uid = user?.uid as string;
    const reference = store.doc(`users/${uid}`);
    await reference.update({ lvl1: 35, lvl2unlocked: true, alertsIsOn: true });
    const before = (await reference.get()).data();
    row.refuse();
    overlayStore.showSnackBar({ content: "an older message" });

    await authManager.deleteUser();

    expect(snackBarText()).toBe(row.message);
    expect(auth.currentAccount?.uid).toBe(uid);
    expect(loggedIn()).toBe(true);
    expect((await reference.get()).data()).toEqual(before);
    // The document is there for the writes that follow, such as the alerts switch.
    await expect(reference.update({ alertsIsOn: false })).resolves.toBeUndefined();
  });

  it("shows the reason even when writing the document back is refused in turn", async () => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const reference = store.doc(`users/${user?.uid}`);
    const prototype = Object.getPrototypeOf(reference);
    const set = prototype.set;
    // Only the user's document is refused; its tombstone is written.
    vi.spyOn(prototype, "set").mockImplementation(function (
      this: DocumentReference,
      ...args: unknown[]
    ) {
      if (this.path === reference.path) return Promise.reject(new Error("refused"));
      return set.apply(this, args);
    });
    vi.spyOn(auth, "deleteAccount").mockRejectedValue(
      new AuthError("internal-error", "The service is unavailable"),
    );

    await expect(authManager.deleteUser()).rejects.toThrow("refused");
    expect(snackBarText()).toBe("Error: The service is unavailable");
    expect(auth.currentAccount?.uid).toBe(user?.uid);
  });

  it("after a stale sign-in never removes the document, which the hosted rules could not restore", async () => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const reference = store.doc(`users/${user?.uid}`);
    const remove = vi.spyOn(Object.getPrototypeOf(reference), "delete");
    time += kRecentSignInWindowMs + 1;

    await authManager.deleteUser();

    expect(remove).not.toHaveBeenCalled();
    expect(snackBarText()).toBe(
      "Too long since most recent sign in. Sign in again before deleting your account.",
    );
  });

  it("writes the document back before an error of another kind passes on", async () => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const uid = user?.uid as string;
    const before = (await userDocument(uid)).data();
    vi.spyOn(auth, "deleteAccount").mockRejectedValue(new TypeError("lost"));
    await expect(authManager.deleteUser()).rejects.toThrow("lost");
    expect((await userDocument(uid)).data()).toEqual(before);
  });
});

describe("the current user's accessors", () => {
  it("are empty while signed out", () => {
    expect([loggedIn(), currentUserUid(), currentUserEmail(), currentUserReference()]).toEqual([
      false,
      "",
      "",
      null,
    ]);
  });

  it.each([
    { document: "none", email: "ada@example.com" },
    { document: "with an e-mail", email: "doc@example.com" },
    { document: "without an e-mail", email: "" },
  ])("give the e-mail of a user with a document $document", async (row) => {
    const user = await authManager.createAccountWithEmail("ada@example.com", password);
    const uid = user?.uid as string;
    const reference = store.doc(`users/${uid}`);
    setCurrentUserDocument(
      row.document === "none"
        ? null
        : UsersRecord.getDocumentFromData(
            row.document === "with an e-mail" ? { email: "doc@example.com" } : { uid },
            reference,
          ),
    );
    expect(currentUserEmail()).toBe(row.email);
    expect(currentUserUid()).toBe(uid);
    expect(currentUserReference()?.path).toBe(`users/${uid}`);
  });
});
