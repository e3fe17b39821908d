import { describe, expect, it, vi } from "vitest";
import type { OpenedPushReply } from "../opened_messages";
import {
  createOpenedPushRelay,
  type NotificationClick,
  type RelayClient,
} from "./opened_push_relay";
import { WorkerOpenedPushMessages } from "./worker_opened_messages";

const origin = "http://127.0.0.1:4181";
const workerPath = "/firebase-messaging-sw.js";

/**
 * The worker's relay and one app window's client, wired as the browser would: the window posts to
 * the active worker, the worker answers the window it came from.
 */
function setUp({ windowOpen }: { windowOpen: boolean }) {
  const worker = { scriptURL: `${origin}${workerPath}?apiKey=k`, postMessage: vi.fn() };
  const listeners: ((event: MessageEvent) => void)[] = [];
  const appWindow: RelayClient = {
    id: "w1",
    url: `${origin}/learn`,
    focus: vi.fn(async () => appWindow),
    postMessage: (reply: OpenedPushReply) => {
      for (const listener of listeners) listener({ data: reply, source: worker } as never);
    },
  };
  const openWindow = vi.fn(async (_url: string) => appWindow);
  const relay = createOpenedPushRelay({
    location: { href: worker.scriptURL },
    clients: { matchAll: async () => (windowOpen ? [appWindow] : []), openWindow },
  });
  worker.postMessage.mockImplementation((data: unknown) =>
    relay.onMessage({ data, source: appWindow }),
  );
  const newPage = () =>
    new WorkerOpenedPushMessages(
      {
        getRegistration: async () => ({ active: worker }),
        addEventListener: (_type, listener) => listeners.push(listener),
      },
      { workerPath, scope: "/firebase-cloud-messaging-push-scope", origin },
    );
  const page = newPage();
  const kept: Promise<unknown>[] = [];
  const click = (payload: unknown, action = ""): NotificationClick => ({
    action,
    notification: { data: { FCM_MSG: payload }, close: vi.fn() },
    stopImmediatePropagation: vi.fn(),
    waitUntil: (promise) => kept.push(promise),
  });
  return { relay, page, newPage, click, kept, openWindow, appWindow, listeners };
}

const payload = { fcmMessageId: "m1", data: { initialPageName: "terms" } };
const opened = { messageId: "m1", data: { initialPageName: "terms" } };

describe("opened notifications between the worker and the app", () => {
  it("opens the app for a click and keeps the message until the new window asks", async () => {
    const { relay, page, newPage, click, kept, openWindow } = setUp({ windowOpen: false });
    const event = click(payload);
    relay.onNotificationClick(event);
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    await vi.waitFor(() => expect(openWindow).toHaveBeenCalledWith(`${origin}/`));

    expect(await page.initialMessage()).toEqual(opened);
    // Taken: the worker may rest, and nothing is handed out twice.
    await Promise.all(kept);
    expect(await newPage().initialMessage()).toBeNull();
  });

  it("focuses an open window, which takes the message it is told about", async () => {
    const { relay, page, click, appWindow, openWindow } = setUp({ windowOpen: true });
    const received: unknown[] = [];
    page.openedMessages().subscribe((message) => received.push(message));
    relay.onNotificationClick(click(payload));
    await vi.waitFor(() => expect(received).toEqual([opened]));
    expect(appWindow.focus).toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it("keeps a message opened while the page follows nothing for its next follower", async () => {
    const { relay, page, click } = setUp({ windowOpen: true });
    expect(await page.initialMessage()).toBeNull();
    relay.onNotificationClick(click(payload));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const received: unknown[] = [];
    page.openedMessages().subscribe((message) => received.push(message));
    await vi.waitFor(() => expect(received).toEqual([opened]));
  });

  it("leaves other notifications and action buttons to others, and answers only app windows", async () => {
    const { relay, click, kept, appWindow } = setUp({ windowOpen: false });
    const foreign = click(undefined);
    const action = click(payload, "later");
    relay.onNotificationClick(foreign);
    relay.onNotificationClick(action);
    expect(kept).toEqual([]);
    expect(foreign.stopImmediatePropagation).not.toHaveBeenCalled();

    relay.onNotificationClick(click(payload));
    const stranger = { ...appWindow, url: "https://elsewhere.example/", postMessage: vi.fn() };
    relay.onMessage({ data: { protocol: "gildrift-opened-push", type: "take" }, source: stranger });
    expect(stranger.postMessage).not.toHaveBeenCalled();
  });

  it("ignores replies that do not come from the messaging worker", async () => {
    const { page, listeners } = setUp({ windowOpen: true });
    const received: unknown[] = [];
    page.openedMessages().subscribe((message) => received.push(message));
    const forged = {
      data: { protocol: "gildrift-opened-push", type: "messages", messages: [opened] },
      source: { scriptURL: `${origin}/other-sw.js` },
    };
    for (const listener of listeners) listener(forged as never);
    expect(received).toEqual([]);
  });
});
