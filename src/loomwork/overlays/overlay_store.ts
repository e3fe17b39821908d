// The open sheets and dialogs, bottom to top, and the snack-bar queue. The store lives at module
// level so that event handlers and async page steps can open overlays without a React context.
// An overlay belongs to the page that was on top when it opened (its owner, named by the router
// that binds the store): that page's frame draws it, so a page pushed over it covers it. Overlays
// without an owner (no router bound) are drawn by OverlayHost above every page.

import { createContext, type ReactNode, use } from "react";

export interface OverlayEntry {
  readonly id: number;
  /** The key of the page the overlay belongs to; null when no router names one. */
  readonly owner: string | null;
  /** Closed: its promise has settled and it plays its exit; the view removes it afterwards. */
  readonly closing: boolean;
  /** On its way in: neither it nor its barrier takes a tap until its view reports it open. */
  readonly opening: boolean;
  /** Holds a history step for an overlay drawn elsewhere (the page's drawer); draws nothing. */
  readonly stepOnly: boolean;
  /** The element that had the focus when the overlay opened; it gets the focus back. */
  readonly returnFocus: Element | null;
  /** Draws the overlay; zIndex places it above the entries below it. */
  readonly render: (entry: OverlayEntry, zIndex: number) => ReactNode;
}

export interface SnackBarAction {
  readonly label: ReactNode;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** How long it shows, in ms. */
  readonly duration?: number;
  readonly backgroundColor?: string;
  readonly action?: SnackBarAction;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
}

export const kDefaultSnackBarDuration = 4000;
/** The dim layer behind sheets, dialogs and the drawer unless the page gives its own. */
export const kDefaultBarrierColor = "rgb(0 0 0 / 0.54)";
// setTimeout fires at once for delays beyond a signed 32-bit number of ms.
const kMaxTimeout = 2 ** 31 - 1;

