// Queries over the stored documents. The IndexedDB indexes only narrow the documents that are read;
// the result is always computed exactly on what was read, so an index may return too much but
// never too little.
//
// Each record lists, in `fieldKeys`, one entry per top-level field of its document:
// [collection path, field name, order-preserving key of the value, head], where the head lists
// [name, key, exact] for every top-level field. The entries of one field, read in key order, give
// the collection in that field's order; their heads tell, without reading any document, whether
// a document passes the filters. So a page of 5 reads its 5 documents and only index keys besides.
// Entries of one value also answer equality and "in" filters by keys alone.
//
// Declared composite indexes give each document one entry per index whose fields it has: [index
// number, collection path, key of each field's value], kept in memory in key order (see
// memory_index.ts). A query whose filters are equality or "in" on all but the last field and which
// orders by the last one walks, for each combination of filter values, that field's order within
// them, merges the walks and reads only the documents it takes.

import type { DBSchema, IDBPDatabase, IDBPIndex, IDBPObjectStore } from "idb";
import type { OrderDirection } from "../docstore";
import { compareEntries, compareKeys, type MemoryEntry, type MemoryIndex } from "./memory_index";
import {
  canonicalValue,
  comparePaths,
  compareSegments,
  compareValues,
  formatValue,
  getField,
  indexKey,
  indexKeyAboveType,
  parseFieldPath,
  type StoredMap,
  type StoredValue,
  typeOrder,
  valuesEqual,
} from "./values";

export const documentStore = "documents";

/** [field name, key of its value, 1 when no other value has that key]. */
type HeadField = [string, IDBValidKey, 0 | 1];
type FieldEntry = [string, string, IDBValidKey, HeadField[]];

export interface DocRecord {
  readonly path: string;
  readonly collectionPath: string;
  readonly collectionId: string;
  readonly data: StoredMap;
  readonly fieldKeys: FieldEntry[];
}

export interface DocHead {
  readonly path: string;
  readonly compositeKeys: IDBValidKey[];
}

/** An index over fields of the documents of every collection with that id. */
export interface CompositeIndex {
  readonly collectionId: string;
  /** The fields that equality or "in" filters name, then the field the query orders by. */
  readonly fields: readonly string[];
}

export interface DocSchema extends DBSchema {
  documents: {
    key: string;
    value: DocRecord;
    indexes: {
      collectionPath: string;
      collectionId: string;
      fieldKeys: IDBValidKey;
    };
  };
  meta: { key: string; value: string };
  /** Each document's composite keys alone, from which the index in memory is loaded. */
  heads: { key: string; value: DocHead };
}

/** The document's entries of the composite indexes: [index number, collection path, keys...]. */
export function compositeKeys(
  path: string,
  data: StoredMap,
  indexes: readonly CompositeIndex[],
): IDBValidKey[] {
  const collectionPath = path.slice(0, path.lastIndexOf("/"));
  const collectionId = collectionPath.slice(collectionPath.lastIndexOf("/") + 1);
  const entries: IDBValidKey[] = [];
  indexes.forEach((index, number) => {
    if (index.collectionId !== collectionId) return;
    const keys: IDBValidKey[] = [];
    for (const field of index.fields) {
      const value = getField(data, parseFieldPath(field));
      if (value === undefined) return;
      keys.push(indexKey(value).key);
    }
    entries.push([number, collectionPath, ...keys]);
  });
  return entries;
}

export function makeRecord(path: string, data: StoredMap): DocRecord {
  const cut = path.lastIndexOf("/");
  const collectionPath = path.slice(0, cut);
  const collectionId = collectionPath.slice(collectionPath.lastIndexOf("/") + 1);
  const head = [...data].map(([name, value]): HeadField => {
    const { key, exact } = indexKey(value);
    return [name, key, exact ? 1 : 0];
  });
  return {
    path,
    collectionPath,
    collectionId,
    data,
    // Every entry gets its own copies: IndexedDB drops a multi-entry key holding a list that an
    // earlier entry of the same record holds too (it takes the repeat for a cycle).
    fieldKeys: head.map(
      ([name, key]): FieldEntry => [
        collectionPath,
        name,
        copyKey(key),
        head.map(([n, k, exact]): HeadField => [n, copyKey(k), exact]),
      ],
    ),
  };
}

