/**
 * The given lists joined in order, repeats kept; null when that leaves nothing (no list given, or
 * only empty ones), so callers can tell "no choice" from a choice.
 */
export function uniteLists(
  first?: readonly string[] | null,
  second?: readonly string[] | null,
  third?: readonly string[] | null,
): string[] | null {
  const united = [...(first ?? []), ...(second ?? []), ...(third ?? [])];
  return united.length === 0 ? null : united;
}
