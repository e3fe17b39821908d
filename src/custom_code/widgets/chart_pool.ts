// Chart instances kept for reuse. Making a chart is the costly part of showing one (its DOM, and
// the first paint that allocates its canvases: well over a frame on a mid-range phone), while
// drawing other candles into one already made is cheap; so a box that leaves the screen hands its
// chart back and the next box to come near takes it. A chart handed back stays where it is until
// another box takes it, so its own box that comes back first finds it as it left it.

export interface Poolable {
  /** The element the chart draws into; it moves from box to box. */
  readonly host: HTMLElement;
  destroy(): void;
}

/** Runs `task` in a task of its own once the page is idle; the returned function cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

const idleTask: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
};

/** How long the pool must go without a box taking a chart before it makes spares. */
const kQuietMs = 500;

/** Runs `task` once the page is idle after kQuietMs: not while a list is being scrolled. */
const quietTask: IdleScheduler = (task) => {
  let cancel = () => {};
  const id = setTimeout(() => {
    cancel = idleTask(task);
  }, kQuietMs);
  return () => {
    clearTimeout(id);
    cancel();
  };
};

/** Runs `task` in a task of its own, soon, at the priority of what the user sees. */
function ownTask(task: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    const controller = new AbortController();
    scheduler.postTask(task, { signal: controller.signal }).catch(() => {});
    return () => controller.abort();
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

const turns: (() => void)[] = [];
let turning = false;

/**
 * Runs `task` in a task of its own after those queued before it, one per frame: each box draws its
 * chart in a frame of its own. The returned function takes it out of the queue.
 */
export function inTurn(task: () => void): () => void {
  turns.push(task);
  if (!turning) nextTurn();
  return () => {
    const index = turns.indexOf(task);
    if (index >= 0) turns.splice(index, 1);
  };
}

function nextTurn(): void {
  turning = true;
  ownTask(() => {
    const task = turns.shift();
    if (!task) {
      turning = false;
      return;
    }
    try {
      task();
    } finally {
      // A task that failed must not stop the ones after it.
      requestAnimationFrame(nextTurn);
    }
  });
}

interface TaskScheduler {
  postTask(task: () => void, options?: { signal?: AbortSignal }): Promise<void>;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

export class ChartPool<T extends Poolable> {
  private readonly idle: T[] = [];
  /** The box each chart sits in; absent while it is parked. */
  private readonly holders = new Map<T, HTMLElement>();
  private readonly parked = new Map<T, HTMLElement>();
  /** What each chart last drew, by `acquire`'s `kind`. */
  private readonly kinds = new Map<T, string>();
  private inUse = 0;
  private boxes = 0;
  private lastSize: Size | null = null;
  private cancelSpare: (() => void) | null = null;
  private cancelTrim: (() => void) | null = null;

  /**
   * `make` creates a chart with its host in the given element (the library sizes a chart by its
   * box as it makes it). While more than one chart is in use
   * (a list), `spares` idle charts are made ahead once the list is at rest (`whenQuiet`; making
   * one takes longer than a frame), so that a box coming near while it scrolls never waits for a
   * new one. Idle charts are kept while there are no more than `most` in all; once no box is left,
   * they are let go (`whenIdle`).
   */
  constructor(
    private readonly make: (into: HTMLElement) => T,
    private readonly spares: number,
    private readonly most: number,
    private readonly whenQuiet: IdleScheduler = quietTask,
    private readonly whenIdle: IdleScheduler = idleTask,
  ) {}

  /**
   * A chart for `box`, moved into it: its own idle one if it has one, else the longest idle one
   * that drew the same `kind` (a chart whose axes keep their sizes draws at a fraction of the
   * cost), else the longest idle one.
   */
  acquire(box: HTMLElement, kind = ""): { chart: T; moved: boolean } {
    let index = this.idle.findIndex((chart) => this.holders.get(chart) === box);
    const moved = index < 0;
    if (moved) index = this.idle.findIndex((chart) => this.kinds.get(chart) === kind);
    if (index < 0) index = this.idle.length > 0 ? 0 : -1;
    let chart: T;
    if (index < 0) {
      chart = this.make(box);
      this.holders.set(chart, box);
    } else {
      chart = this.idle.splice(index, 1)[0] as T;
      if (moved) this.place(chart, box);
    }
    this.inUse++;
    this.kinds.set(chart, kind);
    const { width, height } = box.getBoundingClientRect();
    if (width > 0 && height > 0) this.lastSize = { width, height };
    // Each box taking a chart puts the spares off: the list is still moving.
    this.cancelSpare?.();
    this.cancelSpare = null;
    this.prepareSpare();
    return { chart, moved };
  }

  /** Hands a chart back; it stays in its box until another box takes it. */
  release(chart: T): void {
    this.inUse--;
    this.idle.push(chart);
    while (this.idle.length > 0 && this.size > this.most) this.destroy(this.idle.shift() as T);
  }

  /** A box that may ask for a chart is in the page. */
  join(): void {
    this.boxes++;
    this.cancelTrim?.();
    this.cancelTrim = null;
  }

  /** `box` leaves the page: an idle chart in it moves out, so it keeps its size and canvases. */
  leave(box: HTMLElement): void {
    for (const chart of this.idle) if (this.holders.get(chart) === box) this.park(chart);
    this.boxes--;
    if (this.boxes > 0 || this.cancelTrim) return;
    // Not at once: a list whose cards are all replaced in one update takes them straight back.
    this.cancelTrim = this.whenIdle(() => {
      this.cancelTrim = null;
      if (this.boxes === 0) for (const idle of this.idle.splice(0)) this.destroy(idle);
    });
  }

  /** How many charts exist (for tests). */
  get size(): number {
    return this.inUse + this.idle.length;
  }

  private place(chart: T, box: HTMLElement): void {
    this.parked.get(chart)?.remove();
    this.parked.delete(chart);
    box.append(chart.host);
    this.holders.set(chart, box);
  }

  private park(chart: T): void {
    const slot = this.slot(chart.host.getBoundingClientRect());
    slot.append(chart.host);
    this.holders.delete(chart);
    this.parked.set(chart, slot);
  }

  /** A place out of sight, at a chart's size, where the page's layout does not see it. */
  private slot(size: Size | null): HTMLElement {
    const slot = document.createElement("div");
    slot.setAttribute("aria-hidden", "true");
    Object.assign(slot.style, {
      position: "fixed",
      top: "0",
      left: "0",
      width: `${size?.width ?? 0}px`,
      height: `${size?.height ?? 0}px`,
      visibility: "hidden",
      pointerEvents: "none",
      contain: "strict",
    });
    document.body.append(slot);
    return slot;
  }

  private wantsSpare(): boolean {
    return this.inUse > 1 && this.idle.length < this.spares && this.size < this.most;
  }

  /** One spare per task: the first once the list is at rest, the next ones as the page idles. */
  private prepareSpare(schedule = this.whenQuiet): void {
    if (this.cancelSpare || !this.wantsSpare()) return;
    this.cancelSpare = schedule(() => {
      this.cancelSpare = null;
      if (!this.wantsSpare()) return;
      const slot = this.slot(this.lastSize);
      const chart = this.make(slot);
      this.parked.set(chart, slot);
      this.idle.push(chart);
      this.prepareSpare(this.whenIdle);
    });
  }

  private destroy(chart: T): void {
    chart.destroy();
    chart.host.remove();
    this.parked.get(chart)?.remove();
    this.parked.delete(chart);
    this.holders.delete(chart);
    this.kinds.delete(chart);
  }
}