const copyKey = (key: IDBValidKey): IDBValidKey => (Array.isArray(key) ? key.map(copyKey) : key);

export type Filter =
  | { readonly field: readonly string[]; readonly op: "==" | ">"; readonly value: StoredValue }
  | {
      readonly field: readonly string[];
      readonly op: "in";
      readonly values: readonly StoredValue[];
    };

export interface Order {
  /** null: the document path. */
  readonly field: readonly string[] | null;
  readonly direction: OrderDirection;
}

export interface QuerySpec {
  readonly source: { readonly collectionPath: string } | { readonly collectionId: string };
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit: number | null;
  readonly startAfter: { readonly path: string; readonly data: StoredMap } | null;
}

/**
 * Firestore's full order of a query: the explicit orders, then the fields of inequality filters
 * not ordered yet (by name), then the document path, the last two in the last explicit direction.
 */
export function normalizedOrders(spec: QuerySpec): Order[] {
  const orders = [...spec.orders];
  const direction = orders.at(-1)?.direction ?? "asc";
  const inequalities = spec.filters
    .filter((filter) => filter.op === ">")
    .map((filter) => filter.field)
    .sort(compareSegments);
  for (const field of inequalities) {
    if (orders.some((order) => order.field?.join(".") === field.join("."))) continue;
    orders.push({ field, direction });
  }
  orders.push({ field: null, direction });
  return orders;
}

interface Bound {
  /** The start document's value of each ordered field, in the order of the query's orders. */
  readonly values: readonly StoredValue[];
  readonly path: string;
}

function queryBound(spec: QuerySpec, orders: readonly Order[]): Bound | null {
  const start = spec.startAfter;
  if (!start) return null;
  const values: StoredValue[] = [];
  for (const order of orders) {
    if (!order.field) continue;
    const value = getField(start.data, order.field);
    if (value === undefined) {
      throw new Error(
        `startAfter(): the document ${start.path} has no field ${order.field.join(".")}, which the query orders by`,
      );
    }
    values.push(value);
  }
  return { values, path: start.path };
}

function matchesFilter(filter: Filter, data: StoredMap): boolean {
  const value = getField(data, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case "==":
      return valuesEqual(value, filter.value);
    case ">":
      // Range filters stay within the type of their value.
      return typeOrder(value) === typeOrder(filter.value) && compareValues(value, filter.value) > 0;
    case "in":
      return filter.values.some((candidate) => valuesEqual(value, candidate));
  }
}

/** The record's position against another's (or the bound's): negative when it comes first. */
function compareInOrder(
  orders: readonly Order[],
  a: DocRecord,
  b: { readonly path: string; value(i: number, field: readonly string[]): StoredValue },
): number {
  let fieldIndex = 0;
  for (const order of orders) {
    const sign = order.direction === "asc" ? 1 : -1;
    const result = order.field
      ? compareValues(
          getField(a.data, order.field) as StoredValue,
          b.value(fieldIndex++, order.field),
        )
      : comparePaths(a.path, b.path);
    if (result !== 0) return sign * result;
  }
  return 0;
}

const asOther = (record: DocRecord) => ({
  path: record.path,
  value: (_i: number, field: readonly string[]) => getField(record.data, field) as StoredValue,
});

const asBound = (bound: Bound) => ({
  path: bound.path,
  value: (i: number) => bound.values[i] as StoredValue,
});

function matches(
  spec: QuerySpec,
  orders: readonly Order[],
  bound: Bound | null,
  record: DocRecord,
) {
  const source = spec.source;
  const inSource =
    "collectionPath" in source
      ? record.collectionPath === source.collectionPath
      : record.collectionId === source.collectionId;
  return (
    inSource &&
    spec.filters.every((filter) => matchesFilter(filter, record.data)) &&
    // A document without an ordered field is not in the result.
    orders.every((order) => !order.field || getField(record.data, order.field) !== undefined) &&
    (!bound || compareInOrder(orders, record, asBound(bound)) > 0)
  );
}

