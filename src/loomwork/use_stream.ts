import { type DependencyList, startTransition, useEffect, useMemo, useState } from "react";
import type { Observable } from "rxjs";

export type StreamSnapshot<T> =
  | { readonly state: "waiting" }
  | { readonly state: "data"; readonly data: T }
  | { readonly state: "error"; readonly error: unknown };

const waiting = { state: "waiting" } as const;

export interface StreamOptions {
  /** While a new stream waits for its first value, the last value of the one before stays. */
  readonly keepLatest?: boolean;
}

/**
 * The latest value of a stream, followed while the component is mounted. The stream must keep its
 * identity between renders (memoise it), or every render starts a new subscription. A new stream
 * is waiting until it delivers, unless `keepLatest` keeps the value before meanwhile.
 */
export function useStream<T>(stream: Observable<T>, options?: StreamOptions): StreamSnapshot<T> {
  const [latest, setLatest] = useState<{
    stream: Observable<T>;
    snapshot: StreamSnapshot<T>;
  } | null>(null);
  useEffect(() => {
    // What arrives is rendered as a transition: in slices the browser can draw frames between,
    // so a page's data (a dozen cards at once) never holds up a frame or a tap.
    const show = (snapshot: StreamSnapshot<T>) =>
      startTransition(() => setLatest({ stream, snapshot }));
    const subscription = stream.subscribe({
      next: (data) => show({ state: "data", data }),
      error: (error: unknown) => show({ state: "error", error }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  if (latest?.stream === stream) return latest.snapshot;
  return options?.keepLatest && latest?.snapshot.state === "data" ? latest.snapshot : waiting;
}

/**
 * The stream that `make` builds, made anew when one of `deps` changes, followed with useStream:
 * the one way a page or component follows a reader of the backend.
 */
export function useStreamOf<T>(
  make: () => Observable<T>,
  deps: DependencyList,
  options?: StreamOptions,
): StreamSnapshot<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the stream is made of
  const stream = useMemo(make, deps);
  return useStream(stream, options);
}
