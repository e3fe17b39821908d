// The page's side of opened notifications on the hosted backend: the messaging worker keeps each
// opened message for a window of the app (opened_push_relay.ts), and the page asks for what is
// kept once it can act on it, and again whenever the worker says something waits. No SDK needed.

import { defer, type Observable } from "rxjs";
import { HeldFeed } from "../../held_feed";
import {
  type OpenedPushMessage,
  takeOpenedPushRequest,
  toOpenedPushReply,
} from "../opened_messages";

interface WorkerLike {
  readonly scriptURL: string;
  postMessage(message: unknown): void;
}

/** The part of `navigator.serviceWorker` used here. */
export interface WorkerContainer {
  getRegistration(clientUrl: string): Promise<{ readonly active: WorkerLike | null } | undefined>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export interface WorkerOpenedPushOptions {
  /** The worker's path, "/firebase-messaging-sw.js" below the app's base. */
  readonly workerPath: string;
  /** The scope it is registered with. */
  readonly scope: string;
  readonly origin: string;
  /** How long a request waits for the worker (an older worker does not answer). */
  readonly replyWaitMs?: number;
}

export class WorkerOpenedPushMessages {
  private readonly feed = new HeldFeed<OpenedPushMessage>();
  private readonly waitingReplies: ((messages: readonly OpenedPushMessage[]) => void)[] = [];
  private listening = false;
  private initial: Promise<OpenedPushMessage | null> | null = null;

  constructor(
    private readonly container: WorkerContainer | undefined,
    private readonly options: WorkerOpenedPushOptions,
  ) {}

  /** What the worker kept for this window when the app first asks: the message that opened it. */
  initialMessage(): Promise<OpenedPushMessage | null> {
    this.initial ??= this.take().then(([first, ...rest]) => {
      for (const message of rest) this.feed.deliver(message);
      return first ?? null;
    });
    return this.initial;
  }

  openedMessages(): Observable<OpenedPushMessage> {
    return defer(() => {
      this.listen();
      return this.feed.values();
    });
  }

  private isOurWorker(value: unknown): value is WorkerLike {
    if (typeof value !== "object" || value === null) return false;
    const scriptURL = (value as Partial<WorkerLike>).scriptURL;
    if (typeof scriptURL !== "string") return false;
    try {
      const url = new URL(scriptURL);
      return url.origin === this.options.origin && url.pathname === this.options.workerPath;
    } catch {
      return false;
    }
  }

  private listen(): void {
    if (this.listening || !this.container) return;
    this.listening = true;
    this.container.addEventListener("message", (event) => {
      if (!this.isOurWorker(event.source)) return;
      const reply = toOpenedPushReply(event.data);
      if (!reply) return;
      if (reply.type === "pending") {
        void this.take().then((messages) => {
          for (const message of messages) this.feed.deliver(message);
        });
        return;
      }
      // The worker answers in the order it was asked.
      const settle = this.waitingReplies.shift();
      if (settle) settle(reply.messages);
      else for (const message of reply.messages) this.feed.deliver(message);
    });
  }

  private async take(): Promise<readonly OpenedPushMessage[]> {
    if (!this.container) return [];
    this.listen();
    const registration = await this.container
      .getRegistration(this.options.scope)
      .catch(() => undefined);
    const worker = registration?.active;
    if (!this.isOurWorker(worker)) return [];
    return new Promise((resolve) => {
      const settle = (messages: readonly OpenedPushMessage[]) => {
        clearTimeout(timer);
        resolve(messages);
      };
      const timer = setTimeout(() => {
        const index = this.waitingReplies.indexOf(settle);
        if (index >= 0) this.waitingReplies.splice(index, 1);
        resolve([]);
      }, this.options.replyWaitMs ?? 5000);
      this.waitingReplies.push(settle);
      worker.postMessage(takeOpenedPushRequest);
    });
  }
}