/** The query's result among the given records, computed without any index. */
export function evaluateQuery(spec: QuerySpec, records: readonly DocRecord[]): DocRecord[] {
  const orders = normalizedOrders(spec);
  const bound = queryBound(spec, orders);
  const result = records.filter((record) => matches(spec, orders, bound, record));
  result.sort((a, b) => compareInOrder(orders, a, asOther(b)));
  return spec.limit === null ? result : result.slice(0, spec.limit);
}

type Store = IDBPObjectStore<DocSchema, ["documents"], "documents", "readonly">;
type FieldIndex = IDBPIndex<DocSchema, ["documents"], "documents", "fieldKeys", "readonly">;

// Above every value key (they are lists that start with a type number).
const aboveAnyValue = [Number.POSITIVE_INFINITY];
// Above every head (a list of lists that start with a text; a list sorts after a text).
const aboveAnyHead = [[[]]];

/** The entries of the field's documents whose values have that key. */
const entriesOfKey = (collectionPath: string, name: string, key: IDBValidKey): IDBKeyRange =>
  IDBKeyRange.bound([collectionPath, name, key], [collectionPath, name, key, aboveAnyHead]);

/** The index ranges that hold every document passing the filter (and maybe more). */
function filterRanges(collectionPath: string, name: string, filter: Filter): IDBKeyRange[] {
  switch (filter.op) {
    case "==":
      return [entriesOfKey(collectionPath, name, indexKey(filter.value).key)];
    case "in":
      return filter.values.map((value) => entriesOfKey(collectionPath, name, indexKey(value).key));
    case ">": {
      const { key, exact } = indexKey(filter.value);
      // A key that other values share must stay in: some of them may be greater.
      const low = exact ? [collectionPath, name, key, aboveAnyHead] : [collectionPath, name, key];
      const high = [collectionPath, name, indexKeyAboveType(filter.value)];
      return [IDBKeyRange.bound(low, high, false, true)];
    }
  }
}

type Verdict = "yes" | "no" | "maybe";
type Judge = (head: readonly HeadField[]) => Verdict;

const worst = (a: Verdict, b: Verdict): Verdict =>
  a === "no" || b === "no" ? "no" : a === "maybe" || b === "maybe" ? "maybe" : "yes";

/** Judges by the keys of a document's head whether it passes the filter, as far as they tell. */
function filterJudge(filter: Filter): Judge {
  if (filter.field.length !== 1) return () => "maybe";
  const name = filter.field[0] as string;
  const fieldOf = (head: readonly HeadField[]) => head.find((field) => field[0] === name);
  if (filter.op === ">") {
    const target = indexKey(filter.value);
    const type = typeOrder(filter.value);
    return (head) => {
      const field = fieldOf(head);
      if (!field || (field[1] as number[])[0] !== type) return "no";
      const order = compareKeys(field[1], target.key);
      if (order !== 0) return order > 0 ? "yes" : "no";
      return field[2] === 1 && target.exact ? "no" : "maybe";
    };
  }
  const targets = (filter.op === "in" ? filter.values : [filter.value]).map(indexKey);
  return (head) => {
    const field = fieldOf(head);
    if (!field) return "no";
    let verdict: Verdict = "no";
    for (const target of targets) {
      // Equal values have equal keys, so a different key rules the value out.
      if (compareKeys(field[1], target.key) !== 0) continue;
      if (field[2] === 1 && target.exact) return "yes";
      verdict = "maybe";
    }
    return verdict;
  };
}

/** Judges a walked entry: the filters, the other ordered fields, and the start bound. */
function entryJudge(
  spec: QuerySpec,
  orders: readonly Order[],
  boundKey: IDBValidKey | null,
): (entry: FieldEntry) => Verdict {
  const filters = spec.filters.map(filterJudge);
  const ordered = orders.slice(1).flatMap((order) => (order.field ? [order.field] : []));
  return ([, , key, head]) => {
    let verdict: Verdict = "yes";
    for (const judge of filters) {
      verdict = worst(verdict, judge(head));
      if (verdict === "no") return verdict;
    }
    for (const field of ordered) {
      if (field.length > 1) verdict = worst(verdict, "maybe");
      else if (!head.some(([name]) => name === field[0])) return "no";
    }
    // The walk starts at the bound's key; only the documents sharing it need the exact order.
    if (boundKey !== null && compareKeys(key, boundKey) === 0) verdict = worst(verdict, "maybe");
    return verdict;
  };
}

