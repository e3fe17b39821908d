// Fills the embedded store with 10,000 detected patterns, then reports how long one feed page
// takes to read (six symbols, one timeframe, newest first, five; then five after a cursor) beside
// its floors in the same page: a plain IndexedDB index scan of the same stored records (six
// `getAll(range, 5)` on a [timeframe, symbol, −timestamp] index, merged), the store's own query
// without building records, and reading the page's five records by key alone.

import { QueryExtension, queryCollectionPage } from "../src/backend/backend";
import { PatternsRecord } from "../src/backend/schema/patterns_record";
import { generatePatterns } from "../src/demo/generate";
import type { DocumentSnapshot, Query } from "../src/platform/docstore/docstore";
import { LocalDocStore } from "../src/platform/docstore/local/local_docstore";
import { provideServices } from "../src/platform/services";

/** Each figure of one kind of read, in ms: the first page, and the page after it. */
export interface FeedTimes {
  firstPage: number[];
  afterCursor: number[];
}

declare global {
  interface Window {
    benchReady?: boolean;
    runFeedBench?: (
      runs: number,
    ) => Promise<Record<"feed" | "query" | "scan" | "byKey", FeedTimes>>;
  }
}

const symbols = ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"];
const timeframe = "1h";
const feed = (query: Query) =>
  QueryExtension.whereIn(query, "symbol", symbols)
    .where("timeframe", "==", timeframe)
    .orderBy("timestamp", "desc");

const done = (request: IDBRequest | IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve();
      request.onerror = () => reject(request.error);
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    }
  });

const result = <T>(request: IDBRequest<T>) => done(request).then(() => request.result);

/** Opens the database; with `upgrade`, creates it at version 1. */
function openDatabase(name: string, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  const request = upgrade ? indexedDB.open(name, 1) : indexedDB.open(name);
  request.onupgradeneeded = () => upgrade?.(request.result);
  return result(request);
}

async function deleteDatabase(name: string): Promise<void> {
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
}

interface StoredRecord {
  path: string;
  data: Map<string, unknown>;
  feedKey?: [string, string, number];
}

/** The documents' paths and stored data, each with the key of a plain feed index, in a database of their own. */
async function plainCopy(from: IDBDatabase, name: string): Promise<IDBDatabase> {
  const all = await result<StoredRecord[]>(
    from.transaction("documents").objectStore("documents").getAll(),
  );
  const db = await openDatabase(name, (database) =>
    database.createObjectStore("documents", { keyPath: "path" }).createIndex("feed", "feedKey"),
  );
  const tx = db.transaction("documents", "readwrite");
  for (const record of all) {
    const time = record.data.get("timestamp") as { seconds: number; nanoseconds: number };
    const feedKey: [string, string, number] = [
      record.data.get("timeframe") as string,
      record.data.get("symbol") as string,
      -(time.seconds * 1000 + time.nanoseconds / 1e6),
    ];
    tx.objectStore("documents").put({ path: record.path, data: record.data, feedKey });
  }
  await done(tx);
  return db;
}

/** Five records newest first after `after` (a −timestamp key), by six index scans. */
async function scanPage(db: IDBDatabase, after: number | null): Promise<StoredRecord[]> {
  const index = db.transaction("documents").objectStore("documents").index("feed");
  const found = await Promise.all(
    symbols.map((symbol) =>
      result<StoredRecord[]>(
        index.getAll(
          IDBKeyRange.bound(
            [timeframe, symbol, after ?? Number.NEGATIVE_INFINITY],
            [timeframe, symbol, Number.POSITIVE_INFINITY],
            after !== null,
          ),
          5,
        ),
      ),
    ),
  );
  return found
    .flat()
    .sort((a, b) => (a.feedKey?.[2] ?? 0) - (b.feedKey?.[2] ?? 0))
    .slice(0, 5);
}

async function byKey(db: IDBDatabase, paths: readonly string[]): Promise<unknown[]> {
  const store = db.transaction("documents").objectStore("documents");
  return Promise.all(paths.map((path) => result(store.get(path))));
}

async function main(): Promise<void> {
  const name = "bench-feed";
  const plainName = "bench-feed-plain";
  await deleteDatabase(name);
  await deleteDatabase(plainName);
  const store = await LocalDocStore.open(name);
  provideServices({ docStore: store });
  const docs = generatePatterns(10_000, 7, new Date());
  for (let i = 0; i < docs.length; i += 500) {
    await Promise.all(docs.slice(i, i + 500).map(({ path, data }) => store.doc(path).set(data)));
  }
  const raw = await openDatabase(name);
  const plain = await plainCopy(raw, plainName);
  const paths = (snapshots: readonly DocumentSnapshot[]) => snapshots.map((s) => s.reference.path);

  window.runFeedBench = async (runs) => {
    const times = {
      feed: { firstPage: [], afterCursor: [] } as FeedTimes,
      query: { firstPage: [], afterCursor: [] } as FeedTimes,
      scan: { firstPage: [], afterCursor: [] } as FeedTimes,
      byKey: { firstPage: [], afterCursor: [] } as FeedTimes,
    };
    const time = async <T>(into: number[], read: () => Promise<T>): Promise<T> => {
      const start = performance.now();
      const value = await read();
      into.push(performance.now() - start);
      return value;
    };
    for (let i = 0; i < runs; i++) {
      // The reads take turns, so none has the page's caches to itself.
      const page = await time(times.feed.firstPage, () =>
        queryCollectionPage(PatternsRecord.collection, PatternsRecord.fromSnapshot, feed),
      );
      const first = await time(times.query.firstPage, () =>
        feed(PatternsRecord.collection).limit(5).get(),
      );
      const scanned = await time(times.scan.firstPage, () => scanPage(plain, null));
      await time(times.byKey.firstPage, () => byKey(raw, paths(first.docs)));

      await time(times.feed.afterCursor, () =>
        queryCollectionPage(
          PatternsRecord.collection,
          PatternsRecord.fromSnapshot,
          feed,
          page.nextPageMarker,
        ),
      );
      const marker = first.docs.at(-1) as DocumentSnapshot;
      const next = await time(times.query.afterCursor, () =>
        feed(PatternsRecord.collection).limit(5).startAfter(marker).get(),
      );
      const last = scanned.at(-1)?.feedKey?.[2] ?? null;
      await time(times.scan.afterCursor, () => scanPage(plain, last));
      await time(times.byKey.afterCursor, () => byKey(raw, paths(next.docs)));
    }
    return times;
  };
  window.benchReady = true;
}

void main();