type Settle = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private snackBars: readonly SnackBarEntry[] = [];
  private readonly settles = new Map<number, Settle>();
  private readonly listeners = new Set<() => void>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private ownerSource: (() => string | null) | null = null;
  private activeOwner: string | null = null;
  // Each Escape press closes at most one overlay: the first one to claim it.
  private readonly claimedKeys = new WeakSet<Event>();
  // Taps that began opening an overlay which is not open yet, each with the first id it may take.
  private readonly openers = new Map<symbol, number>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  readonly getCurrentSnackBar = (): SnackBarEntry | null => this.snackBars[0] ?? null;

  /** The router names the owner of each new overlay: the page on top. Returns the unbinding. */
  bindOwners(source: () => string | null): () => void {
    this.ownerSource = source;
    return () => {
      if (this.ownerSource === source) this.ownerSource = null;
    };
  }

  /** The page on top now: only its overlays (and those without owner) answer Escape and taps. */
  setActiveOwner(owner: string | null): void {
    this.activeOwner = owner;
  }

  open<T>(
    render: OverlayEntry["render"],
    {
      stepOnly = false,
      opening = !stepOnly,
    }: {
      stepOnly?: boolean;
      /** The overlay reports with markOpened when it is in place (a step drawn elsewhere may). */
      opening?: boolean;
    } = {},
  ): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    const closed = new Promise<T | undefined>((resolve, reject) => {
      this.settles.set(id, { resolve: resolve as (value: unknown) => void, reject });
    });
    const returnFocus = typeof document === "undefined" ? null : document.activeElement;
    const owner = this.ownerSource?.() ?? null;
    const entry = { id, owner, stepOnly, closing: false, opening, returnFocus, render };
    this.entries = [...this.entries, entry];
    this.notify();
    return { id, closed };
  }

  /** The overlay's view is in place (its entrance has played): it and its barrier take taps. */
  markOpened(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.opening)) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, opening: false } : e));
    this.settleOpeners(id);
    this.notify();
  }

  /** The overlay is still on its way in. */
  isEntryOpening(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.opening && !e.closing);
  }

  /**
   * Whether a tap that would open an overlay is to be ignored: one such tap is still under way,
   * or an overlay is still on its way in.
   */
  isOpening(): boolean {
    return this.openers.size > 0 || this.entries.some((e) => e.opening && !e.closing);
  }

  /**
   * Holds the opening of an overlay that a tap began, until an overlay opened from now on is open
   * or gone; the returned release ends the hold sooner (the tap's action ended or failed).
   */
  beginOpening(): () => void {
    const token = Symbol("opener");
    this.openers.set(token, this.nextId);
    return () => {
      this.openers.delete(token);
    };
  }

  /** Settles the overlay's promise with the result; later calls for the same overlay do nothing. */
  close(id: number, result?: unknown): void {
    const settle = this.settles.get(id);
    if (!settle) return;
    this.settles.delete(id);
    this.entries = this.entries.map((e) =>
      e.id === id ? { ...e, closing: true, opening: false } : e,
    );
    this.settleOpeners(id);
    settle.resolve(result);
    this.notify();
  }

  /** The overlay could not be shown: its promise rejects and it goes at once. */
  fail(id: number, error: unknown): void {
    const settle = this.settles.get(id);
    this.settles.delete(id);
    this.remove(id);
    settle?.reject(error);
  }

  /** Takes a closed overlay off the screen once its exit has played. */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.settleOpeners(id);
    this.notify();
  }

  /** The overlay is the topmost one that is not closing. */
  isTop(id: number): boolean {
    return this.topOpen()?.id === id;
  }

  hasOpenOverlay(): boolean {
    return this.topOpen() !== undefined;
  }

  /** True for the first caller for this key event, false for every later one. */
  claimKey(event: Event): boolean {
    if (this.claimedKeys.has(event)) return false;
    this.claimedKeys.add(event);
    return true;
  }

  showSnackBar(options: SnackBarOptions): void {
    const duration = options.duration ?? kDefaultSnackBarDuration;
    if (!(duration > 0) || !Number.isFinite(duration)) {
      throw new RangeError(
        `showSnackBar: duration must be a positive number of ms, got ${duration}`,
      );
    }
    this.snackBars = [...this.snackBars, { id: this.nextId++, options }];
    if (this.snackBars.length === 1) this.startSnackTimer();
    this.notify();
  }

  hideCurrentSnackBar(): void {
    if (this.snackBars.length === 0) return;
    this.snackBars = this.snackBars.slice(1);
    this.startSnackTimer();
    this.notify();
  }

  /** The pages in `live` stay; overlays of every other page go at once, dismissed. */
  dismissOwnersExcept(live: ReadonlySet<string>): void {
    const gone = this.entries.filter((e) => e.owner !== null && !live.has(e.owner));
    if (gone.length === 0) return;
    this.entries = this.entries.filter((e) => !gone.includes(e));
    for (const entry of gone) {
      this.settleOpeners(entry.id);
      this.settles.get(entry.id)?.resolve(undefined);
      this.settles.delete(entry.id);
    }
    this.notify();
  }

  /** Removes the shown snack bar and every queued one. */
  clearSnackBars(): void {
    if (this.snackBars.length === 0) return;
    this.snackBars = [];
    this.clearSnackTimer();
    this.notify();
  }

  /** Closes everything at once (the host is going away): pending promises get undefined. */
  reset(): void {
    const settles = [...this.settles.values()];
    this.settles.clear();
    this.openers.clear();
    this.entries = [];
    this.snackBars = [];
    this.clearSnackTimer();
    for (const settle of settles) settle.resolve(undefined);
    this.notify();
  }

  /** The overlay with this id is open or gone: the taps that may have opened it are done. */
  private settleOpeners(id: number): void {
    for (const [token, firstId] of this.openers) if (id >= firstId) this.openers.delete(token);
  }

  private topOpen(): OverlayEntry | undefined {
    return this.entries.findLast(
      (e) => !e.closing && !e.stepOnly && (e.owner === null || e.owner === this.activeOwner),
    );
  }

  private startSnackTimer(): void {
    this.clearSnackTimer();
    const current = this.snackBars[0];
    if (!current) return;
    const duration = current.options.duration ?? kDefaultSnackBarDuration;
    this.snackTimer = setTimeout(
      () => {
        this.snackTimer = null;
        if (this.snackBars[0] === current) this.hideCurrentSnackBar();
      },
      Math.min(duration, kMaxTimeout),
    );
  }

  private clearSnackTimer(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();

/**
 * Wraps the handler of a tap that may open a sheet or a dialog. From that tap until the overlay is
 * open (its entrance played), or the handler has ended or failed without one, taps on every
 * handler so wrapped are ignored: a quick second tap neither runs the action again nor, landing
 * on the overlay on its way in, closes it.
 */
export function overlayOpener<A extends unknown[], R>(
  action: (...args: A) => R,
): (...args: A) => R | undefined {
  return (...args) => {
    if (overlayStore.isOpening()) return undefined;
    const release = overlayStore.beginOpening();
    let result: R;
    try {
      result = action(...args);
    } catch (error) {
      release();
      throw error;
    }
    if (!(result instanceof Promise)) {
      release();
      return result;
    }
    return result.then(
      (value) => {
        release();
        return value;
      },
      (error: unknown) => {
        release();
        throw error;
      },
    ) as R;
  };
}

export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a sheet's or a dialog's content: closes the nearest one, settling its promise. */
export function useOverlayClose<T = unknown>(): (result?: T) => void {
  const close = use(OverlayCloseContext);
  if (!close) throw new Error("useOverlayClose outside a bottom sheet or a dialog");
  return close;
}
