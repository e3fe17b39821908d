// Push messages whose notification the user opened, as the app receives them, and the protocol
// between the page and the messaging service worker that relays them. Imported by the worker too,
// so it holds nothing that needs a window.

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
