// The app's stack router over the History API. A location is a path with a query; every route
// but the root is a child of the root, so a child's page stands over the root's page. Pushed
// pages stay in the stack under the top one; extra data (records, transitions) and pages that no
// route names live in memory per history entry, so a reload keeps what the locations can carry.

import type { ReactNode } from "react";
import { debugPrint } from "../debug_log";
import { MapFilterExtensions } from "../utils";
import { AppStateNotifier } from "./app_state_notifier";
import {
  type AsyncParamReader,
  type ExtraData,
  type LWParameters,
  RouterState,
  TransitionInfo,
} from "./lw_parameters";

export interface LWRoute {
  readonly name: string;
  /** "/" for the root; otherwise the path below the root, without a leading "/". */
  readonly path: string;
  readonly requireAuth?: boolean;
  readonly asyncParams?: Readonly<Record<string, AsyncParamReader>>;
  readonly builder: (params: LWParameters) => ReactNode;
  readonly routes?: readonly LWRoute[];
}

/** One page of the stack. */
export interface StackEntry {
  readonly key: string;
  /** Its location; a page that no route names shows the location under it. */
  readonly location: string;
  /** The route whose page this is; null for an unmatched location or a page without route. */
  readonly route: LWRoute | null;
  readonly state: RouterState;
  /** A page pushed without a route (the full-screen image view). */
  readonly page?: ReactNode;
}

interface HistoryRecord {
  readonly key: string;
  readonly location: string;
  readonly unnamed?: boolean;
}

interface HistoryState {
  readonly lwStack: readonly HistoryRecord[];
}

/** The browser's history, or a stand-in for tests. */
export interface HistoryAdapter {
  readonly location: string;
  readonly state: unknown;
  push(state: HistoryState, location: string): void;
  replace(state: HistoryState, location: string): void;
  back(): void;
  /** Calls the listener after the user or `back` moved through the history. */
  listen(listener: () => void): () => void;
}