/**
 * Walks the entries of the first ordered field in the query's direction until the limit is
 * reached and the field's key changes (documents sharing a key may sort either way, so all of
 * them are taken and the exact order decides), then reads the documents taken.
 */
async function walkInOrder(
  store: Store,
  index: FieldIndex,
  range: IDBKeyRange,
  spec: QuerySpec,
  limit: number,
  orders: readonly Order[],
  bound: Bound | null,
  boundKey: IDBValidKey | null,
): Promise<DocRecord[]> {
  const taken: string[] = [];
  const read: DocRecord[] = [];
  let count = 0;
  let lastKey: IDBValidKey = [];
  const direction = orders[0]?.direction === "desc" ? "prev" : "next";
  const judge = entryJudge(spec, orders, boundKey);
  let cursor = await index.openKeyCursor(range, direction);
  while (cursor) {
    const entry = cursor.key as FieldEntry;
    if (count >= limit && compareKeys(entry[2], lastKey) !== 0) break;
    const verdict = judge(entry);
    let matched = verdict === "yes";
    if (matched) {
      taken.push(cursor.primaryKey);
    } else if (verdict === "maybe") {
      const record = await store.get(cursor.primaryKey);
      matched = record !== undefined && matches(spec, orders, bound, record);
      if (matched) read.push(record as DocRecord);
    }
    if (matched) {
      count++;
      lastKey = entry[2];
    }
    cursor = await cursor.continue();
  }
  const records = await Promise.all(taken.map((path) => store.get(path)));
  return [...records.filter((record) => record !== undefined), ...read];
}

// A filter matching fewer documents than this is read by its keys; a probe reads no more keys.
const fewDocuments = 64;

/**
 * The paths of the documents that pass the filter when they are few, else null. The probe is
 * bounded because IndexedDB reads (and counts) every key of a range: a common value costs as
 * much as its documents.
 */
async function fewPaths(
  index: FieldIndex,
  ranges: readonly IDBKeyRange[],
): Promise<Set<string> | null> {
  const perRange = Math.ceil(fewDocuments / ranges.length);
  const found = await Promise.all(ranges.map((range) => index.getAllKeys(range, perRange)));
  if (found.some((keys) => keys.length >= perRange)) return null;
  return new Set(found.flat());
}

interface CompositePlan {
  readonly number: number;
  /** Per filtered field, in the index's order: the distinct values it may take. */
  readonly values: readonly (readonly StoredValue[])[];
  readonly direction: OrderDirection;
}

const sameField = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((name, i) => name === b[i]);

// More combinations of filter values than this are walked in the ordered field's order instead.
const maxCombinations = 30;

/** The declared index that answers the query by walks in its last field's order, if one does. */
function compositePlan(
  spec: QuerySpec,
  orders: readonly Order[],
  indexes: readonly CompositeIndex[],
): CompositePlan | null {
  const source = spec.source;
  if (!("collectionPath" in source) || spec.limit === null) return null;
  // The query's own order and then the path only.
  if (orders.length !== 2) return null;
  const order = orders[0] as Order;
  if (!order.field) return null;
  const collectionId = source.collectionPath.slice(source.collectionPath.lastIndexOf("/") + 1);
  for (const [number, index] of indexes.entries()) {
    if (index.collectionId !== collectionId) continue;
    const fields = index.fields.map(parseFieldPath);
    const filtered = fields.slice(0, -1);
    if (!sameField(fields.at(-1) as string[], order.field)) continue;
    if (spec.filters.length !== filtered.length) continue;
    const values: StoredValue[][] = [];
    for (const field of filtered) {
      const named = spec.filters.filter((filter) => sameField(filter.field, field));
      const filter = named[0];
      if (named.length !== 1 || !filter || filter.op === ">") break;
      const candidates = filter.op === "in" ? filter.values : [filter.value];
      const distinct = new Map(candidates.map((v) => [JSON.stringify(canonicalValue(v)), v]));
      values.push([...distinct.values()]);
    }
    if (values.length !== filtered.length) continue;
    if (values.reduce((product, list) => product * list.length, 1) > maxCombinations) continue;
    return { number, values, direction: order.direction };
  }
  return null;
}

