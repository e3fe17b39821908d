// The embedded document store, behaving as Cloud Firestore does wherever the app can tell.
// What is stored where: IndexedDB database "gildrift-docs" (the name is a parameter for tests),
// object store "documents", one record per document keyed by its full path
// ("candlestickStories/S1/slides/X2") with its collection path, collection id, data (values.ts
// says in which form) and index keys (query_engine.ts says which); object store "heads", per
// document its path and its entries of the composite indexes, from which the index in memory is
// loaded; object store "meta", the composite indexes those entries were made for. Live snapshots re-read what a
// write may have changed; other tabs learn of writes through a BroadcastChannel of the same name.

import { type IDBPDatabase, openDB } from "idb";
import { Observable } from "rxjs";
import { debugPrint } from "../../../loomwork/debug_log";
import type {
  CollectionReference,
  DocStore,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  Query,
  QuerySnapshot,
  WhereOperator,
} from "../docstore";
import { Timestamp } from "../docstore";
import { documentPathSegments, isValidDocumentId } from "../document_reference";
import { invalidFilter, kMaxInValues } from "../invalid_query";
import { kCompositeIndexes } from "./composite_indexes";
import { MemoryIndex } from "./memory_index";
import {
  type CompositeIndex,
  compositeKeys,
  type DocHead,
  type DocRecord,
  type DocSchema,
  describeQuery,
  documentStore,
  type Filter,
  makeRecord,
  type QuerySpec,
  querySpecKey,
  runQuery,
} from "./query_engine";
import {
  decodeMap,
  encodeMap,
  encodeValue,
  formatValue,
  parseFieldPath,
  type StoredMap,
  type StoredTimestamp,
  type StoredValue,
  storedTimestamp,
  valuesEqual,
} from "./values";
import { setMutation, updateMutation } from "./writes";

const autoIdAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
// The largest multiple of the alphabet's size below 256: bytes above it would favour some letters.
const unbiasedByteLimit = 248;

/** A new document id: 20 random letters and digits, as Firestore makes them. */
export function generateDocumentId(): string {
  let id = "";
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < unbiasedByteLimit && id.length < 20) id += autoIdAlphabet[byte % 62];
    }
  }
  return id;
}

type Change = (
  previous: StoredMap | undefined,
  writeTime: StoredTimestamp,
) => StoredMap | null | undefined;

interface Watcher {
  affects(path: string): boolean;
  /** Reads again; resolves once the listener has been given what the read found. */
  refresh(): Promise<void>;
}

const parentPath = (path: string): string => path.slice(0, path.lastIndexOf("/"));
const lastId = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

function writtenPaths(message: unknown): string[] | null {
  if (typeof message !== "object" || message === null) return null;
  const paths = (message as { paths?: unknown }).paths;
  return Array.isArray(paths) && paths.every((path) => typeof path === "string") ? paths : null;
}

// The requests of a large batch go out a slice at a time: the browser serves an origin's databases
// in order, so the start-up's own reads, elsewhere, then wait for one slice, not for all of it.
const sliceSize = 20;

async function inSlices<T>(items: readonly T[], run: (item: T) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < items.length; i += sliceSize) {
    await Promise.all(items.slice(i, i + sliceSize).map(run));
  }
}

