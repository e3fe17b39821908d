// The one sign-in manager: e-mail sign-in and account creation, Google sign-in, sign-out and
// account deletion. Failures of the account service are shown in a snack bar; these texts exist in
// English only. Any other failure of a sign-in says in the user's language that it did not work.

import { createElement, type ReactNode } from "react";
import { maybeCreateUser, removeUserDocument, restoreUserDocument } from "../backend/backend";
import { debugPrint } from "../loomwork/debug_log";
import { LocalizedText } from "../loomwork/internationalization";
import { hideCurrentSnackBar, showSnackBar } from "../loomwork/overlays/overlay_host";
import {
  type AuthAccount,
  type AuthError,
  AuthErrorCode,
  type AuthService,
  isAuthError,
} from "../platform/auth/auth_service";
import { services } from "../platform/services";
import { currentUser, currentUserReference, loggedIn } from "./current_user";
import { GildriftFirebaseUser } from "./gildrift_firebase_user";

export interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<GildriftFirebaseUser | null>;
  createAccountWithEmail(email: string, password: string): Promise<GildriftFirebaseUser | null>;
}

export interface GoogleSignInManager {
  signInWithGoogle(): Promise<GildriftFirebaseUser | null>;
}

export abstract class AuthManager implements EmailSignInManager, GoogleSignInManager {
  abstract signInWithEmail(email: string, password: string): Promise<GildriftFirebaseUser | null>;
  abstract createAccountWithEmail(
    email: string,
    password: string,
  ): Promise<GildriftFirebaseUser | null>;
  abstract signInWithGoogle(): Promise<GildriftFirebaseUser | null>;
  abstract signOut(): Promise<void>;
  abstract deleteUser(): Promise<void>;
}

type SignInStep = (auth: AuthService) => Promise<AuthAccount | null>;

function signInFailureText(code: string, message: string): string {
  switch (code) {
    case AuthErrorCode.emailAlreadyInUse:
      return "Error: The email is already in use by a different account";
    case AuthErrorCode.invalidLoginCredentials:
      return "Error: The supplied auth credential is incorrect, malformed or has expired";
    default:
      return `Error: ${message}`;
  }
}

function showMessage(content: ReactNode): void {
  hideCurrentSnackBar();
  showSnackBar({ content });
}

const couldNotSignIn = {
  en: "Could not sign in, try again",
  es: "No se pudo iniciar sesión, inténtalo de nuevo",
  ms: "Tidak dapat log masuk, cuba lagi",
  id: "Tidak dapat masuk, coba lagi",
};

export class FirebaseAuthManager extends AuthManager {
  /** Resolves with the user once their `users` document exists; null on a failure or a cancel. */
  signInWithEmail(email: string, password: string): Promise<GildriftFirebaseUser | null> {
    return this.signInOrCreateAccount((auth) => auth.signInWithEmail(email.trim(), password));
  }

  /** Creates the account and signs it in. */
  createAccountWithEmail(email: string, password: string): Promise<GildriftFirebaseUser | null> {
    return this.signInOrCreateAccount((auth) =>
      auth.createAccountWithEmail(email.trim(), password),
    );
  }

  /** Null, with nothing shown, when the chooser is closed without a pick. */
  signInWithGoogle(): Promise<GildriftFirebaseUser | null> {
    return this.signInOrCreateAccount((auth) => auth.signInWithGoogle());
  }

  async signOut(): Promise<void> {
    await (await services.auth()).signOut();
  }

  /**
   * Removes the user's `users` document, then deletes the account: once the account is gone its
   * owner can no longer reach the document. The removal leaves a tombstone of what only the backend
   * writes, which is all that the hosted rules let the document come back from. A stale sign-in
   * is refused before the document is touched; when the account service refuses anyway, the
   * document is brought back as it was and the message says why.
   */
  async deleteUser(): Promise<void> {
    const user = currentUser();
    const reference = currentUserReference();
    if (!loggedIn() || !user || !reference) {
      debugPrint("Error: delete user attempted with no logged in user!");
      return;
    }
    try {
      await (await services.auth()).checkRecentSignIn();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showMessage(deletionRefusedText(error));
      return;
    }
    const saved = await removeUserDocument(reference);
    try {
      await user.delete();
    } catch (error) {
      const restored = saved ? restoreUserDocument(reference, saved) : Promise.resolve();
      // The reason shows even when writing the document back fails in turn.
      if (isAuthError(error)) showMessage(deletionRefusedText(error));
      await restored;
      if (!isAuthError(error)) throw error;
    }
  }

  private async signInOrCreateAccount(step: SignInStep): Promise<GildriftFirebaseUser | null> {
    try {
      const account = await step(await services.auth());
      if (!account) return null;
      await maybeCreateUser(account);
      return GildriftFirebaseUser.fromUserCredential(account);
    } catch (error) {
      if (isAuthError(error)) {
        showMessage(signInFailureText(error.code, error.message));
      } else {
        debugPrint(`Sign-in failed: ${error}`);
        showMessage(createElement(LocalizedText, { texts: couldNotSignIn }));
      }
      return null;
    }
  }
}

function deletionRefusedText(error: AuthError): string {
  return error.code === AuthErrorCode.requiresRecentLogin
    ? "Too long since most recent sign in. Sign in again before deleting your account."
    : `Error: ${error.message}`;
}

/** The app's one sign-in manager. */
export const authManager: AuthManager = new FirebaseAuthManager();
