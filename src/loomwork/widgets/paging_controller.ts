// The state of an infinite-scroll list: the items loaded so far, the key of the next page and an
// error, with page-request listeners that load pages and append them. The list asks for a page;
// the controller passes on one request at a time, and asks again only after a page was appended
// or the list was reset.

export interface PagingState<K, T> {
  /** Null until the first page arrives. */
  readonly items: readonly T[] | null;
  /** Null when there is no further page. */
  readonly nextPageKey: K | null;
  readonly error: unknown;
}

export type PageRequestListener<K> = (pageKey: K | null) => void;

export class PagingController<K, T> {
  private state: PagingState<K, T>;
  private readonly requestListeners = new Set<PageRequestListener<K>>();
  private readonly listeners = new Set<() => void>();
  private requested = false;
  private resets = 0;
  private disposed = false;

  constructor(readonly firstPageKey: K | null = null) {
    this.state = { items: null, nextPageKey: firstPageKey, error: null };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  /** How often the list was reset; a page started before a reset belongs to an older list. */
  get resetCount(): number {
    return this.resets;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the list still expects a page: none loaded yet, or a next key is known. */
  get wantsPage(): boolean {
    return this.state.items === null || this.state.nextPageKey !== null;
  }

  addPageRequestListener(listener: PageRequestListener<K>): void {
    this.requestListeners.add(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    this.requestListeners.delete(listener);
  }

  /** Asks the listeners for the next page, unless a request is open or no page is left. */
  requestNextPage(): void {
    if (this.disposed || this.requested || !this.wantsPage) return;
    this.requested = true;
    const key = this.state.items === null ? this.firstPageKey : this.state.nextPageKey;
    for (const listener of this.requestListeners) listener(key);
  }

  /** Appends a page; a null key marks it as the last one. */
  appendPage(items: readonly T[], nextPageKey: K | null): void {
    if (this.disposed) return;
    this.requested = false;
    this.setState({ items: [...(this.state.items ?? []), ...items], nextPageKey, error: null });
  }

  /** The page asked for cannot be read: the list shows the error and asks no further. */
  fail(error: unknown): void {
    if (this.disposed) return;
    this.setState({ ...this.state, error });
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Back to the initial state: the list shows its first-page progress and asks for it again. */
  reset(): void {
    if (this.disposed) return;
    this.requested = false;
    this.resets++;
    this.setState({ items: null, nextPageKey: this.firstPageKey, error: null });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.requestListeners.clear();
    this.listeners.clear();
  }

  private setState(state: PagingState<K, T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
