/**
 * What a tap on a level's toggle does to the impact filter: adds the level, removes it, or
 * nothing when it is the only level left, so the filter never ends empty.
 */
export function impactFilterChange(
  filter: readonly string[],
  level: string,
): "add" | "remove" | null {
  if (filter.length === 1) return filter[0] === level ? null : "add";
  return filter.includes(level) ? "remove" : "add";
}