/** The database connection, the live listeners and the tab channel behind every reference. */
class Engine {
  private readonly watchers = new Set<Watcher>();
  private readonly channel: BroadcastChannel | null;
  /** The composite index in memory, loaded on the first query; every change chains onto it. */
  private memory: Promise<MemoryIndex> | null = null;
  /** Reads wait for this (the first filling of the store), so none sees it half-filled. */
  private held: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: IDBPDatabase<DocSchema>,
    channelName: string,
    private readonly indexes: readonly CompositeIndex[],
  ) {
    this.channel =
      typeof BroadcastChannel === "function" ? new BroadcastChannel(channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        const paths = writtenPaths(event.data);
        if (!paths) return;
        this.syncMemory(paths);
        void this.refresh(paths);
      };
    }
  }

  async read(path: string): Promise<StoredMap | undefined> {
    await this.held;
    return (await this.db.get(documentStore, path))?.data;
  }

  async query(spec: QuerySpec): Promise<DocRecord[]> {
    await this.held;
    const memory = this.indexes.length > 0 ? await this.memoryIndex() : null;
    return runQuery(this.db, spec, this.indexes, memory);
  }

  private memoryIndex(): Promise<MemoryIndex> {
    this.memory ??= this.loadHeads().then((heads) => MemoryIndex.build(heads));
    return this.memory;
  }

  /**
   * Every document's head; when they are not one well-formed head per document (the store was
   * damaged, or cleared in part), they are made anew from the documents.
   */
  private async loadHeads(): Promise<DocHead[]> {
    // One transaction, so that another tab's write cannot come between the two counts.
    const tx = this.db.transaction([headStore, documentStore]);
    const [heads, documents] = await Promise.all([
      tx.objectStore(headStore).getAll(),
      tx.objectStore(documentStore).count(),
      tx.done,
    ]);
    if (heads.length === documents && heads.every(isHead)) return heads;
    debugPrint("Document store: the feed index was damaged; it is made anew");
    return reindex(this.db, this.indexes);
  }

  /** Brings the index in memory up to date with what is stored now at the paths. */
  private syncMemory(paths: readonly string[], known?: (path: string) => DocHead | null): void {
    if (!this.memory) return;
    this.memory = this.memory.then(async (memory) => {
      for (const path of paths) {
        const head = known ? known(path) : ((await this.db.get(headStore, path)) ?? null);
        memory.set(path, head?.compositeKeys);
      }
      return memory;
    });
  }

  /**
   * Reads the document and writes what `change` makes of it (null deletes, undefined writes
   * nothing) in one transaction, so no other write comes between. Resolves whether it wrote.
   */
  async write(path: string, change: Change): Promise<boolean> {
    const tx = this.db.transaction([documentStore, headStore], "readwrite");
    const documents = tx.objectStore(documentStore);
    const heads = tx.objectStore(headStore);
    let head: DocHead | null = null;
    try {
      const previous = (await documents.get(path))?.data;
      const next = change(previous, storedTimestamp(Timestamp.now()));
      if (next === null) {
        await Promise.all([documents.delete(path), heads.delete(path)]);
      } else if (next !== undefined) {
        head = { path, compositeKeys: compositeKeys(path, next, this.indexes) };
        await Promise.all([documents.put(makeRecord(path, next)), heads.put(head)]);
      }
      await tx.done;
      if (next === undefined) return false;
    } catch (error) {
      tx.done.catch(() => {});
      throw error;
    }
    this.syncMemory([path], () => head);
    this.channel?.postMessage({ paths: [path] });
    // As with the hosted store, this tab's listeners have seen a write by the time it resolves,
    // so a page opened next reads the written state.
    await this.refresh([path]);
    return true;
  }

  holdReadsUntil(work: Promise<unknown>): void {
    const before = this.held;
    this.held = Promise.all([before, work]).then(
      () => {},
      () => {},
    );
  }

  /**
   * Reads the documents at `paths`, then stores what `plan` makes of them (null deletes), in one
   * transaction: no other write comes between, and a failure writes nothing. Listeners and other
   * tabs get one notice of every written path once it is stored.
   */
  async writeBatch(
    paths: readonly string[],
    plan: (
      stored: ReadonlyMap<string, StoredMap>,
      writeTime: StoredTimestamp,
    ) => readonly (readonly [string, StoredMap | null])[],
  ): Promise<void> {
    const tx = this.db.transaction([documentStore, headStore], "readwrite");
    const documents = tx.objectStore(documentStore);
    const headsStore = tx.objectStore(headStore);
    const heads = new Map<string, DocHead | null>();
    try {
      const stored = new Map<string, StoredMap>();
      await inSlices(paths, async (path) => {
        const record = await documents.get(path);
        if (record) stored.set(path, record.data);
      });
      const writes = plan(stored, storedTimestamp(Timestamp.now()));
      await inSlices(writes, ([path, next]) => {
        if (next === null) {
          heads.set(path, null);
          return Promise.all([documents.delete(path), headsStore.delete(path)]);
        }
        const head = { path, compositeKeys: compositeKeys(path, next, this.indexes) };
        heads.set(path, head);
        return Promise.all([documents.put(makeRecord(path, next)), headsStore.put(head)]);
      });
      await tx.done;
    } catch (error) {
      tx.done.catch(() => {});
      try {
        // Writes already asked for must not land without the rest.
        tx.abort();
      } catch {}
      throw error;
    }
    if (heads.size === 0) return;
    const written = [...heads.keys()];
    this.syncMemory(written, (path) => heads.get(path) ?? null);
    this.channel?.postMessage({ paths: written });
    // Not awaited: the listeners' reads may be held until this batch's caller is done.
    void this.refresh(written);
  }

  /**
   * A live value: `read` runs at once and again after every write that `affects`; a result is
   * emitted when it differs from the one before. Reads of one listener never overlap, so the last
   * emission always shows the latest state.
   */
  watch<R, T>(
    affects: (path: string) => boolean,
    read: () => Promise<R>,
    same: (a: R, b: R) => boolean,
    present: (result: R) => T,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let open = true;
      let running = false;
      let again = false;
      let last: { result: R } | null = null;
      let current: Promise<void> = Promise.resolve();
      const run = async () => {
        do {
          again = false;
          let result: R;
          try {
            result = await read();
          } catch (error) {
            open = false;
            this.watchers.delete(watcher);
            subscriber.error(error);
            return;
          }
          if (!open) return;
          if (!last || !same(last.result, result)) {
            last = { result };
            subscriber.next(present(result));
          }
        } while (again && open);
        running = false;
      };
      const watcher: Watcher = {
        affects,
        refresh() {
          if (!open) return Promise.resolve();
          if (running) {
            again = true;
            return current;
          }
          running = true;
          current = run();
          return current;
        },
      };
      this.watchers.add(watcher);
      void watcher.refresh();
      return () => {
        open = false;
        this.watchers.delete(watcher);
      };
    });
  }

  private async refresh(paths: readonly string[]): Promise<void> {
    const runs: Promise<void>[] = [];
    for (const watcher of this.watchers) {
      if (paths.some((path) => watcher.affects(path))) runs.push(watcher.refresh());
    }
    await Promise.all(runs);
  }

  close(): void {
    this.watchers.clear();
    this.channel?.close();
    this.db.close();
  }
}