function combinations(lists: readonly (readonly StoredValue[])[]): StoredValue[][] {
  return lists.reduce<StoredValue[][]>(
    (done, list) => done.flatMap((head) => list.map((value) => [...head, value])),
    [[]],
  );
}

/**
 * The key prefix of each walk: one per combination of filter values, except that values sharing
 * their keys share a walk, which then checks its documents.
 */
function walkBases(
  plan: CompositePlan,
  collectionPath: string,
): { base: IDBValidKey[]; exact: boolean }[] {
  const walks = new Map<string, { base: IDBValidKey[]; exact: boolean }>();
  for (const values of combinations(plan.values)) {
    const keys = values.map(indexKey);
    const base = [plan.number, collectionPath, ...keys.map((key) => key.key)];
    const id = JSON.stringify(base);
    walks.set(id, { base, exact: keys.every((key) => key.exact) && !walks.has(id) });
  }
  return [...walks.values()];
}

/** The first position whose entry comes after `entry` (or, with `orEqual`, does not come before it). */
function positionAfter(
  entries: readonly MemoryEntry[],
  entry: MemoryEntry,
  orEqual: boolean,
): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const order = compareEntries(entries[middle] as MemoryEntry, entry);
    if (order < 0 || (order === 0 && !orEqual)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The plan walked over the index in memory: each walk's entries from the start bound in the
 * query's direction, merged until the limit is reached and the ordered key changes; then only the
 * documents taken are read. Null when the keys alone cannot tell the result (values that share
 * their keys), or when a document read no longer fits its entry (a write of another tab whose
 * message has not arrived yet): the walk over IndexedDB answers then.
 */
async function walkMemory(
  store: Store,
  spec: QuerySpec,
  orders: readonly Order[],
  plan: CompositePlan,
  collectionPath: string,
  memory: MemoryIndex,
): Promise<DocRecord[] | null> {
  const bound = queryBound(spec, orders);
  const boundValue = bound?.values[0];
  const boundKey = boundValue === undefined ? null : indexKey(boundValue);
  if (boundKey && !boundKey.exact) return null;
  const bases = walkBases(plan, collectionPath);
  if (!bases.every((walk) => walk.exact)) return null;
  const sign = plan.direction === "asc" ? 1 : -1;
  const start: MemoryEntry | null =
    bound && boundKey ? { orderKey: boundKey.key, path: bound.path } : null;
  const walks = bases.map(({ base }) => {
    const entries = memory.group(base);
    let at: number;
    if (sign > 0) at = start ? positionAfter(entries, start, false) : 0;
    else at = (start ? positionAfter(entries, start, true) : entries.length) - 1;
    return { entries, at };
  });
  const taken: string[] = [];
  let lastKey: IDBValidKey = [];
  const limit = spec.limit ?? Number.POSITIVE_INFINITY;
  for (;;) {
    let next: { entries: readonly MemoryEntry[]; at: number } | null = null;
    for (const walk of walks) {
      const entry = walk.entries[walk.at];
      if (!entry) continue;
      const best = next && (next.entries[next.at] as MemoryEntry);
      if (!best || sign * compareEntries(entry, best) < 0) next = walk;
    }
    if (!next) break;
    const entry = next.entries[next.at] as MemoryEntry;
    if (taken.length >= limit && compareKeys(entry.orderKey, lastKey) !== 0) break;
    taken.push(entry.path);
    lastKey = entry.orderKey;
    next.at += sign;
  }
  const records = await Promise.all(taken.map((path) => store.get(path)));
  if (records.some((record) => !record || !matches(spec, orders, bound, record))) return null;
  return records as DocRecord[];
}

async function candidates(
  store: Store,
  spec: QuerySpec,
  indexes: readonly CompositeIndex[],
  memory: MemoryIndex | null,
): Promise<DocRecord[]> {
  const source = spec.source;
  if (!("collectionPath" in source)) {
    return store.index("collectionId").getAll(source.collectionId);
  }
  const { collectionPath } = source;
  const plan = compositePlan(spec, normalizedOrders(spec), indexes);
  if (plan && memory) {
    const found = await walkMemory(
      store,
      spec,
      normalizedOrders(spec),
      plan,
      collectionPath,
      memory,
    );
    if (found) return found;
  }
  const index = store.index("fieldKeys");

  const probes = await Promise.all(
    spec.filters
      .filter((filter) => filter.field.length === 1)
      .map((filter) =>
        fewPaths(index, filterRanges(collectionPath, filter.field[0] as string, filter)),
      ),
  );
  let few: Set<string> | null = null;
  for (const paths of probes) if (paths && (!few || paths.size < few.size)) few = paths;
  if (few) {
    const records = await Promise.all([...few].map((path) => store.get(path)));
    return records.filter((record) => record !== undefined);
  }

  const orders = normalizedOrders(spec);
  const first = orders[0] as Order;
  if (spec.limit !== null && first.field?.length === 1) {
    const name = first.field[0] as string;
    const bound = queryBound(spec, orders);
    const boundKey = bound && indexKey(bound.values[0] as StoredValue).key;
    const low =
      first.direction === "asc" && boundKey !== null
        ? [collectionPath, name, boundKey]
        : [collectionPath, name];
    const high =
      first.direction === "desc" && boundKey !== null
        ? [collectionPath, name, boundKey, aboveAnyHead]
        : [collectionPath, name, aboveAnyValue];
    const range = IDBKeyRange.bound(low, high);
    return walkInOrder(store, index, range, spec, spec.limit, orders, bound, boundKey);
  }
  return store.index("collectionPath").getAll(collectionPath);
}

/** Runs the query in one read transaction, so it sees one state of the store. */
export async function runQuery(
  db: IDBPDatabase<DocSchema>,
  spec: QuerySpec,
  indexes: readonly CompositeIndex[] = [],
  memory: MemoryIndex | null = null,
): Promise<DocRecord[]> {
  const store = db.transaction(documentStore, "readonly").store;
  return evaluateQuery(spec, await candidates(store, spec, indexes, memory));
}

/** A text that two specs share exactly when they ask for the same documents in the same order. */
export function querySpecKey(spec: QuerySpec): string {
  const source = spec.source;
  return JSON.stringify([
    "collectionPath" in source ? ["path", source.collectionPath] : ["group", source.collectionId],
    spec.filters.map((filter) =>
      filter.op === "in"
        ? [filter.field, filter.op, filter.values.map(canonicalValue)]
        : [filter.field, filter.op, canonicalValue(filter.value)],
    ),
    spec.orders.map((order) => [order.field, order.direction]),
    spec.limit,
    spec.startAfter && [spec.startAfter.path, canonicalValue(spec.startAfter.data)],
  ]);
}

export function describeQuery(spec: QuerySpec): string {
  const source = spec.source;
  const parts = [
    "collectionPath" in source ? source.collectionPath : `collection group ${source.collectionId}`,
  ];
  const conditions = spec.filters.map((filter) => {
    const value =
      filter.op === "in"
        ? `[${filter.values.map(formatValue).join(", ")}]`
        : formatValue(filter.value);
    return `${filter.field.join(".")} ${filter.op} ${value}`;
  });
  if (conditions.length > 0) parts.push(`where ${conditions.join(" and ")}`);
  if (spec.orders.length > 0) {
    const orders = spec.orders.map((order) => `${order.field?.join(".")} ${order.direction}`);
    parts.push(`order by ${orders.join(", ")}`);
  }
  if (spec.limit !== null) parts.push(`limit ${spec.limit}`);
  if (spec.startAfter) parts.push(`start after ${spec.startAfter.path}`);
  return `Query(${parts.join(" ")})`;
}
