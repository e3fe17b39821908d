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

import type { DBSchema, IDBPDatabase, IDBPIndex, IDBPObjectStore } from "idb";
import type { OrderDirection } from "../docstore";
import {
  comparePaths,
  compareSegments,
  compareValues,
  formatValue,
  getField,
  indexKey,
  indexKeyAboveType,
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

export interface DocSchema extends DBSchema {
  documents: {
    key: string;
    value: DocRecord;
    indexes: { collectionPath: string; collectionId: string; fieldKeys: IDBValidKey };
  };
}

export function makeRecord(path: string, data: StoredMap): DocRecord {
  const cut = path.lastIndexOf("/");
  const collectionPath = path.slice(0, cut);
  const head = [...data].map(([name, value]): HeadField => {
    const { key, exact } = indexKey(value);
    return [name, key, exact ? 1 : 0];
  });
  return {
    path,
    collectionPath,
    collectionId: collectionPath.slice(collectionPath.lastIndexOf("/") + 1),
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

// IndexedDB's order of the keys this store makes (numbers, texts and lists of them), computed
// here because indexedDB.cmp converts both keys anew on every call.
const keyKind = (key: IDBValidKey): number =>
  typeof key === "number" ? 0 : typeof key === "string" ? 1 : 2;

function compareKeys(a: IDBValidKey, b: IDBValidKey): number {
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

async function candidates(store: Store, spec: QuerySpec): Promise<DocRecord[]> {
  const source = spec.source;
  if (!("collectionPath" in source)) {
    return store.index("collectionId").getAll(source.collectionId);
  }
  const { collectionPath } = source;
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
export async function runQuery(db: IDBPDatabase<DocSchema>, spec: QuerySpec): Promise<DocRecord[]> {
  const store = db.transaction(documentStore, "readonly").store;
  return evaluateQuery(spec, await candidates(store, spec));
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