// The stored data behind each snapshot handed out, for startAfter; never handed out itself.
const snapshotData = new WeakMap<DocumentSnapshot, StoredMap>();

class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly reference: LocalDocumentReference,
    private readonly stored: StoredMap | undefined,
  ) {
    if (stored) snapshotData.set(this, stored);
  }

  get id(): string {
    return this.reference.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    const engine = this.reference.engine;
    return (
      this.stored && decodeMap(this.stored, (path) => new LocalDocumentReference(engine, path))
    );
  }
}

const sameDocument = (a: StoredMap | undefined, b: StoredMap | undefined): boolean =>
  a === undefined || b === undefined ? a === b : valuesEqual(a, b);

const sameRecords = (a: readonly DocRecord[], b: readonly DocRecord[]): boolean =>
  a.length === b.length &&
  a.every((record, i) => {
    const other = b[i] as DocRecord;
    return record.path === other.path && valuesEqual(record.data, other.data);
  });

function documentAt(engine: Engine, path: string): LocalDocumentReference {
  const segments = documentPathSegments(path);
  if (!segments) {
    throw new Error(
      `Invalid document path "${path}": it needs an even number of ids, none empty, "." or ".."`,
    );
  }
  return new LocalDocumentReference(engine, segments.join("/"));
}

function collectionAt(engine: Engine, path: string): LocalCollectionReference {
  const segments = (path.startsWith("/") ? path.slice(1) : path).split("/");
  if (segments.length % 2 !== 1 || !segments.every(isValidDocumentId)) {
    throw new Error(
      `Invalid collection path "${path}": it needs an odd number of ids, none empty, "." or ".."`,
    );
  }
  return new LocalCollectionReference(engine, segments.join("/"));
}

class LocalDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    readonly engine: Engine,
    readonly path: string,
  ) {
    this.id = lastId(path);
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.engine, parentPath(this.path));
  }

  collection(id: string): CollectionReference {
    return collectionAt(this.engine, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return new LocalDocumentSnapshot(this, await this.engine.read(this.path));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.engine.watch(
      (path) => path === this.path,
      () => this.engine.read(this.path),
      sameDocument,
      (stored): DocumentSnapshot => new LocalDocumentSnapshot(this, stored),
    );
  }

  async set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    const mutation = setMutation(data, options?.merge === true);
    await this.engine.write(this.path, mutation);
  }

  async update(data: DocumentData): Promise<void> {
    const mutation = updateMutation(data);
    await this.engine.write(this.path, (previous, writeTime) => {
      if (!previous) throw new Error(`No document to update: ${this.path}`);
      return mutation(previous, writeTime);
    });
  }

  async createIfAbsent(data: DocumentData): Promise<boolean> {
    const mutation = setMutation(data, false);
    return this.engine.write(this.path, (previous, writeTime) =>
      previous ? undefined : mutation(undefined, writeTime),
    );
  }

  async delete(): Promise<void> {
    await this.engine.write(this.path, () => null);
  }
}

function queryValue(value: unknown, field: readonly string[]): StoredValue {
  return encodeValue(value, field) as StoredValue;
}

