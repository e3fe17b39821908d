// The signed-in user as the user stream last delivered it, and the accessors every page reads.

import { UsersRecord } from "../backend/schema/users_record";
import type { DocumentReference } from "../platform/docstore/docstore";
import { currentUserDocument } from "./current_user_document";
import type { GildriftFirebaseUser } from "./gildrift_firebase_user";

let current: GildriftFirebaseUser | null = null;

/** Absent until the user stream's first value; then a wrapper, with or without an account. */
export function currentUser(): GildriftFirebaseUser | null {
  return current;
}

export function setCurrentUser(user: GildriftFirebaseUser | null): void {
  current = user;
}

export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}

/** The account id, or the empty text. */
export function currentUserUid(): string {
  return current?.uid ?? "";
}

/** The user document's e-mail once it is read (empty when it has none), else the account's. */
export function currentUserEmail(): string {
  const document = currentUserDocument();
  if (document) return document.email;
  return current?.email ?? "";
}

/** The signed-in user's document users/<uid>; absent while signed out. */
export function currentUserReference(): DocumentReference | null {
  const uid = current?.uid;
  return loggedIn() && uid ? UsersRecord.collection.doc(uid) : null;
}
