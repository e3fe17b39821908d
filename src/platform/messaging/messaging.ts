// Push messages: the device's tokens for the backend's alerts, and the messages whose notification
// the user opened. Two implementations: Firebase Cloud Messaging for the web (firebase/, the SDK
// loaded only when configured) and the embedded backend's, which has no push service, so no token;
// its opened messages come only from `deliver` (the browser tests' hook).

import { defer, EMPTY, from, type Observable, switchMap } from "rxjs";
import type { FirebaseSettings } from "../../config";
import { debugPrint } from "../../loomwork/debug_log";
import { firebaseApp } from "../docstore/firebase/firebase_app";
import { HeldFeed } from "../held_feed";
import { workerFileName, workerScope } from "./firebase/messaging_worker";
import { WorkerOpenedPushMessages } from "./firebase/worker_opened_messages";
import { type OpenedPushMessage, toOpenedPushMessage } from "./opened_messages";

export type { OpenedPushMessage } from "./opened_messages";

export interface PushTokens {
  /**
   * While followed: asks for notification permission (the browser prompts when the user has not
   * answered yet), then gives the device's token when permission is granted and every renewed token
   * after it. Never gives an empty token.
   */
  tokens(): Observable<string>;
}

export interface PushMessaging extends PushTokens {
  /** The message whose notification opened the app, or null. */
  initialMessage(): Promise<OpenedPushMessage | null>;
  /**
   * Messages whose notification is opened while the app runs. One opened while nobody follows
   * waits for the next follower.
   */
  openedMessages(): Observable<OpenedPushMessage>;
}

/** No push service: no token (said once on the debug log); opened messages only by `deliver`. */
export class LocalPushMessaging implements PushMessaging {
  private told = false;
  private readonly opened = new HeldFeed<OpenedPushMessage>();

  tokens(): Observable<string> {
    return defer(() => {
      if (!this.told) {
        this.told = true;
        debugPrint("Push messages: the embedded backend has no push service, so no device token");
      }
      return EMPTY;
    });
  }

  async initialMessage(): Promise<OpenedPushMessage | null> {
    return null;
  }

  openedMessages(): Observable<OpenedPushMessage> {
    return this.opened.values();
  }

  /** Delivers a message as if the user had opened its notification; throws when it is not one. */
  deliver(message: unknown): void {
    const checked = toOpenedPushMessage(message);
    if (!checked) {
      throw new TypeError("A push message is { messageId?: string | null, data?: object }");
    }
    this.opened.deliver(checked);
  }
}

/** The hosted tokens, loaded when first followed; a failed load is tried again next time. */
export class LazyPushMessaging implements PushTokens {
  private client: Promise<PushTokens> | null = null;

  constructor(private readonly load: () => Promise<PushTokens>) {}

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

/**
 * Firebase Cloud Messaging of the configured project: the SDK arrives when the tokens are first
 * followed; opened messages come from the messaging worker, without the SDK.
 */
export function hostedPushMessaging(settings: FirebaseSettings, vapidKey: string): PushMessaging {
  const base = import.meta.env.BASE_URL;
  const tokens = new LazyPushMessaging(async () => {
    const [app, { createFirebasePushMessaging }] = await Promise.all([
      firebaseApp(),
      import("./firebase/firebase_messaging"),
    ]);
    return createFirebasePushMessaging({ app, settings, vapidKey, base });
  });
  const opened = new WorkerOpenedPushMessages(
    typeof navigator !== "undefined" && "serviceWorker" in navigator
      ? navigator.serviceWorker
      : undefined,
    { workerPath: `${base}${workerFileName}`, scope: workerScope, origin: window.location.origin },
  );
  return {
    tokens: () => tokens.tokens(),
    initialMessage: () => opened.initialMessage(),
    openedMessages: () => opened.openedMessages(),
  };
}
