// The messaging worker's side of opened notifications: a click on a Cloud Messaging notification
// focuses a window of the app (or opens one) and keeps the message for that window until the
// window asks for it. The window asks when it is ready to act, so a freshly opened window, which
// takes a while to start, loses nothing. Typed structurally: the app's TypeScript setup has the
// window's types, not the worker's.

import {
  isTakeOpenedPushRequest,
  kOpenedPushProtocol,
  type OpenedPushMessage,
  type OpenedPushReply,
  toOpenedPushMessage,
} from "../opened_messages";

/** The key under which the Cloud Messaging SDK keeps a notification's message payload. */
const kFcmPayloadKey = "FCM_MSG";

export interface RelayClient {
  readonly id: string;
  readonly url: string;
  readonly focused?: boolean;
  focus(): Promise<RelayClient>;
  postMessage(message: OpenedPushReply): void;
}

export interface RelayScope {
  /** The worker script's address; the app lives in its folder. */
  readonly location: { readonly href: string };
  readonly clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: true;
    }): Promise<readonly RelayClient[]>;
    openWindow(url: string): Promise<RelayClient | null>;
  };
}

export interface NotificationClick {
  readonly action?: string;
  readonly notification: { readonly data?: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(promise: Promise<unknown>): void;
}

export interface RelayMessageEvent {
  readonly data: unknown;
  readonly source: unknown;
}

interface Kept {
  /** The window the message is for; null until a window is known (it is being opened). */
  clientId: string | null;
  readonly message: OpenedPushMessage;
  readonly taken: () => void;
}

export interface OpenedPushRelay {
  onNotificationClick(event: NotificationClick): void;
  onMessage(event: RelayMessageEvent): void;
}

/**
 * @param keepMs how long the worker is kept awake for a message nobody has taken yet; a message
 *   still kept then is dropped, since the worker may be stopped at any time afterwards.
 */
export function createOpenedPushRelay(
  scope: RelayScope,
  { keepMs = 60_000 }: { keepMs?: number } = {},
): OpenedPushRelay {
  const appUrl = new URL(".", scope.location.href);
  const kept: Kept[] = [];

  const isAppWindow = (url: string): boolean => {
    try {
      const parsed = new URL(url);
      return parsed.origin === appUrl.origin && parsed.pathname.startsWith(appUrl.pathname);
    } catch {
      return false;
    }
  };

  const isRelayClient = (value: unknown): value is RelayClient =>
    typeof value === "object" &&
    value !== null &&
    typeof (value as RelayClient).id === "string" &&
    typeof (value as RelayClient).url === "string" &&
    typeof (value as RelayClient).postMessage === "function";

  const keep = (
    message: OpenedPushMessage,
    clientId: string | null,
  ): Kept & { done: Promise<void> } => {
    let taken = () => {};
    const done = new Promise<void>((resolve) => {
      taken = resolve;
    });
    const entry = { clientId, message, taken, done };
    kept.push(entry);
    return entry;
  };

  const drop = (entry: Kept): void => {
    const index = kept.indexOf(entry);
    if (index >= 0) kept.splice(index, 1);
  };

  async function openApp(message: OpenedPushMessage): Promise<void> {
    const windows = (
      await scope.clients.matchAll({ type: "window", includeUncontrolled: true })
    ).filter((client) => isAppWindow(client.url));
    const existing = windows.find((client) => client.focused) ?? windows[0];
    // Kept before the window exists: a new window may ask before openWindow has resolved.
    const entry = keep(message, existing?.id ?? null);
    if (existing) {
      await existing.focus().catch(() => existing);
      existing.postMessage({ protocol: kOpenedPushProtocol, type: "pending" });
    } else {
      const opened = await scope.clients.openWindow(appUrl.href);
      if (opened && kept.includes(entry)) entry.clientId = opened.id;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, keepMs);
    });
    await Promise.race([entry.done, expired]);
    clearTimeout(timer);
    drop(entry);
  }

  return {
    onNotificationClick(event) {
      const data = event.notification.data;
      const payload =
        typeof data === "object" && data !== null
          ? (data as Record<string, unknown>)[kFcmPayloadKey]
          : undefined;
      // Not a Cloud Messaging notification, or a click on one of its action buttons.
      if (typeof payload !== "object" || payload === null || event.action) return;
      // The SDK's own handler would open the payload's link instead; this one replaces it.
      event.stopImmediatePropagation();
      event.notification.close();
      const { fcmMessageId, data: messageData } = payload as Record<string, unknown>;
      const message = toOpenedPushMessage({
        messageId: typeof fcmMessageId === "string" ? fcmMessageId : null,
        data: typeof messageData === "object" && messageData !== null ? messageData : {},
      });
      if (message) event.waitUntil(openApp(message));
    },

    onMessage(event) {
      if (!isTakeOpenedPushRequest(event.data)) return;
      const source = event.source;
      // Only the app's own windows are answered.
      if (!isRelayClient(source) || !isAppWindow(source.url)) return;
      const mine = kept.filter((entry) => entry.clientId === source.id || entry.clientId === null);
      for (const entry of mine) {
        drop(entry);
        entry.taken();
      }
      source.postMessage({
        protocol: kOpenedPushProtocol,
        type: "messages",
        messages: mine.map((entry) => entry.message),
      });
    },
  };
}
