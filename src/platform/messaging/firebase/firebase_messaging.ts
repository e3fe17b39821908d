// Firebase Cloud Messaging for the web. Loaded through import() only when the hosted backend and
// its web-push key are configured: the device's tokens. The browser needs a service worker to
// receive pushes (messaging_sw.ts); it gets the project's public web-app settings as query
// parameters, so the worker file holds none.

import type { FirebaseApp } from "firebase/app";
import { getMessaging, getToken, isSupported } from "firebase/messaging";
import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  exhaustMap,
  filter,
  from,
  fromEvent,
  type Observable,
  startWith,
  switchMap,
} from "rxjs";
import type { FirebaseSettings } from "../../../config";
import { debugPrint } from "../../../loomwork/debug_log";
import type { PushTokens } from "../messaging";
import { messagingWorkerUrl, workerScope } from "./messaging_worker";

export interface FirebaseMessagingOptions {
  readonly app: FirebaseApp;
  readonly settings: FirebaseSettings;
  readonly vapidKey: string;
  /** The app's base path (Vite's BASE_URL), where the worker is served. */
  readonly base: string;
}

export function createFirebasePushMessaging(options: FirebaseMessagingOptions): PushTokens {
  return {
    tokens(): Observable<string> {
      return from(isSupported()).pipe(
        switchMap((supported) => {
          if (!supported) {
            debugPrint("Push messages: this browser offers no web push");
            return EMPTY;
          }
          return from(Notification.requestPermission()).pipe(
            switchMap((permission) => (permission === "granted" ? renewedTokens(options) : EMPTY)),
          );
        }),
      );
    },
  };
}

/**
 * The web SDK reports no token refresh: getToken renews an expired token itself, so the token is
 * read again whenever the page comes back into view, and a changed one passes on.
 */
function renewedTokens({
  app,
  settings,
  vapidKey,
  base,
}: FirebaseMessagingOptions): Observable<string> {
  return defer(async () => {
    const serviceWorkerRegistration = await navigator.serviceWorker.register(
      messagingWorkerUrl(base, settings),
      { scope: workerScope },
    );
    return { messaging: getMessaging(app), serviceWorkerRegistration };
  }).pipe(
    switchMap(({ messaging, serviceWorkerRegistration }) =>
      fromEvent(document, "visibilitychange").pipe(
        filter(() => document.visibilityState === "visible"),
        startWith(null),
        exhaustMap(() =>
          from(getToken(messaging, { vapidKey, serviceWorkerRegistration })).pipe(
            // A failed read (offline, say) waits for the next chance instead of ending the stream.
            catchError((error: unknown) => {
              debugPrint(`Push messages: no device token: ${error}`);
              return EMPTY;
            }),
          ),
        ),
      ),
    ),
    filter((token) => token !== ""),
    distinctUntilChanged(),
  );
}
