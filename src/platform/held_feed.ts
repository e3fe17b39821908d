// Things that arrive from outside while the app runs (opened push messages, links), for whoever
// acts on them. The app may not be ready to act yet (no page is up during the splash): what
// arrives while nobody follows waits for the next follower instead of being dropped.

import { Observable, Subject } from "rxjs";

export class HeldFeed<T> {
  private readonly subject = new Subject<T>();
  private waiting: T[] = [];

  /** Hands the value to the current followers, or keeps it for the next one. */
  deliver(value: T): void {
    if (this.subject.observed) this.subject.next(value);
    else this.waiting.push(value);
  }

  /** The values from now on; the first follower gets the kept ones first. */
  values(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      for (const value of this.waiting.splice(0)) subscriber.next(value);
      return subscription;
    });
  }
}
