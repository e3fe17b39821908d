// Caches of one query result per key for the whole run of the app: the first request under a key
// runs, later ones share its result. At most ten keys; the oldest goes first.

import { type Observable, ReplaySubject, type Subscription, share } from "rxjs";

const defaultKey = "__DEFAULT_KEY__";
const cacheLimit = 10;

export class FutureRequestManager<T> {
  private readonly futures = new Map<string, Promise<T>>();

  /**
   * The cached result of the key, or the result of running the request now. A failure is handed
   * to the callers waiting for it and then forgotten, so the next call asks again.
   */
  performRequest(requestFn: () => Promise<T>, key?: string | null): Promise<T> {
    const k = key ?? defaultKey;
    if (!this.futures.has(k) && this.futures.size >= cacheLimit) {
      this.futures.delete(this.futures.keys().next().value as string);
    }
    let future = this.futures.get(k);
    if (!future) {
      const started = requestFn();
      future = started;
      started.catch(() => {
        if (this.futures.get(k) === started) this.futures.delete(k);
      });
      this.futures.set(k, started);
    }
    return future;
  }
}

export class StreamRequestManager<T> {
  private readonly subjects = new Map<string, ReplaySubject<T>>();
  private readonly subscriptions = new Map<string, Subscription>();

  /**
   * A stream of the key's cached source: a new listener gets the latest value at once, then every
   * later one. The request's errors do not reach listeners; they keep the last value they had,
   * and the key is forgotten, so the next listener starts the request anew.
   */
  performRequest(requestFn: () => Observable<T>, key?: string | null): Observable<T> {
    const k = key ?? defaultKey;
    const cached = this.subjects.get(k);
    if (cached) return cached.asObservable();
    if (this.subjects.size >= cacheLimit)
      this.clearRequest(this.subjects.keys().next().value as string);
    const subject = new ReplaySubject<T>(1);
    this.subjects.set(k, subject);
    const subscription = requestFn()
      .pipe(share())
      .subscribe({
        next: (value) => subject.next(value),
        error: () => {
          if (this.subjects.get(k) !== subject) return;
          this.subjects.delete(k);
          this.subscriptions.delete(k);
        },
      });
    // A source that failed at once has already let go of the key.
    if (this.subjects.get(k) === subject) this.subscriptions.set(k, subscription);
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