function makeFilter(fieldText: string, op: WhereOperator, value: unknown): Filter {
  const field = parseFieldPath(fieldText);
  switch (op) {
    case "==":
      return { field, op, value: queryValue(value, field) };
    case ">": {
      const encoded = queryValue(value, field);
      if (encoded === null || Number.isNaN(encoded)) {
        throw new Error(
          `Invalid query: ${fieldText} > ${formatValue(encoded)}; null and NaN allow only "=="`,
        );
      }
      return { field, op, value: encoded };
    }
    case "in": {
      if (!Array.isArray(value) || value.length === 0 || value.length > kMaxInValues) {
        throw new Error(
          `Invalid query: "in" on ${fieldText} needs a list of 1 to ${kMaxInValues} values`,
        );
      }
      return { field, op, values: value.map((element) => queryValue(element, field)) };
    }
    default:
      throw new Error(`Invalid query operator "${String(op)}" on ${fieldText}`);
  }
}

class LocalQuery implements Query {
  private key: string | null = null;

  constructor(
    protected readonly engine: Engine,
    readonly spec: QuerySpec,
  ) {}

  /** The query's canonical key, made on first use: pages compare queries on every render. */
  get canonicalKey(): string {
    this.key ??= querySpecKey(this.spec);
    return this.key;
  }

  isEqual(other: Query): boolean {
    return (
      other instanceof LocalQuery &&
      other.engine === this.engine &&
      other.canonicalKey === this.canonicalKey
    );
  }

  where(field: string, op: WhereOperator, value: unknown): Query {
    const invalid = invalidFilter(this, field, op, value);
    if (invalid) return invalid;
    const filter = makeFilter(field, op, value);
    return new LocalQuery(this.engine, { ...this.spec, filters: [...this.spec.filters, filter] });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    if (direction !== "asc" && direction !== "desc") {
      throw new Error(`Invalid order direction "${String(direction)}" for ${field}`);
    }
    const order = { field: parseFieldPath(field), direction };
    return new LocalQuery(this.engine, { ...this.spec, orders: [...this.spec.orders, order] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) {
      throw new Error(`Invalid query limit ${count}: it must be a whole number above 0`);
    }
    return new LocalQuery(this.engine, { ...this.spec, limit: count });
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!snapshot.exists) {
      throw new Error(`startAfter() needs a document that exists, not ${snapshot.reference.path}`);
    }
    const data = snapshotData.get(snapshot) ?? encodeMap(snapshot.data() ?? {}, []);
    const startAfter = { path: snapshot.reference.path, data };
    return new LocalQuery(this.engine, { ...this.spec, startAfter });
  }

  async get(): Promise<QuerySnapshot> {
    return this.present(await this.engine.query(this.spec));
  }

  snapshots(): Observable<QuerySnapshot> {
    const source = this.spec.source;
    const affects =
      "collectionPath" in source
        ? (path: string) => parentPath(path) === source.collectionPath
        : (path: string) => lastId(parentPath(path)) === source.collectionId;
    return this.engine.watch(
      affects,
      () => this.engine.query(this.spec),
      sameRecords,
      (records) => this.present(records),
    );
  }

  toString(): string {
    return describeQuery(this.spec);
  }

  private present(records: readonly DocRecord[]): QuerySnapshot {
    const docs = records.map(
      (record) =>
        new LocalDocumentSnapshot(
          new LocalDocumentReference(this.engine, record.path),
          record.data,
        ),
    );
    return { docs };
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  readonly id: string;

  constructor(
    engine: Engine,
    readonly path: string,
  ) {
    super(engine, {
      source: { collectionPath: path },
      filters: [],
      orders: [],
      limit: null,
      startAfter: null,
    });
    this.id = lastId(path);
  }

  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf("/");
    return cut < 0 ? null : new LocalDocumentReference(this.engine, this.path.slice(0, cut));
  }

  doc(id?: string): DocumentReference {
    if (id === undefined) {
      return new LocalDocumentReference(this.engine, `${this.path}/${generateDocumentId()}`);
    }
    return documentAt(this.engine, `${this.path}/${id}`);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const reference = this.doc();
    await reference.set(data);
    return reference;
  }
}

const metaStore = "meta";
const headStore = "heads";
const indexesKey = "compositeIndexes";

const isHead = (head: unknown): head is DocHead =>
  typeof head === "object" &&
  head !== null &&
  typeof (head as DocHead).path === "string" &&
  Array.isArray((head as DocHead).compositeKeys);

