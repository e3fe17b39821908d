import { useEffect, useReducer } from "react";

/**
 * A count that goes up at each turn of the clock's minute while the component lives, so that
 * what depends on the time (a query of what is still to come, the market's state) is redone.
 */
export function useMinuteTick(): number {
  const [tick, next] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each tick schedules the next one
  useEffect(() => {
    const timer = setTimeout(next, 60_000 - (Date.now() % 60_000));
    return () => clearTimeout(timer);
  }, [tick]);
  return tick;
}
