// Links that lead into the app. On the web a link to the app is an address of the app: opening it
// starts the app at that location. An installed app window that is launched again, with a
// manifest's `launch_handler` asking to focus the existing window, hands the new address to the
// running page through the Launch Handler API (`window.launchQueue`) instead. Where that API is
// absent there is no link. The embedded backend adds `deliver`, the browser tests' hook.

import { defer, type Observable } from "rxjs";
import { HeldFeed } from "../held_feed";

export interface DynamicLinks {
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. One that arrives while nobody follows waits for the next follower. */
  links(): Observable<string>;
}

interface LaunchParams {
  readonly targetURL?: string | null;
}

/** The Launch Handler API's queue, where the browser offers it. */
export interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/** The address this document was loaded from, before the router changed the address bar. */
function documentUrl(): string {
  const [navigation] = performance.getEntriesByType?.("navigation") ?? [];
  return navigation?.name || window.location.href;
}

export class LaunchQueueLinks implements DynamicLinks {
  private readonly later = new HeldFeed<string>();
  private opening: string | null = null;
  private started = false;

  constructor(
    private readonly queue: LaunchQueue | undefined = (
      window as unknown as { launchQueue?: LaunchQueue }
    ).launchQueue,
    private readonly loadedFrom: () => string = documentUrl,
  ) {}

  /**
   * The browser queues the launch that loaded the document before any script runs and hands it
   * over when the consumer is set; the first launch to the document's own address is that one.
   * Should it come later, it is dropped: the router started at that address already.
   */
  private start(): void {
    if (this.started || !this.queue) return;
    this.started = true;
    const loadedFrom = this.loadedFrom();
    let settingUp = true;
    let openingSeen = false;
    this.queue.setConsumer(({ targetURL }) => {
      if (typeof targetURL !== "string" || targetURL === "") return;
      if (!openingSeen && targetURL === loadedFrom) {
        openingSeen = true;
        if (settingUp) this.opening = targetURL;
        return;
      }
      this.later.deliver(targetURL);
    });
    settingUp = false;
  }

  async initialLink(): Promise<string | null> {
    this.start();
    return this.opening;
  }

  links(): Observable<string> {
    return defer(() => {
      this.start();
      return this.later.values();
    });
  }

  /** A link arriving while the app runs. */
  protected arrive(link: string): void {
    this.later.deliver(link);
  }
}

/** The same, plus links delivered by the browser tests' hook. */
export class LocalDynamicLinks extends LaunchQueueLinks {
  deliver(link: unknown): void {
    if (typeof link !== "string") throw new TypeError("A link is a text");
    this.arrive(link);
  }
}