/** Makes every document's composite keys anew, for these indexes; resolves with the heads made. */
async function reindex(
  db: IDBPDatabase<DocSchema>,
  indexes: readonly CompositeIndex[],
): Promise<DocHead[]> {
  const tx = db.transaction([documentStore, headStore, metaStore], "readwrite");
  const heads = tx.objectStore(headStore);
  await heads.clear();
  const made: DocHead[] = [];
  let cursor = await tx.objectStore(documentStore).openCursor();
  while (cursor) {
    const { path, data } = cursor.value;
    const head = { path, compositeKeys: compositeKeys(path, data, indexes) };
    made.push(head);
    await heads.put(head);
    cursor = await cursor.continue();
  }
  await tx.objectStore(metaStore).put(JSON.stringify(indexes), indexesKey);
  await tx.done;
  return made;
}

/** Makes every document's composite keys anew unless they were made for these indexes. */
async function indexFor(
  db: IDBPDatabase<DocSchema>,
  indexes: readonly CompositeIndex[],
): Promise<void> {
  if ((await db.get(metaStore, indexesKey)) !== JSON.stringify(indexes)) {
    await reindex(db, indexes);
  }
}

/** One write of a batch: the whole document to store at the path, or null to delete it. */
export interface BatchWrite {
  readonly path: string;
  readonly data: DocumentData | null;
}

/** What a batch's plan may read: the documents at the paths the batch named, as stored before it. */
export interface BatchReader {
  exists(path: string): boolean;
  data(path: string): DocumentData | undefined;
}

export class LocalDocStore implements DocStore {
  private constructor(private readonly engine: Engine) {}

  /**
   * Opens (and on first use creates) the database of that name, with its composite indexes. When
   * they differ from those the stored documents were indexed for, every document is indexed anew.
   */
  static async open(
    name = "gildrift-docs",
    compositeIndexes: readonly CompositeIndex[] = kCompositeIndexes,
  ): Promise<LocalDocStore> {
    const db = await openDB<DocSchema>(name, 2, {
      upgrade(database, oldVersion, _newVersion, transaction) {
        const documents =
          oldVersion < 1
            ? database.createObjectStore(documentStore, { keyPath: "path" })
            : transaction.objectStore(documentStore);
        if (oldVersion < 1) {
          documents.createIndex("collectionPath", "collectionPath");
          documents.createIndex("collectionId", "collectionId");
          documents.createIndex("fieldKeys", "fieldKeys", { multiEntry: true });
        }
        if (oldVersion < 2) {
          database.createObjectStore(metaStore);
          database.createObjectStore(headStore, { keyPath: "path" });
        }
      },
    });
    await indexFor(db, compositeIndexes);
    return new LocalDocStore(new Engine(db, name, compositeIndexes));
  }

  collection(path: string): CollectionReference {
    return collectionAt(this.engine, path);
  }

  collectionGroup(id: string): Query {
    if (!isValidDocumentId(id)) {
      throw new Error(
        `Invalid collection id "${id}": it must not be empty, "." or ".." or hold "/"`,
      );
    }
    return new LocalQuery(this.engine, {
      source: { collectionId: id },
      filters: [],
      orders: [],
      limit: null,
      startAfter: null,
    });
  }

  doc(path: string): DocumentReference {
    return documentAt(this.engine, path);
  }

  /**
   * Reads the documents at `paths`, then writes what `plan` makes of them, all in one IndexedDB
   * transaction with one change notice: nothing comes between the read and the writes, and a
   * failure writes nothing.
   */
  async writeBatch(
    paths: readonly string[],
    plan: (stored: BatchReader) => readonly BatchWrite[],
  ): Promise<void> {
    const engine = this.engine;
    const named = new Set(paths.map((path) => documentAt(engine, path).path));
    await engine.writeBatch([...named], (stored, writeTime) => {
      const check = (path: string) => {
        if (!named.has(path)) throw new Error(`The batch did not read ${path}`);
        return stored.get(path);
      };
      const reader: BatchReader = {
        exists: (path) => check(path) !== undefined,
        data(path) {
          const map = check(path);
          return map && decodeMap(map, (ref) => new LocalDocumentReference(engine, ref));
        },
      };
      return plan(reader).map(({ path, data }) => [
        documentAt(engine, path).path,
        data === null ? null : setMutation(data, false)(undefined, writeTime),
      ]);
    });
  }

  /** Reads wait until the work has ended (either way), so that none sees what it writes half done. */
  holdReadsUntil(work: Promise<unknown>): void {
    this.engine.holdReadsUntil(work);
  }

  /** Stops the live snapshots, the tab channel and the database connection. */
  close(): void {
    this.engine.close();
  }
}
