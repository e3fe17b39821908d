// Caches of one query result per key for the whole run of the app: the first request under a key
// runs, later ones share its result. At most ten keys; the oldest goes first.

import { type Observable, ReplaySubject, type Subscription, share } from "rxjs";

const defaultKey = "__DEFAULT_KEY__";
const cacheLimit = 10;

export class FutureRequestManager<T> {
  private readonly futures = new Map<string, Promise<T>>();

  /** The cached result of the key, or the result of running the request now. Failures stay cached. */
  performRequest(requestFn: () => Promise<T>, key?: string | null): Promise<T> {
    const k = key ?? defaultKey;
    if (!this.futures.has(k) && this.futures.size >= cacheLimit) {
      this.futures.delete(this.futures.keys().next().value as string);
    }
    let future = this.futures.get(k);
    if (!future) {
      future = requestFn();
      // A cached failure is handed to every caller; it must not count as unhandled meanwhile.
      future.catch(() => undefined);
      this.futures.set(k, future);
    }
    return future;
  }
}

export class StreamRequestManager<T> {
  private readonly subjects = new Map<string, ReplaySubject<T>>();
  private readonly subscriptions = new Map<string, Subscription>();

  /**
   * A stream of the key's cached source: a new listener gets the latest value at once, then every
   * later one. The request's errors do not reach listeners; they keep the last value they had.
   */
  performRequest(requestFn: () => Observable<T>, key?: string | null): Observable<T> {
    const k = key ?? defaultKey;
    const cached = this.subjects.get(k);
    if (cached) return cached.asObservable();
    if (this.subjects.size >= cacheLimit)
      this.clearRequest(this.subjects.keys().next().value as string);
    const subject = new ReplaySubject<T>(1);
    this.subjects.set(k, subject);
    this.subscriptions.set(
      k,
      requestFn()
        .pipe(share())
        .subscribe({ next: (value) => subject.next(value), error: () => undefined }),
    );
    return subject.asObservable();
  }

  clearRequest(key: string): void {
    const k = key === "" ? defaultKey : key;
    this.subjects.get(k)?.complete();
    this.subjects.delete(k);
    this.subscriptions.get(k)?.unsubscribe();
    this.subscriptions.delete(k);
  }
}
