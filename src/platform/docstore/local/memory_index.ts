// The composite index entries of every document, held in memory in each index's order, so that a
// page of a feed finds its documents without a round trip to IndexedDB per step. It is loaded
// once from the compact "heads" store (path and composite keys of each document) and kept up to
// date by every write of this tab and, through the tab channel, of the others.

import { comparePaths } from "./values";

export interface MemoryEntry {
  /** The key of the ordered field's value. */
  readonly orderKey: IDBValidKey;
  readonly path: string;
}

// IndexedDB's order of the keys the store makes (numbers, texts and lists of them).
const keyKind = (key: IDBValidKey): number =>
  typeof key === "number" ? 0 : typeof key === "string" ? 1 : 2;

export function compareKeys(a: IDBValidKey, b: IDBValidKey): number {
  const kinds = keyKind(a) - keyKind(b);
  if (kinds !== 0) return kinds;
  if (!Array.isArray(a)) return a < b ? -1 : a > b ? 1 : 0;
  const other = b as IDBValidKey[];
  const length = Math.min(a.length, other.length);
  for (let i = 0; i < length; i++) {
    const order = compareKeys(a[i] as IDBValidKey, other[i] as IDBValidKey);
    if (order !== 0) return order;
  }
  return a.length - other.length;
}

export const compareEntries = (a: MemoryEntry, b: MemoryEntry): number =>
  compareKeys(a.orderKey, b.orderKey) || comparePaths(a.path, b.path);

/** The id of a group: the entry's key without its last part (the ordered field's key). */
export const groupId = (base: readonly IDBValidKey[]): string => JSON.stringify(base);

export class MemoryIndex {
  /** Entries per group, ascending. */
  private readonly groups = new Map<string, MemoryEntry[]>();
  /** The groups of each document's entries. */
  private readonly byPath = new Map<string, { group: string; entry: MemoryEntry }[]>();

  /** Fills the index from every document's keys at once. */
  static build(heads: readonly { path: string; compositeKeys?: IDBValidKey[] }[]): MemoryIndex {
    const index = new MemoryIndex();
    for (const head of heads) index.add(head.path, head.compositeKeys ?? [], false);
    for (const entries of index.groups.values()) entries.sort(compareEntries);
    return index;
  }

  /** Replaces the document's entries (none: the document is gone). */
  set(path: string, compositeKeys: readonly IDBValidKey[] = []): void {
    this.delete(path);
    this.add(path, compositeKeys, true);
  }

  delete(path: string): void {
    for (const { group, entry } of this.byPath.get(path) ?? []) {
      const entries = this.groups.get(group);
      if (!entries) continue;
      const at = this.position(entries, entry);
      if (entries[at] === entry) entries.splice(at, 1);
    }
    this.byPath.delete(path);
  }

  /** The group's entries in ascending order. */
  group(base: readonly IDBValidKey[]): readonly MemoryEntry[] {
    return this.groups.get(groupId(base)) ?? [];
  }

  private add(path: string, compositeKeys: readonly IDBValidKey[], sorted: boolean): void {
    const placed: { group: string; entry: MemoryEntry }[] = [];
    for (const key of compositeKeys) {
      const parts = key as IDBValidKey[];
      const group = groupId(parts.slice(0, -1));
      const entry: MemoryEntry = { orderKey: parts.at(-1) as IDBValidKey, path };
      let entries = this.groups.get(group);
      if (!entries) {
        entries = [];
        this.groups.set(group, entries);
      }
      if (sorted) entries.splice(this.position(entries, entry), 0, entry);
      else entries.push(entry);
      placed.push({ group, entry });
    }
    if (placed.length > 0) this.byPath.set(path, placed);
  }

  /** The first position whose entry does not come before `entry`. */
  private position(entries: readonly MemoryEntry[], entry: MemoryEntry): number {
    let low = 0;
    let high = entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntries(entries[middle] as MemoryEntry, entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
