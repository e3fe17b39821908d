// The signed-in user's `users` document as last read; absent while nobody is signed in.

import type { UsersRecord } from "../backend/schema/users_record";

let current: UsersRecord | null = null;

export function currentUserDocument(): UsersRecord | null {
  return current;
}

export function setCurrentUserDocument(record: UsersRecord | null): void {
  current = record;
}
