// Firebase Authentication behind the app's account service, on the configured Auth emulator when
// there is one. The SDK arrives through import() only, so the embedded backend never loads it.

import type { FirebaseApp } from "firebase/app";
import type { Auth, User, UserCredential } from "firebase/auth";
import { concatMap, from, Observable } from "rxjs";
import { config } from "../../../config";
import { firebaseApp } from "../../docstore/firebase/firebase_app";
import {
  type AuthAccount,
  AuthError,
  AuthErrorCode,
  type AuthProvider,
  type AuthService,
  kRecentSignInWindowMs,
  recentSignInRequired,
} from "../auth_service";

type AuthSdk = typeof import("firebase/auth");

/** Firebase's codes for a failed sign-in that the app treats as one: wrong password or e-mail. */
const invalidLoginCodes = new Set([
  "auth/invalid-credential",
  "auth/invalid-login-credentials",
  "auth/wrong-password",
  "auth/user-not-found",
]);

/** A closed or superseded Google popup: the user picked no account. */
const cancelledPopupCodes = new Set(["auth/popup-closed-by-user", "auth/cancelled-popup-request"]);

/** The app's code for one of Firebase's: the shared ones by name, others without "auth/". */
export function authErrorCode(firebaseCode: string): string {
  if (invalidLoginCodes.has(firebaseCode)) return AuthErrorCode.invalidLoginCredentials;
  return firebaseCode.replace(/^auth\//, "");
}

function firebaseCodeOf(error: unknown): string | null {
  if (typeof error !== "object" || error === null || !("code" in error)) return null;
  const { code } = error;
  return typeof code === "string" && code.startsWith("auth/") ? code : null;
}

/** A failure of the account service as the app's AuthError; any other error passes unchanged. */
export function toAuthError(error: unknown): unknown {
  const code = firebaseCodeOf(error);
  if (code === null) return error;
  const message = error instanceof Error && error.message !== "" ? error.message : code;
  return new AuthError(authErrorCode(code), message);
}

async function mapped<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toAuthError(error);
  }
}

const knownProviders: readonly AuthProvider[] = ["password", "google.com"];

function accountOf(user: User): AuthAccount {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    phoneNumber: user.phoneNumber,
    providers: user.providerData
      .map((info) => info.providerId)
      .filter((id): id is AuthProvider => (knownProviders as readonly string[]).includes(id)),
  };
}

export interface FirebaseAuthOptions {
  readonly app: FirebaseApp;
  /** "http://host:port" of a local Auth emulator. */
  readonly emulatorUrl?: string | null;
  /**
   * The interactive Google step; the popup of the Google account chooser unless given (tests use
   * a credential the emulator accepts, as there is no popup outside a browser).
   */
  readonly googleSignIn?: (auth: Auth, sdk: AuthSdk) => Promise<UserCredential>;
}

const popupGoogleSignIn = (auth: Auth, sdk: AuthSdk): Promise<UserCredential> =>
  sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider());

/** The account service over the given app's Firebase Authentication. */
export async function createFirebaseAuthService({
  app,
  emulatorUrl,
  googleSignIn = popupGoogleSignIn,
}: FirebaseAuthOptions): Promise<AuthService> {
  const sdk = await import("firebase/auth");
  const auth = sdk.getAuth(app);
  if (emulatorUrl) sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });

  return {
    authStateChanges: () =>
      new Observable<AuthAccount | null>((subscriber) =>
        sdk.onAuthStateChanged(
          auth,
          (user) => subscriber.next(user ? accountOf(user) : null),
          (error) => subscriber.error(toAuthError(error)),
        ),
      ),
    idTokenChanges: () =>
      new Observable<User | null>(
        (subscriber) =>
          sdk.onIdTokenChanged(
            auth,
            (user) => subscriber.next(user),
            (error) => subscriber.error(toAuthError(error)),
          ),
        // In order: a token still being read must not overtake the sign-out after it.
      ).pipe(concatMap((user) => from(user ? mapped(() => user.getIdToken()) : [null]))),
    get currentAccount() {
      return auth.currentUser ? accountOf(auth.currentUser) : null;
    },
    signInWithEmail: (email, password) =>
      mapped(async () =>
        accountOf((await sdk.signInWithEmailAndPassword(auth, email, password)).user),
      ),
    createAccountWithEmail: (email, password) =>
      mapped(async () =>
        accountOf((await sdk.createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    async signInWithGoogle() {
      try {
        return accountOf((await googleSignIn(auth, sdk)).user);
      } catch (error) {
        const code = firebaseCodeOf(error);
        if (code !== null && cancelledPopupCodes.has(code)) return null;
        throw toAuthError(error);
      }
    },
    signOut: () => mapped(() => sdk.signOut(auth)),
    checkRecentSignIn: () =>
      mapped(async () => {
        const user = auth.currentUser;
        if (!user) throw new AuthError(AuthErrorCode.noCurrentUser, "No user is signed in.");
        const signedInAt = Date.parse((await sdk.getIdTokenResult(user)).authTime);
        if (!(Date.now() - signedInAt <= kRecentSignInWindowMs)) throw recentSignInRequired();
      }),
    deleteAccount: () =>
      mapped(async () => {
        const user = auth.currentUser;
        if (!user) throw new AuthError(AuthErrorCode.noCurrentUser, "No user is signed in.");
        // Deleting also signs the account out.
        await sdk.deleteUser(user);
      }),
  };
}

let service: Promise<AuthService> | null = null;

/** The one account service of the configured project; a failed load is tried again next time. */
export function loadFirebaseAuthService(): Promise<AuthService> {
  service ??= (async () =>
    createFirebaseAuthService({
      app: await firebaseApp(),
      emulatorUrl: config.authEmulator,
    }))().catch((error: unknown) => {
    service = null;
    throw error;
  });
  return service;
}
