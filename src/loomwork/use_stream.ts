import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

export type StreamSnapshot<T> =
  | { readonly state: "waiting" }
  | { readonly state: "data"; readonly data: T }
  | { readonly state: "error"; readonly error: unknown };

/**
 * The latest value of a stream, followed while the component is mounted. The stream must keep its
 * identity between renders (memoise it), or every render starts a new subscription. With
 * `keepLatest`, a new stream shows the old one's last value until it delivers its own.
 */
export function useStream<T>(
  stream: Observable<T>,
  { keepLatest = false }: { keepLatest?: boolean } = {},
): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({ state: "waiting" });
  useEffect(() => {
    if (!keepLatest) setSnapshot({ state: "waiting" });
    const subscription = stream.subscribe({
      next: (data) => setSnapshot({ state: "data", data }),
      error: (error: unknown) => setSnapshot({ state: "error", error }),
    });
    return () => subscription.unsubscribe();
  }, [stream, keepLatest]);
  return snapshot;
}
