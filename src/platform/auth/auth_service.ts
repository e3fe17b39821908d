// The account service the app signs in with. Two implementations: the embedded one in this
// browser and Firebase Authentication. Failures carry Firebase's codes so that the app reacts to
// both alike.

import type { Observable } from "rxjs";

/** How an account can sign in. */
export type AuthProvider = "password" | "google.com";

/** What the service tells of an account. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly providers: readonly AuthProvider[];
}

export const AuthErrorCode = {
  emailAlreadyInUse: "email-already-in-use",
  /** A wrong password or an unknown e-mail: the two are not told apart. */
  invalidLoginCredentials: "INVALID_LOGIN_CREDENTIALS",
  weakPassword: "weak-password",
  invalidEmail: "invalid-email",
  requiresRecentLogin: "requires-recent-login",
  noCurrentUser: "no-current-user",
  /** The embedded service's stored record of the account cannot be read. */
  damagedAccount: "damaged-account",
} as const;

/** A failure of the account service; `code` is one of AuthErrorCode or another Firebase code. */
export class AuthError extends Error {
  override readonly name = "AuthError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

export interface AuthService {
  /** The signed-in account at each change; the first value is the state found at start. */
  authStateChanges(): Observable<AuthAccount | null>;
  /** The signed-in account's identity token at each change; null while signed out. */
  idTokenChanges(): Observable<string | null>;
  /** The signed-in account now, or null. */
  readonly currentAccount: AuthAccount | null;
  /** Signs in with the e-mail as given (no trimming) and the password exactly as typed. */
  signInWithEmail(email: string, password: string): Promise<AuthAccount>;
  /** Creates the account and signs it in. */
  createAccountWithEmail(email: string, password: string): Promise<AuthAccount>;
  /** Runs the Google account chooser and signs in; null when the user closes it without a pick. */
  signInWithGoogle(): Promise<AuthAccount | null>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account and signs out; fails with requires-recent-login after a stale sign-in. */
  deleteAccount(): Promise<void>;
}
