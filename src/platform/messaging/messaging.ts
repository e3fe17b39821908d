// The device's push tokens for the backend's alerts. Two implementations: Firebase Cloud Messaging
// for the web (firebase/firebase_messaging.ts, loaded only when configured) and the embedded
// backend's, which has no push service and so no token.

import { defer, EMPTY, from, type Observable, switchMap } from "rxjs";
import type { FirebaseSettings } from "../../config";
import { debugPrint } from "../../loomwork/debug_log";
import { firebaseApp } from "../docstore/firebase/firebase_app";

export interface PushMessaging {
  /**
   * While followed: asks for notification permission (the browser prompts when the user has not
   * answered yet), then gives the device's token when permission is granted and every renewed token
   * after it. Never gives an empty token.
   */
  tokens(): Observable<string>;
}

/** No push service: no token; said once on the debug log. */
export class LocalPushMessaging implements PushMessaging {
  private told = false;

  tokens(): Observable<string> {
    return defer(() => {
      if (!this.told) {
        this.told = true;
        debugPrint("Push messages: the embedded backend has no push service, so no device token");
      }
      return EMPTY;
    });
  }
}

/** The hosted client, loaded when first followed; a failed load is tried again next time. */
export class LazyPushMessaging implements PushMessaging {
  private client: Promise<PushMessaging> | null = null;

  constructor(private readonly load: () => Promise<PushMessaging>) {}

  tokens(): Observable<string> {
    return defer(() => {
      this.client ??= this.load().catch((error: unknown) => {
        this.client = null;
        throw error;
      });
      return from(this.client).pipe(switchMap((client) => client.tokens()));
    });
  }
}

/** Firebase Cloud Messaging of the configured project; the SDK arrives when first followed. */
export function hostedPushMessaging(settings: FirebaseSettings, vapidKey: string): PushMessaging {
  return new LazyPushMessaging(async () => {
    const [app, { createFirebasePushMessaging }] = await Promise.all([
      firebaseApp(),
      import("./firebase/firebase_messaging"),
    ]);
    return createFirebasePushMessaging({ app, settings, vapidKey, base: import.meta.env.BASE_URL });
  });
}
