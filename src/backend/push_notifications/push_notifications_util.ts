// Registers the device's push token for the signed-in user through the "addFcmToken" cloud call;
// the server stores it. Registration follows the signed-in user: it stops at sign-out, so a renewed
// token is never sent for someone who has left, and starts again for whoever signs in next.

import {
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  type Observable,
  share,
  switchMap,
} from "rxjs";
import { authenticatedUserStream } from "../../auth/auth_streams";
import { services } from "../../platform/services";
import { type CloudCallResult, makeCloudCall } from "../cloud_functions/cloud_functions";

export interface UserTokenInfo {
  /** "users/<uid>". */
  readonly userPath: string;
  /** Never empty. */
  readonly fcmToken: string;
}

/** The device type the server expects for every registration. */
export const pushDeviceType = "Android";

/** The tokens of this device, each with the given user's path. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  return services
    .pushMessaging()
    .tokens()
    .pipe(
      filter((token) => typeof token === "string" && token !== ""),
      map((fcmToken) => ({ userPath, fcmToken })),
    );
}

/** What a user stream delivers: a record with its reference, or null while signed out. */
interface UserDocumentLike {
  readonly reference: { readonly path: string };
}

export interface FcmTokenUserStreamDeps {
  readonly users: Observable<UserDocumentLike | null | undefined>;
  readonly tokens: (userPath: string) => Observable<UserTokenInfo>;
  readonly call: (
    name: string,
    input: Readonly<Record<string, unknown>>,
  ) => Promise<CloudCallResult>;
}

/** One registration per token of the signed-in user; the values are the pending call results. */
export function makeFcmTokenUserStream({
  users,
  tokens,
  call,
}: FcmTokenUserStreamDeps): Observable<Promise<CloudCallResult>> {
  return users.pipe(
    map((user) => (user ? user.reference.path : null)),
    // Field updates of the same user's document send nothing.
    distinctUntilChanged(),
    switchMap((userPath) => (userPath === null ? EMPTY : tokens(userPath))),
    map(({ userPath, fcmToken }) =>
      call("addFcmToken", { userDocPath: userPath, fcmToken, deviceType: pushDeviceType }),
    ),
    share(),
  );
}

/** Listening to it is what makes registrations happen; listeners share one registration. */
export const fcmTokenUserStream: Observable<Promise<CloudCallResult>> = makeFcmTokenUserStream({
  // Deferred: the user streams' module re-exports this one, so neither may read the other on load.
  users: defer(() => authenticatedUserStream as Observable<UserDocumentLike | null | undefined>),
  tokens: getFcmTokenStream,
  call: makeCloudCall,
});
