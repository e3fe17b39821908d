// The app's stack router over the History API. A location is a path with a query; every route
// but the root is a child of the root, so a child's page stands over the root's page. Pushed
// pages stay in the stack under the top one; extra data (records, transitions) and pages that no
// route names live in memory per history entry, so a reload keeps what the locations can carry.

import type { ReactNode } from "react";
import { debugPrint } from "../debug_log";
import { type OverlayStore, overlayStore } from "../overlays/overlay_store";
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

/** One step of the browser's history: a page, or an overlay open over the page before it. */
interface HistoryRecord {
  readonly key: string;
  readonly location: string;
  readonly unnamed?: boolean;
  readonly overlay?: boolean;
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
  /** Moves through the history by delta steps; the listener hears of it once it has. */
  go(delta: number): void;
  /** Calls the listener after the user or `go` moved through the history. */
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
    go: (delta) => window.history.go(delta),
    listen(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

/**
 * A location of this app: leading slashes (and backslashes, which browsers read as slashes)
 * collapse to one, so that "//learn" is the path "/learn" and never the address of another host.
 */
export function normalizeLocation(location: string): string {
  return location.replace(/^[/\\]*/, "/");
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
    // A blob: address shares the origin of the page that made it, so the scheme is checked too.
    if (url.origin !== origin || url.protocol !== new URL(origin).protocol) return null;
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

export interface RouterOptions {
  /** The overlays whose owners are this router's pages; the app's one store by default. */
  overlays?: OverlayStore;
  /** Hears of a history call that failed; the router goes on without it. */
  onError?: (error: unknown) => void;
}

const readRecords = (state: unknown): HistoryRecord[] | null => {
  const records = (state as Partial<HistoryState> | null)?.lwStack;
  return Array.isArray(records) && records.length > 0 ? records : null;
};

/**
 * The router's pages (and their open overlays) are the truth; the browser's history follows
 * them, one history entry per page and per overlay, so that the back gesture closes the top
 * overlay first and then pops pages. Moving back through the history is asynchronous: while a
 * move of our own is under way, later writes wait for it.
 */
export class LWRouter {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly memory = new Map<string, { extra: unknown; page?: ReactNode }>();
  private readonly overlays: OverlayStore;
  private readonly onError: (error: unknown) => void;
  private readonly overlayKeys = new Map<number, string>();
  /** Pages that refuse to be left by a move back through history, by stack-entry key. */
  private readonly backGuards = new Set<string>();
  private readonly stopListening: () => void;
  private readonly stopNotifier: () => void;
  private readonly stopOverlays: () => void;
  private readonly unbindOwners: () => void;
  private changes = 0;
  /** The records of the history entry we stand on, as far as we know. */
  private written: readonly HistoryRecord[] = [];
  /** Moves through the history that we asked for and have not heard back from. */
  private pendingMoves = 0;
  /** The next write replaces the current history entry instead of adding to it. */
  private replaceNext = false;
  /** Set while several changes are made as one; the history is brought in line after them. */
  private holding = false;

  constructor(
    readonly root: LWRoute,
    private readonly history: HistoryAdapter,
    private readonly notifier: AppStateNotifier = AppStateNotifier.instance,
    options: RouterOptions = {},
  ) {
    this.overlays = options.overlays ?? overlayStore;
    this.onError =
      options.onError ?? ((error) => debugPrint(`A history call failed: ${String(error)}`));
    const records = readRecords(history.state);
    const restored = this.restore(records);
    this.entries = restored ?? this.stackFor(normalizeLocation(history.location), null);
    const target = this.redirectFor(this.top.location);
    if (target) this.entries = this.stackFor(target, null);
    if (restored && !target) this.written = records ?? [];
    else this.replaceNext = true;
    this.unbindOwners = this.overlays.bindOwners(() => this.top.key);
    this.overlays.setActiveOwner(this.top.key);
    this.stopListening = history.listen(() => this.onHistoryMove());
    this.stopNotifier = notifier.subscribe(() => this.onNotify());
    this.stopOverlays = this.overlays.subscribe(() => this.syncHistory());
    this.syncHistory();
  }

  dispose(): void {
    this.stopListening();
    this.stopNotifier();
    this.stopOverlays();
    this.unbindOwners();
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

  /** Replaces the stack with the pages of the location; the history keeps the old ones below. */
  go(location: string, extra?: ExtraData): void {
    const normal = normalizeLocation(location);
    const target = this.redirectFor(normal);
    this.setEntries(this.stackFor(target ?? normal, target ? null : (extra ?? null)));
  }

  /** `go` in place of the current history entry: Back does not lead to the page it replaced. */
  replace(location: string, extra?: ExtraData): void {
    this.replaceNext = true;
    this.go(location, extra);
  }

  /** Puts the page of the location on top of the stack. */
  push(location: string, extra?: ExtraData): void {
    const normal = normalizeLocation(location);
    const target = this.redirectFor(normal);
    if (target) {
      this.go(target);
      return;
    }
    this.setEntries([...this.entries, this.entryFor(normal, extra ?? null, newKey())]);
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
    this.setEntries([
      ...this.entries,
      { key, location, route: null, state: RouterState.fromLocation(location, extra), page },
    ]);
  }

  /** Pops the top page (with its overlays); the browser's history moves back with it. */
  pop(): void {
    if (this.canPop()) this.setEntries(this.entries.slice(0, -1));
  }

  // Change notification, for the router view.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.changes;
  }

  private setEntries(entries: StackEntry[]): void {
    this.hold(() => {
      this.entries = entries;
      this.changed();
    });
    this.syncHistory();
  }

  private hold(change: () => void): void {
    const outer = this.holding;
    this.holding = true;
    try {
      change();
    } finally {
      this.holding = outer;
    }
  }

  private changed(): void {
    // Extra data, unnamed pages and overlays are kept for the pages of the stack only.
    const live = new Set(this.entries.map((entry) => entry.key));
    for (const key of this.memory.keys()) if (!live.has(key)) this.memory.delete(key);
    this.overlays.setActiveOwner(this.top.key);
    this.overlays.dismissOwnersExcept(live);
    this.changes++;
    for (const listener of this.listeners) listener();
  }

  // Matching and redirects.

  /** The routes a location matches, root first; empty when it matches none. */
  match(location: string): LWRoute[] {
    const url = new URL(normalizeLocation(location), "http://app.invalid");
    const path = url.pathname.replace(/\/+$/, "");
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
      redirected = current = normalizeLocation(target);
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
    if (!this.redirectTop()) this.changed();
  }

  /** Follows a redirect of the top page, in place of its history entry. */
  private redirectTop(): boolean {
    const target = this.redirectFor(this.top.location);
    if (!target) return false;
    this.replaceNext = true;
    this.setEntries(this.stackFor(target, null));
    return true;
  }

  // The stack.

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

  // The browser's history.

  /** What the history should hold: each page, then each overlay open over it. */
  private records(): HistoryRecord[] {
    const open = this.overlays.getEntries().filter((entry) => !entry.closing);
    const records: HistoryRecord[] = [];
    for (const entry of this.entries) {
      records.push({
        key: entry.key,
        location: entry.location,
        ...(entry.page !== undefined ? { unnamed: true } : {}),
      });
      for (const overlay of open) {
        if (overlay.owner !== entry.key) continue;
        let key = this.overlayKeys.get(overlay.id);
        if (key === undefined) {
          key = newKey();
          this.overlayKeys.set(overlay.id, key);
        }
        records.push({ key, location: entry.location, overlay: true });
      }
    }
    const live = new Set(open.map((overlay) => overlay.id));
    for (const id of this.overlayKeys.keys()) if (!live.has(id)) this.overlayKeys.delete(id);
    return records;
  }

  /**
   * Brings the history in line with the pages and overlays: steps that are gone are moved back
   * over (so that no dead step stays behind), new ones pushed. A whole new stack is pushed over
   * the old one, or replaces the current entry after a redirect.
   */
  private syncHistory(): void {
    if (this.pendingMoves > 0 || this.holding) return;
    const desired = this.records();
    const written = this.written;
    let common = 0;
    while (
      common < desired.length &&
      common < written.length &&
      desired[common]?.key === written[common]?.key
    )
      common++;
    const replace = this.replaceNext || written.length === 0;
    this.replaceNext = false;
    if (!replace && common === desired.length && common === written.length) return;
    if (!replace && common > 0 && common < written.length) {
      this.written = written.slice(0, common);
      this.pendingMoves++;
      if (this.call(() => this.history.go(common - written.length))) return;
      this.pendingMoves--;
    }
    const from = replace || common === 0 ? 0 : common;
    for (let index = from; index < desired.length; index++) {
      const state: HistoryState = { lwStack: desired.slice(0, index + 1) };
      const location = (desired[index] as HistoryRecord).location;
      if (index === 0 && replace) this.call(() => this.history.replace(state, location));
      else this.call(() => this.history.push(state, location));
    }
    this.written = desired;
  }

  /** A history call that throws (a location the browser refuses) is reported, never fatal. */
  private call(action: () => void): boolean {
    try {
      action();
      return true;
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  /** The stack of a history entry, from its records and what memory still holds. */
  private fromRecords(records: readonly HistoryRecord[]): StackEntry[] {
    const existing = new Map(this.entries.map((entry) => [entry.key, entry]));
    const entries: StackEntry[] = [];
    for (const record of records) {
      if (record.overlay) continue;
      const kept = existing.get(record.key);
      const remembered = this.memory.get(record.key);
      const location = normalizeLocation(record.location);
      if (kept) entries.push(kept);
      else if (!record.unnamed)
        entries.push(this.entryFor(location, remembered?.extra ?? null, record.key));
      else if (remembered?.page !== undefined) {
        entries.push({
          key: record.key,
          location,
          route: null,
          state: RouterState.fromLocation(location, remembered.extra),
          page: remembered.page,
        });
      }
      // A page without a route that memory no longer holds (after a reload) cannot come back.
    }
    return entries;
  }

  private restore(records: readonly HistoryRecord[] | null): StackEntry[] | null {
    if (!records) return null;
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
    const records = readRecords(this.history.state);
    if (this.pendingMoves > 0) {
      // Our own move back has arrived: what waited for it is written now.
      this.pendingMoves--;
      this.written = records ?? [];
      this.syncHistory();
      return;
    }
    const top = this.top;
    if (this.backGuards.has(top.key) && !records?.some((record) => record.key === top.key)) {
      // The page refuses to be left this way: the history steps forward to it again.
      this.written = records ?? [];
      this.syncHistory();
      return;
    }
    // The user moved: the history entry says which pages and overlays stay.
    const pages = records ? this.fromRecords(records) : [];
    this.written = records ?? [];
    if (pages.length === 0) this.replaceNext = true;
    const kept = new Set(records?.filter((r) => r.overlay).map((r) => r.key));
    this.hold(() => {
      this.entries =
        pages.length > 0 ? pages : this.stackFor(normalizeLocation(this.history.location), null);
      const live = new Set(this.entries.map((entry) => entry.key));
      for (const overlay of this.overlays.getEntries()) {
        if (overlay.closing || overlay.owner === null || !live.has(overlay.owner)) continue;
        const key = this.overlayKeys.get(overlay.id);
        if (key === undefined || !kept.has(key)) this.overlays.close(overlay.id);
      }
    });
    if (!this.redirectTop()) {
      this.hold(() => this.changed());
      this.syncHistory();
    }
  }
}
