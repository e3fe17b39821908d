// The user-related streams the app component keeps subscribed.

import {
  catchError,
  defer,
  EMPTY,
  from,
  map,
  type Observable,
  of,
  share,
  switchMap,
  tap,
  timer,
} from "rxjs";
import { UsersRecord } from "../backend/schema/users_record";
import { debugPrint } from "../loomwork/debug_log";
import type { AuthAccount, AuthService } from "../platform/auth/auth_service";
import { services } from "../platform/services";
import type { BaseAuthUser } from "./base_auth_user_provider";
import { loggedIn, setCurrentUser } from "./current_user";
import { setCurrentUserDocument } from "./current_user_document";
import { GildriftFirebaseUser } from "./gildrift_firebase_user";

/** A signed-out start is held this long, so that a session being restored is not shown as a sign-out. */
const kSignedOutHoldMs = 1000;

/** Follows the account service; one that cannot load is reported and counts as signed out. */
function fromAuthService<T>(follow: (auth: AuthService) => Observable<T>, absent: T) {
  return defer(() => from(services.auth())).pipe(
    catchError((error: unknown) => {
      debugPrint(`The account service is unavailable: ${error}`);
      return of(null);
    }),
    switchMap((auth) => (auth ? follow(auth) : of(absent))),
  );
}

const authStates = (): Observable<AuthAccount | null> =>
  fromAuthService((auth) => auth.authStateChanges(), null);

/** Every change of the signed-in user. */
export function gildriftFirebaseUserStream(): Observable<BaseAuthUser> {
  return authStates().pipe(
    // A newer value drops the one still waiting.
    switchMap((account) =>
      account === null && !loggedIn()
        ? timer(kSignedOutHoldMs).pipe(map(() => account))
        : of(account),
    ),
    map((account) => {
      const user = GildriftFirebaseUser.fromFirebaseUser(account);
      setCurrentUser(user);
      services.crashReporter().setUserIdentifier(account?.uid ?? "");
      return user;
    }),
  );
}

/**
 * The stream `build` makes, made at the first subscription rather than while the app loads, and
 * the same one for every subscriber.
 */
function builtOnFirstUse<T>(build: () => Observable<T>): Observable<T> {
  let built: Observable<T> | null = null;
  return defer(() => {
    built ??= build();
    return built;
  });
}

/** The signed-in user's document, live; absent while signed out. Keeps `currentUserDocument` current. */
export const authenticatedUserStream: Observable<UsersRecord | null> = builtOnFirstUse(() =>
  authStates().pipe(
    map((account) => account?.uid ?? ""),
    switchMap((uid) =>
      uid === ""
        ? of(null)
        : // A new account's document is written just after the sign-in, and another client may
          // write one that fails its checks: neither gives a value, and the document is followed
          // on. A failed read ends the following; the last document stands.
          UsersRecord.getDocument(UsersRecord.collection.doc(uid)).pipe(
            catchError((error: unknown) => {
              debugPrint(`Error reading users/${uid}: ${error}`);
              return EMPTY;
            }),
          ),
    ),
    tap((record) => setCurrentUserDocument(record)),
    share(),
  ),
);

/** The identity token of the signed-in user; null while signed out. */
export const jwtTokenStream: Observable<string | null> = builtOnFirstUse(() =>
  fromAuthService((auth) => auth.idTokenChanges(), null).pipe(share()),
);
