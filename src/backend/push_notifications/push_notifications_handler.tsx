// Opened push messages lead to their page. Every routed page is wrapped in a handler; each one,
// when it starts, handles the message that opened the app and then every message opened later.
// A process-wide set of handled ids makes each message open its page once, however many handlers
// there are, and only the handler of the page on top takes a message, so the spinner shows where
// the user looks. A handler stops listening when its page is removed.

import { type ReactNode, useEffect, useState } from "react";
import { debugPrint } from "../../loomwork/debug_log";
import { lazyCode } from "../../loomwork/lazy_code";
import type { LWRouter } from "../../loomwork/nav/router";
import { LoadingGate, usePageFrame, useRouter } from "../../loomwork/nav/router_view";
import type { OpenedPushMessage } from "../../platform/messaging/messaging";
import { services } from "../../platform/services";

/** Ids of the messages handled in this process; an absent id counts as one id. Never emptied. */
export const _handledMessageIds = new Set<string | null>();

export interface PushHandlingContext {
  readonly router: Pick<LWRouter, "pushNamed">;
  /** Whether the handler is still on screen (its loading flag may change). */
  readonly isShown: () => boolean;
  readonly setLoading: (loading: boolean) => void;
}

const pushMessagePages = lazyCode(() => import("./push_message_pages"), "openPushMessagePage");

/** Opens the message's page once per process; failures are reported and open nothing. */
export async function _handlePushNotification(
  message: OpenedPushMessage,
  { router, isShown, setLoading }: PushHandlingContext,
): Promise<void> {
  // Marked before the first wait, so a message handed to several handlers at once opens once.
  if (_handledMessageIds.has(message.messageId)) return;
  _handledMessageIds.add(message.messageId);
  if (isShown()) setLoading(true);
  try {
    let pages: typeof import("./push_message_pages");
    try {
      pages = await pushMessagePages();
    } catch (error) {
      // Not handled: handed over again (a page's handler asks for the opening message when it
      // starts), the message opens its page once its code has loaded.
      _handledMessageIds.delete(message.messageId);
      throw error;
    }
    await pages.openPushMessagePage(message, router);
  } catch (error) {
    debugPrint(`Error: ${error}`);
  } finally {
    if (isShown()) setLoading(false);
  }
}

interface LiveHandler {
  isTop(): boolean;
}

/** The handlers whose page is mounted, in the order they started. */
const liveHandlers: LiveHandler[] = [];

/**
 * The handler that takes a message: the one whose page is on top; while no wrapped page is (a page
 * animates out, or a page without a route such as the image view stands on top), the one that
 * started last, whose page is still mounted.
 */
function taker(): LiveHandler | undefined {
  return liveHandlers.find((handler) => handler.isTop()) ?? liveHandlers.at(-1);
}

/** Wraps one routed page: shows it, or the spinner while an opened message is being handled. */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useRouter();
  const frame = usePageFrame();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    const messaging = services.pushMessaging();
    let shown = true;
    const self: LiveHandler = { isTop: () => frame.isTop() };
    liveHandlers.push(self);
    const context: PushHandlingContext = { router, isShown: () => shown, setLoading };
    const take = (message: OpenedPushMessage): Promise<void> =>
      taker() === self ? _handlePushNotification(message, context) : Promise.resolve();

    let subscription: { unsubscribe(): void } | null = null;
    const handleOpenedPushNotification = async () => {
      try {
        const initial = await messaging.initialMessage();
        if (initial && shown) await take(initial);
      } catch (error) {
        debugPrint(`Push messages: the opening message could not be read: ${error}`);
      }
      if (shown)
        subscription = messaging.openedMessages().subscribe((message) => void take(message));
    };
    void handleOpenedPushNotification();

    return () => {
      shown = false;
      subscription?.unsubscribe();
      liveHandlers.splice(liveHandlers.indexOf(self), 1);
    };
  }, [router, frame]);

  return loading ? <LoadingGate /> : children;
}
