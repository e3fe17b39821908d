// Push messages whose notification the user opened, as the app receives them, and the protocol
// between the page and the messaging service worker that relays them. Imported by the worker too,
// so it holds nothing that needs a window.

import { Observable, Subject } from "rxjs";

export interface OpenedPushMessage {
  /** The push service's id of the message; absent for some senders. */
  readonly messageId: string | null;
  /** The message's data map, as the sender wrote it. */
  readonly data: Readonly<Record<string, unknown>>;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The message as the app takes it, or null when the value is not one (outside input). */
export function toOpenedPushMessage(value: unknown): OpenedPushMessage | null {
  if (!isPlainObject(value)) return null;
  const { messageId, data } = value;
  if (messageId !== null && messageId !== undefined && typeof messageId !== "string") return null;
  if (data !== undefined && !isPlainObject(data)) return null;
  return { messageId: messageId ?? null, data: { ...(data ?? {}) } };
}

/**
 * Messages opened while the app runs: each goes to the current followers; one opened while nobody
 * follows (no page is up yet) waits for the next follower instead of being dropped.
 */
export class OpenedMessageFeed {
  private readonly subject = new Subject<OpenedPushMessage>();
  private waiting: OpenedPushMessage[] = [];

  deliver(message: OpenedPushMessage): void {
    if (this.subject.observed) this.subject.next(message);
    else this.waiting.push(message);
  }

  messages(): Observable<OpenedPushMessage> {
    return new Observable<OpenedPushMessage>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      for (const message of this.waiting.splice(0)) subscriber.next(message);
      return subscription;
    });
  }
}

/** Tags every message of the page–worker protocol, so other messages are left alone. */
export const kOpenedPushProtocol = "gildrift-opened-push";

/** Page to worker: hand over the opened messages kept for this window. */
export interface TakeOpenedPushRequest {
  readonly protocol: typeof kOpenedPushProtocol;
  readonly type: "take";
}

/** Worker to page: messages wait for this window ("pending"), or here they are ("messages"). */
export type OpenedPushReply =
  | { readonly protocol: typeof kOpenedPushProtocol; readonly type: "pending" }
  | {
      readonly protocol: typeof kOpenedPushProtocol;
      readonly type: "messages";
      readonly messages: readonly OpenedPushMessage[];
    };

export const takeOpenedPushRequest: TakeOpenedPushRequest = {
  protocol: kOpenedPushProtocol,
  type: "take",
};

export function isTakeOpenedPushRequest(value: unknown): value is TakeOpenedPushRequest {
  return isPlainObject(value) && value.protocol === kOpenedPushProtocol && value.type === "take";
}

/** The reply, with every message checked; null for anything else. */
export function toOpenedPushReply(value: unknown): OpenedPushReply | null {
  if (!isPlainObject(value) || value.protocol !== kOpenedPushProtocol) return null;
  if (value.type === "pending") return { protocol: kOpenedPushProtocol, type: "pending" };
  if (value.type !== "messages" || !Array.isArray(value.messages)) return null;
  const messages = value.messages
    .map(toOpenedPushMessage)
    .filter((message): message is OpenedPushMessage => message !== null);
  return { protocol: kOpenedPushProtocol, type: "messages", messages };
}
