// The user-related streams the app component keeps subscribed. The app has no account service
// yet: everyone is signed out, and there is no token or user document to follow.

import { NEVER, type Observable, of } from "rxjs";
import { type BaseAuthUser, signedOutUser } from "./base_auth_user_provider";

/** Every change of the signed-in user. */
export function gildriftFirebaseUserStream(): Observable<BaseAuthUser> {
  return of(signedOutUser);
}

/** Keeps the signed-in user's document current while subscribed. */
export const authenticatedUserStream: Observable<unknown> = NEVER;

/** The identity token of the signed-in user. */
export const jwtTokenStream: Observable<string | null> = NEVER;

/** Registers the device's push token for the signed-in user while subscribed. */
export const fcmTokenUserStream: Observable<unknown> = NEVER;