export function browserHistory(): HistoryAdapter {
  return {
    get location() {
      return window.location.pathname + window.location.search;
    },
    get state() {
      return window.history.state;
    },
    push: (state, location) => window.history.pushState(state, "", location),
    replace: (state, location) => window.history.replaceState(state, "", location),
    back: () => window.history.back(),
    listen(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

/**
 * A location from outside (a push message, a link, the address bar) as a path of this app, or
 * null when it leads anywhere else.
 */
export function resolveAppLocation(
  text: string,
  origin: string = window.location.origin,
): string | null {
  try {
    const url = new URL(text, origin);
    if (url.origin !== origin) return null;
    return url.pathname + url.search + url.hash;
  } catch {
    return null;
  }
}

const maxRedirects = 5;
let nextKey = 0;
const newKey = () => `p${Date.now().toString(36)}-${(nextKey++).toString(36)}`;

export interface NavigateOptions {
  queryParameters?: Readonly<Record<string, string | null | undefined>>;
  extra?: ExtraData;
}

export class LWRouter {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly memory = new Map<string, { extra: unknown; page?: ReactNode }>();
  /** Pages that refuse to be left by a move back through history, by stack-entry key. */
  private readonly backGuards = new Set<string>();
  private readonly stopListening: () => void;
  private readonly stopNotifier: () => void;
  private changes = 0;

  constructor(
    readonly root: LWRoute,
    private readonly history: HistoryAdapter,
    private readonly notifier: AppStateNotifier = AppStateNotifier.instance,
  ) {
    const restored = this.restore();
    this.entries = restored ?? this.stackFor(history.location, null);
    const target = this.redirectFor(this.top.location);
    if (target) this.entries = this.stackFor(target, null);
    if (restored && !target) this.history.replace(this.historyState(), this.top.location);
    else this.writeStack("replace");
    this.stopListening = history.listen(() => this.onHistoryMove());
    this.stopNotifier = notifier.subscribe(() => this.onNotify());
  }

  dispose(): void {
    this.stopListening();
    this.stopNotifier();
  }

  // Reading.

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  /** The location of the top page, also when it was pushed. */
  getCurrentLocation(): string {
    return this.top.location;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  namedLocation(name: string, queryParameters: NavigateOptions["queryParameters"] = {}): string {
    const route =
      this.root.name === name ? this.root : this.root.routes?.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = route === this.root ? "/" : `/${route.path}`;
    const query = new URLSearchParams(MapFilterExtensions.withoutNulls(queryParameters)).toString();
    return query ? `${path}?${query}` : path;
  }

  // Navigating.

  /** Replaces the stack with the pages of the location. */
  go(location: string, extra?: ExtraData): void {
    const target = this.redirectFor(location);
    this.entries = this.stackFor(target ?? location, target ? null : (extra ?? null));
    this.writeStack("push");
    this.changed();
  }

  /** Puts the page of the location on top of the stack. */
  push(location: string, extra?: ExtraData): void {
    const target = this.redirectFor(location);
    if (target) {
      this.go(target);
      return;
    }
    this.entries = [...this.entries, this.entryFor(location, extra ?? null, newKey())];
    this.history.push(this.historyState(), location);
    this.changed();
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options.queryParameters), options.extra);
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options.queryParameters), options.extra);
  }

  /** Pushes a page that no route names; it shows over the current location. */
  pushPage(page: ReactNode, transition: TransitionInfo = TransitionInfo.appDefault): void {
    const key = newKey();
    const location = this.top.location;
    const extra = { __transition_info__: transition };
    this.memory.set(key, { extra, page });
    this.entries = [
      ...this.entries,
      { key, location, route: null, state: RouterState.fromLocation(location, extra), page },
    ];
    this.history.push(this.historyState(), location);
    this.changed();
  }

  /** Pops the top page; the browser's history moves back with it. */
  pop(): void {
    if (this.canPop()) this.history.back();
  }

  // Change notification, for the router view.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.changes;
  }

  private changed(): void {
    // Extra data and unnamed pages are kept for the pages of the stack only.
    const live = new Set(this.entries.map((entry) => entry.key));
    for (const key of this.memory.keys()) if (!live.has(key)) this.memory.delete(key);
    this.changes++;
    for (const listener of this.listeners) listener();
  }

  // Matching and redirects.

  /** The routes a location matches, root first; empty when it matches none. */
  match(location: string): LWRoute[] {
    const path = new URL(location, "http://app.invalid").pathname.replace(/\/+$/, "");
    if (path === "") return [this.root];
    const child = this.root.routes?.find((route) => `/${route.path}` === path);
    return child ? [this.root, child] : [];
  }

  /** Where the location leads instead, or null when it stays. */
  private redirectFor(location: string): string | null {
    let redirected: string | null = null;
    let current = location;
    for (let hop = 0; hop < maxRedirects; hop++) {
      const target = this.redirectOnce(current);
      if (target === null || target === current) return redirected;
      redirected = current = target;
    }
    debugPrint(`Too many redirects from ${location}`);
    return redirected;
  }

  /** Each matched route from the root down: a pending sign-in return first, then sign-in itself. */
  private redirectOnce(location: string): string | null {
    for (const route of this.match(location)) {
      if (this.notifier.shouldRedirect) {
        const target = this.notifier.redirectLocation as string;
        this.notifier.clearRedirectLocation();
        return target;
      }
      if (route.requireAuth && !this.notifier.loggedIn) {
        this.notifier.setRedirectLocationIfUnset(location);
        return "/entry";
      }
    }
    return null;
  }

  private onNotify(): void {
    this.redirectTop();
    this.changed();
  }

  private redirectTop(): void {
    const target = this.redirectFor(this.top.location);
    if (target) {
      this.entries = this.stackFor(target, null);
      this.writeStack("replace");
    }
  }

  // The stack and the browser's history.

  /** The pages of a location: a child route's page stands over the root's. */
  private stackFor(location: string, extra: unknown): StackEntry[] {
    const matched = this.match(location);
    if (matched.length === 2)
      return [this.entryFor("/", null, newKey()), this.entryFor(location, extra, newKey())];
    return [this.entryFor(location, extra, newKey())];
  }

  /** The entry of a location's deepest route (none when it matches no route). */
  private entryFor(location: string, extra: unknown, key: string): StackEntry {
    this.memory.set(key, { extra });
    const route = this.match(location).at(-1) ?? null;
    return { key, location, route, state: RouterState.fromLocation(location, extra) };
  }

  /**
   * Writes the stack as one history entry per page, so that the browser's back button and `pop`
   * reveal the page under the top one. "replace" starts from the current history entry.
   */
  private writeStack(mode: "push" | "replace"): void {
    this.entries.forEach((entry, index) => {
      const state = this.historyState(index + 1);
      if (index === 0 && mode === "replace") this.history.replace(state, entry.location);
      else this.history.push(state, entry.location);
    });
  }

  private historyState(depth = this.entries.length): HistoryState {
    return {
      lwStack: this.entries.slice(0, depth).map((entry) => ({
        key: entry.key,
        location: entry.location,
        ...(entry.page !== undefined ? { unnamed: true } : {}),
      })),
    };
  }

  /** The stack of the history entry we stand on, from its records and what memory still holds. */
  private fromRecords(records: readonly HistoryRecord[]): StackEntry[] {
    const existing = new Map(this.entries.map((entry) => [entry.key, entry]));
    const entries: StackEntry[] = [];
    for (const record of records) {
      const kept = existing.get(record.key);
      const remembered = this.memory.get(record.key);
      if (kept) entries.push(kept);
      else if (!record.unnamed)
        entries.push(this.entryFor(record.location, remembered?.extra ?? null, record.key));
      else if (remembered?.page !== undefined) {
        entries.push({
          key: record.key,
          location: record.location,
          route: null,
          state: RouterState.fromLocation(record.location, remembered.extra),
          page: remembered.page,
        });
      }
      // A page without a route that memory no longer holds (after a reload) cannot come back.
    }
    return entries;
  }

  private restore(): StackEntry[] | null {
    const records = (this.history.state as Partial<HistoryState> | null)?.lwStack;
    if (!Array.isArray(records) || records.length === 0) return null;
    if (records[records.length - 1]?.location !== this.history.location) return null;
    const entries = this.fromRecords(records);
    return entries.length > 0 ? entries : null;
  }

  /**
   * While the returned release has not been called, a move back through history that would take
   * the page of `entryKey` off the top is undone (the system back gesture cannot leave it); the
   * app's own navigation still can.
   */
  refuseBack(entryKey: string): () => void {
    this.backGuards.add(entryKey);
    return () => this.backGuards.delete(entryKey);
  }

  private onHistoryMove(): void {
    const records = (this.history.state as Partial<HistoryState> | null)?.lwStack;
    const top = this.top;
    if (
      this.backGuards.has(top.key) &&
      !(Array.isArray(records) && records.some((record) => record?.key === top.key))
    ) {
      this.history.push(this.historyState(), top.location);
      return;
    }
    const entries = Array.isArray(records) ? this.fromRecords(records) : [];
    this.entries = entries.length > 0 ? entries : this.stackFor(this.history.location, null);
    this.redirectTop();
    this.changed();
  }
}
