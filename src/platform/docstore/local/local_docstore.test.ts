import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeDocStoreConformance, LiveValues, nextValue } from "../conformance";
import {
  type DocumentData,
  type DocumentSnapshot,
  GeoPoint,
  increment,
  type Query,
  type QuerySnapshot,
  Timestamp,
} from "../docstore";
import { kCompositeIndexes } from "./composite_indexes";
import { LocalDocStore } from "./local_docstore";
import {
  type CompositeIndex,
  type DocRecord,
  evaluateQuery,
  makeRecord,
  type QuerySpec,
} from "./query_engine";
import { encodeMap, indexedTextLength } from "./values";

let databases = 0;
const freshName = () => `docs-test-${++databases}`;

let conforming: LocalDocStore | null = null;
describeDocStoreConformance(
  "LocalDocStore",
  async () => {
    conforming = await LocalDocStore.open(freshName());
    return conforming;
  },
  async () => {
    conforming?.close();
    conforming = null;
  },
);

const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id);
const at = (seconds: number): Timestamp => new Timestamp(1_700_000_000 + seconds, 0);

describe("LocalDocStore", () => {
  let name: string;
  let store: LocalDocStore;
  const opened: LocalDocStore[] = [];
  const open = async (databaseName = name) => {
    const opening = await LocalDocStore.open(databaseName);
    opened.push(opening);
    return opening;
  };

  beforeEach(async () => {
    name = freshName();
    store = await open();
  });

  afterEach(() => {
    for (const each of opened.splice(0)) each.close();
  });

  it("reads a stored key that names the prototype as a plain key", async () => {
    // Written around the store's checks, as a damaged or foreign record would be.
    await store.doc("things/odd").set({ a: 1 });
    const db = await openDB(name);
    const record = await db.get("documents", "things/odd");
    record.data.set("__proto__", new Map([["polluted", true]]));
    await db.put("documents", record);
    db.close();
    const data = (await store.doc("things/odd").get()).data() as DocumentData;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(["a", "__proto__"]);
    expect(Object.getOwnPropertyDescriptor(data, "__proto__")?.value).toEqual({ polluted: true });
    expect((data as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("keeps timestamps, geo points and references through reopening the database", async () => {
    await store.doc("patterns/P1").set({ symbol: "EUR/USD" });
    await store.doc("things/t").set({
      time: new Timestamp(12, 345),
      place: new GeoPoint(-33.9, 151.2),
      nested: { refs: [store.doc("patterns/P1")] },
    });
    store.close();
    const reopened = await open();
    const data = (await reopened.doc("things/t").get()).data() as {
      time: Timestamp;
      place: GeoPoint;
      nested: { refs: { path: string; get(): Promise<{ data(): unknown }> }[] };
    };
    expect(data.time).toBeInstanceOf(Timestamp);
    expect(data.time.isEqual(new Timestamp(12, 345))).toBe(true);
    expect(data.place).toBeInstanceOf(GeoPoint);
    expect(data.place.isEqual(new GeoPoint(-33.9, 151.2))).toBe(true);
    const [ref] = data.nested.refs;
    expect(ref?.path).toBe("patterns/P1");
    expect((await ref?.get())?.data()).toEqual({ symbol: "EUR/USD" });
  });

  it("writes dates as timestamps", async () => {
    await store.doc("users/u1").set({ created_time: new Date(1500), list: [new Date(2000)] });
    const data = (await store.doc("users/u1").get()).data() as Record<string, unknown>;
    expect(data.created_time).toEqual(new Timestamp(1, 500_000_000));
    expect(data.list).toEqual([new Timestamp(2, 0)]);
  });

  it("replaces the document of a plain set before its increments run, as Firestore does", async () => {
    const ref = store.doc("users/u1");
    await ref.set({ lvl1: 5, other: true });
    await ref.set({ lvl1: increment(1) });
    expect((await ref.get()).data()).toEqual({ lvl1: 1 });
  });

  it.each<[string, (s: LocalDocStore) => unknown]>([
    ["the id ..", (s) => s.doc("patterns/..")],
    ["the id .", (s) => s.collection("patterns").doc(".")],
    ["a collection id ..", (s) => s.collection("../x/y")],
    ["a collection group id ..", (s) => s.collectionGroup("..")],
    ["a field name with a slash", (s) => s.collection("c").where("a/b", "==", 1)],
    ["a field name of an empty text", (s) => s.collection("c").orderBy("")],
  ])("refuses %s", (_label, build) => {
    expect(() => build(store)).toThrow();
  });

  it("accepts 30 values in an in filter", async () => {
    await store.doc("c/x").set({ n: 29 });
    const query = store.collection("c").where("n", "in", [...Array(30).keys()]);
    expect(ids(await query.get())).toEqual(["x"]);
  });

  it("describes a query in words", () => {
    const feed = store
      .collection("patterns")
      .where("symbol", "in", ["EUR/USD", "BTC/USD"])
      .where("timeframe", "==", "1h")
      .orderBy("timestamp", "desc")
      .limit(5);
    expect(feed.toString()).toBe(
      'Query(patterns where symbol in ["EUR/USD", "BTC/USD"] and timeframe == "1h" order by timestamp desc limit 5)',
    );
    expect(store.collectionGroup("slides").orderBy("orderNo").toString()).toBe(
      "Query(collection group slides order by orderNo asc)",
    );
  });

  it("fails a live query whose start document lacks an ordered field", async () => {
    await store.doc("c/plain").set({ other: 1 });
    const start = await store.doc("c/plain").get();
    const live = store.collection("c").orderBy("n").startAfter(start).snapshots();
    await expect(nextValue(live)).rejects.toThrow(/has no field n/);
  });

  it("stops following writes when unsubscribed", async () => {
    const patterns = store.collection("patterns");
    const counts: number[] = [];
    const subscription = patterns
      .snapshots()
      .subscribe((snapshot) => counts.push(snapshot.docs.length));
    const other = new LiveValues(patterns.snapshots());
    expect(ids(await other.next())).toEqual([]);
    subscription.unsubscribe();
    await patterns.doc("P1").set({ a: 1 });
    expect(ids(await other.next())).toEqual(["P1"]);
    await patterns.doc("P2").set({ a: 2 });
    expect(ids(await other.next())).toEqual(["P1", "P2"]);
    other.stop();
    expect(counts.every((count) => count === 0)).toBe(true);
  });

  it("resolves a write once this tab's listeners have the written state", async () => {
    const seen: unknown[] = [];
    const document = store.doc("users/u1");
    await document.set({ alertsIsOn: false });
    const subscription = document.snapshots().subscribe((snapshot) => seen.push(snapshot.data()));
    const listing: number[] = [];
    const list = store
      .collection("users")
      .snapshots()
      .subscribe((snapshot) => listing.push(snapshot.docs.length));
    await document.update({ alertsIsOn: true });
    expect(seen.at(-1)).toEqual({ alertsIsOn: true });
    await store.doc("users/u2").set({});
    expect(listing.at(-1)).toBe(2);
    subscription.unsubscribe();
    list.unsubscribe();
  });

  describe("a batch", () => {
    it("reads what it names, then writes and deletes in one go, with one notice to listeners and other tabs", async () => {
      await store.doc("patterns/old").set({ n: 0 });
      await store.doc("patterns/kept").set({ n: 1 });
      const otherTab = await open();
      const here = new LiveValues(store.collection("patterns").orderBy("n").snapshots());
      const there = new LiveValues(otherTab.collection("patterns").orderBy("n").snapshots());
      expect(ids(await here.next())).toEqual(["old", "kept"]);
      expect(ids(await there.next())).toEqual(["old", "kept"]);
      const seen: boolean[] = [];
      await store.writeBatch(["patterns/old", "patterns/new", "patterns/kept"], (stored) => {
        seen.push(stored.exists("patterns/old"), stored.exists("patterns/new"));
        expect(stored.data("patterns/kept")).toEqual({ n: 1 });
        return [
          { path: "patterns/old", data: null },
          { path: "patterns/new", data: { n: 2, at: new Date(0) } },
          { path: "/patterns/kept", data: { n: 3 } },
        ];
      });
      expect(seen).toEqual([true, false]);
      expect(ids(await here.next())).toEqual(["new", "kept"]);
      expect(ids(await there.next())).toEqual(["new", "kept"]);
      expect((await store.doc("patterns/new").get()).data()).toEqual({
        n: 2,
        at: Timestamp.fromMillis(0),
      });
      // One notice: no state in between was emitted.
      await store.doc("patterns/kept").set({ n: 4 });
      expect(ids(await here.next())).toEqual(["new", "kept"]);
      here.stop();
      there.stop();
    });

    it.each([
      [
        "a write it cannot store",
        () => [
          { path: "patterns/a", data: { n: 1 } },
          { path: "patterns/b", data: { f: () => 1 } },
        ],
      ],
      [
        "a bad path",
        () => [
          { path: "patterns/a", data: { n: 1 } },
          { path: "patterns", data: { n: 2 } },
        ],
      ],
      [
        "a read of a path it did not name",
        (stored: { exists(path: string): boolean }) => [
          { path: "patterns/a", data: { n: stored.exists("patterns/z") ? 1 : 2 } },
        ],
      ],
    ])("writes nothing when it fails on %s", async (_case, plan) => {
      await store.doc("patterns/a").set({ n: 0 });
      await expect(store.writeBatch(["patterns/a"], plan)).rejects.toThrow();
      expect((await store.doc("patterns/a").get()).data()).toEqual({ n: 0 });
      expect((await store.doc("patterns/b").get()).exists).toBe(false);
    });
  });

  it("holds reads until the work that fills it has ended, whether it succeeded or not", async () => {
    let finish = () => {};
    const filling = new Promise<void>((resolve) => {
      finish = resolve;
    });
    store.holdReadsUntil(
      filling.then(() => store.writeBatch([], () => [{ path: "c/d", data: { n: 1 } }])),
    );
    const live = new LiveValues(store.collection("c").snapshots());
    const read = store.doc("c/d").get();
    const query = store.collection("c").get();
    finish();
    expect((await read).data()).toEqual({ n: 1 });
    expect(ids(await query)).toEqual(["d"]);
    expect(ids(await live.next())).toEqual(["d"]);
    live.stop();
    store.holdReadsUntil(Promise.reject(new Error("full")));
    expect((await store.doc("c/d").get()).exists).toBe(true);
  });

  it("follows the writes of another tab and ignores messages it does not know", async () => {
    const otherTab = await open();
    const live = new LiveValues(store.collection("patterns").snapshots());
    expect(ids(await live.next())).toEqual([]);
    const stranger = new BroadcastChannel(name);
    stranger.postMessage("nonsense");
    stranger.postMessage({ paths: [7] });
    stranger.close();
    await otherTab.doc("patterns/P1").set({ symbol: "SPX" });
    const seen = await live.next();
    expect(seen.docs.map((doc) => doc.data())).toEqual([{ symbol: "SPX" }]);
    live.stop();
  });

  it("reads a feed page of few documents out of thousands", async () => {
    const symbols = Array.from({ length: 20 }, (_, i) => `S${i}`);
    const timeframes = ["15min", "1h", "4h", "1day"];
    const patterns = store.collection("patterns");
    for (let i = 0; i < 2000; i++) {
      await patterns.doc(`P${String(i).padStart(4, "0")}`).set({
        symbol: symbols[i % 20] as string,
        timeframe: timeframes[Math.floor(i / 20) % 4] as string,
        timestamp: at(i),
        candlesticks: [{ open: 1, close: 2 }],
      });
    }
    const reads = vi.spyOn(IDBObjectStore.prototype, "get");
    const scans = vi.spyOn(IDBIndex.prototype, "getAll");
    const feed = patterns
      .where("symbol", "in", ["S1", "S2", "S3"])
      .where("timeframe", "==", "1h")
      .orderBy("timestamp", "desc")
      .limit(5);
    const first = await feed.get();
    const second = await feed.startAfter(first.docs.at(-1) as DocumentSnapshot).get();
    // Newest first: 1h holds every fourth block of 20 (the last is 1940–1959), S1–S3 sit at 1–3.
    expect(ids(first)).toEqual(["P1943", "P1942", "P1941", "P1863", "P1862"]);
    expect(ids(second)).toEqual(["P1861", "P1783", "P1782", "P1781", "P1703"]);
    expect(scans).not.toHaveBeenCalled();
    expect(reads.mock.calls.length).toBeLessThanOrEqual(12);
  });

  describe("queries narrowed by the indexes", () => {
    // Hundreds of queries over some 760 documents: tens of seconds while other files share the CPUs.
    it("give the results of an evaluation of every document, for random data and queries", async () => {
      const random = seededRandom(20240611);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
      const long = "x".repeat(indexedTextLength);
      const values: unknown[] = [
        null,
        false,
        true,
        0,
        1,
        1.5,
        -2,
        Number.NaN,
        "",
        "a",
        "b",
        "x".repeat(indexedTextLength - 1),
        long,
        `${long}a`,
        `${long}b`,
        at(1),
        at(2),
        new GeoPoint(0, 1),
        [1],
        [1, 2],
        { k: 1 },
        { k: 2 },
        store.doc("p/a"),
        store.doc("p/a/q/b"),
      ];
      const domains: Record<string, unknown[]> = {
        a: values,
        b: [0, 1, 2, 3, 4],
        s: ["p", "q", "r"],
        "m.x": [1, 2, 3],
        // Nearly unique, so that walks in its order meet few ties.
        u: Array.from({ length: 1000 }, (_, i) => i),
      };
      const randomDoc = (): DocumentData => {
        const data: DocumentData = {};
        if (random() < 0.8) data.a = pick(values);
        if (random() < 0.7) data.b = pick(domains.b as number[]);
        if (random() < 0.8) data.s = pick(domains.s as string[]);
        if (random() < 0.5) data.m = { x: pick(domains["m.x"] as number[]) };
        if (random() < 0.9) data.u = pick(domains.u as number[]);
        return data;
      };
      const records: DocRecord[] = [];
      const paths = [
        // Enough documents that most values are common, so that filters walk the order.
        ...Array.from({ length: 700 }, (_, i) => `c/d${i}`),
        ...Array.from({ length: 30 }, (_, i) => `c/d${i}/c/e${i}`),
        ...Array.from({ length: 30 }, (_, i) => `other/o${i}`),
      ];
      for (const path of paths) {
        const data = randomDoc();
        await store.doc(path).set(data);
        records.push(makeRecord(path, encodeMap(data, [])));
      }

      const randomFilter = (query: Query): Query => {
        const field = pick(Object.keys(domains));
        const domain = domains[field] as unknown[];
        const op = pick(["==", ">", "in"] as const);
        if (op === "in") {
          const count = 1 + Math.floor(random() * 6);
          return query.where(
            field,
            op,
            Array.from({ length: count }, () => pick(domain)),
          );
        }
        const value = pick(domain);
        const ordered = value !== null && !Number.isNaN(value);
        return op === ">" && !ordered ? query : query.where(field, op, value);
      };
      const walks = vi.spyOn(IDBIndex.prototype, "openKeyCursor");
      for (let round = 0; round < 300; round++) {
        let query: Query = random() < 0.8 ? store.collection("c") : store.collectionGroup("c");
        for (let i = Math.floor(random() * 3); i > 0; i--) query = randomFilter(query);
        for (let i = Math.floor(random() * 3); i > 0; i--) {
          query = query.orderBy(pick(Object.keys(domains)), pick(["asc", "desc"] as const));
        }
        if (random() < 0.4) {
          const all = await query.get();
          if (all.docs.length > 0) query = query.startAfter(pick(all.docs));
        }
        if (random() < 0.7) query = query.limit(1 + Math.floor(random() * 8));
        const spec = (query as unknown as { spec: QuerySpec }).spec;
        const expected = evaluateQuery(spec, records).map((record) => record.path);
        const found = (await query.get()).docs.map((doc) => doc.reference.path);
        expect(found, query.toString()).toEqual(expected);
      }
      // The ordered walk over the index was among the plans tried.
      expect(walks).toHaveBeenCalled();
    }, 120_000);
  });
});

describe("composite indexes", () => {
  const opened: LocalDocStore[] = [];
  afterEach(() => {
    for (const each of opened.splice(0)) each.close();
  });
  const open = async (name: string, indexes?: readonly CompositeIndex[]) => {
    const store = await LocalDocStore.open(name, indexes);
    opened.push(store);
    return store;
  };
  /** What `run` read from IndexedDB: the indexes it walked or scanned, and the documents it read one by one. */
  const reads = async (run: () => Promise<unknown>) => {
    const walks = [
      vi.spyOn(IDBIndex.prototype, "openKeyCursor"),
      vi.spyOn(IDBIndex.prototype, "getAll"),
      vi.spyOn(IDBIndex.prototype, "getAllKeys"),
    ];
    const gets = vi.spyOn(IDBObjectStore.prototype, "get");
    try {
      await run();
      return {
        walked: new Set(
          walks.flatMap((walk) => walk.mock.contexts.map((index) => (index as IDBIndex).name)),
        ),
        documents: gets.mock.contexts.filter(
          (store) => (store as IDBObjectStore).name === "documents",
        ).length,
      };
    } finally {
      for (const walk of walks) walk.mockRestore();
      gets.mockRestore();
    }
  };
  const feed = (store: LocalDocStore) =>
    store
      .collection("patterns")
      .where("symbol", "in", ["S1", "S2"])
      .where("timeframe", "==", "1h")
      .orderBy("timestamp", "desc")
      .limit(3);
  const patterns = Array.from({ length: 12 }, (_, i) => ({
    path: `patterns/P${String(i).padStart(2, "0")}`,
    data: { symbol: `S${i % 3}`, timeframe: i % 4 < 2 ? "1h" : "4h", timestamp: at(i % 5) },
  }));

  it.each<[string, (heads: IDBObjectStore) => void]>([
    ["cleared", (heads) => heads.clear()],
    ["missing one document", (heads) => heads.delete("patterns/P01")],
  ])("makes the index anew when its heads are %s", async (_, damage) => {
    const name = freshName();
    const first = await open(name, kCompositeIndexes);
    for (const { path, data } of patterns) await first.doc(path).set(data);
    const expected = (await feed(first).get()).docs.map((doc) => doc.reference.path);
    expect(expected).toHaveLength(3);
    first.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction("heads", "readwrite");
      damage(tx.objectStore("heads"));
      tx.oncomplete = () => resolve();
    });
    db.close();
    vi.spyOn(console, "debug").mockImplementation(() => {});

    const reopened = await open(name, kCompositeIndexes);
    expect((await feed(reopened).get()).docs.map((doc) => doc.reference.path)).toEqual(expected);
  });

  it("are those the hosted store declares", () => {
    const declared = JSON.parse(readFileSync("firebase/firestore.indexes.json", "utf8")) as {
      indexes: { collectionGroup: string; fields: { fieldPath: string }[] }[];
    };
    expect(kCompositeIndexes).toEqual(
      declared.indexes.map((index) => ({
        collectionId: index.collectionGroup,
        fields: index.fields.map((field) => field.fieldPath),
      })),
    );
  });

  it("answer their queries as an evaluation of every document does, for random data and queries", async () => {
    const random = seededRandom(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const long = "y".repeat(indexedTextLength);
    const domains: Record<string, unknown[]> = {
      // Long texts and lists share their keys, so walks over them must check documents.
      a: [null, 1, 2, "a", `${long}1`, `${long}2`, [1], [2], at(1), at(2)],
      s: ["p", "q", "r"],
      t: [0, 1, 2, 3],
    };
    const indexes: CompositeIndex[] = [
      { collectionId: "c", fields: ["s", "t", "a"] },
      { collectionId: "c", fields: ["a", "t"] },
      { collectionId: "c", fields: ["t"] },
    ];
    const store = await open(freshName(), indexes);
    const records: DocRecord[] = [];
    const paths = [
      ...Array.from({ length: 400 }, (_, i) => `c/d${i}`),
      ...Array.from({ length: 20 }, (_, i) => `c/d${i}/c/e${i}`),
    ];
    for (const path of paths) {
      const data: DocumentData = {};
      for (const [field, domain] of Object.entries(domains)) {
        if (random() < 0.85) data[field] = pick(domain);
      }
      await store.doc(path).set(data);
      records.push(makeRecord(path, encodeMap(data, [])));
    }
    let inMemory = 0;
    let overIndexedDb = 0;
    for (let round = 0; round < 200; round++) {
      const index = pick(indexes);
      let query: Query = store.collection("c");
      for (const field of index.fields.slice(0, -1)) {
        const domain = domains[field] as unknown[];
        query =
          random() < 0.5
            ? query.where(field, "==", pick(domain))
            : query.where(
                field,
                "in",
                Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(domain)),
              );
      }
      query = query.orderBy(index.fields.at(-1) as string, pick(["asc", "desc"] as const));
      if (random() < 0.5) {
        const all = await query.get();
        if (all.docs.length > 0) query = query.startAfter(pick(all.docs));
      }
      query = query.limit(1 + Math.floor(random() * 6));
      const spec = (query as unknown as { spec: QuerySpec }).spec;
      const expected = evaluateQuery(spec, records).map((record) => record.path);
      let found: string[] = [];
      const read = await reads(async () => {
        found = (await query.get()).docs.map((doc) => doc.reference.path);
      });
      expect(found, query.toString()).toEqual(expected);
      if (read.walked.size === 0) inMemory++;
      else overIndexedDb++;
    }
    // Both answered: the walk in memory, and for values sharing their keys the plans over IndexedDB.
    expect(inMemory).toBeGreaterThan(0);
    expect(overIndexedDb).toBeGreaterThan(0);
  }, 30_000);

  it("index the documents of a database made before they existed", async () => {
    const name = freshName();
    const old = await openDB(name, 1, {
      upgrade(database) {
        const documents = database.createObjectStore("documents", { keyPath: "path" });
        documents.createIndex("collectionPath", "collectionPath");
        documents.createIndex("collectionId", "collectionId");
        documents.createIndex("fieldKeys", "fieldKeys", { multiEntry: true });
      },
    });
    for (const { path, data } of patterns) {
      await old.put("documents", makeRecord(path, encodeMap(data, [])));
    }
    old.close();
    const store = await open(name);
    let page: QuerySnapshot | null = null;
    const read = await reads(async () => {
      page = await feed(store).get();
    });
    expect(read).toEqual({ walked: new Set(), documents: 3 });
    expect(ids(page as unknown as QuerySnapshot)).toEqual(["P04", "P08", "P01"]);
  });

  it("index every document again when the declared indexes change", async () => {
    const name = freshName();
    const before = await open(name, []);
    for (const { path, data } of patterns) await before.doc(path).set(data);
    before.close();
    const store = await open(name);
    await feed(store).get();
    expect(await reads(() => feed(store).get())).toEqual({ walked: new Set(), documents: 3 });
    expect(ids(await feed(store).get())).toEqual(["P04", "P08", "P01"]);
  });

  it("follow writes, deletions and the writes of another tab", async () => {
    const name = freshName();
    const store = await open(name);
    const otherTab = await open(name);
    for (const { path, data } of patterns) await store.doc(path).set(data);
    expect(ids(await feed(store).get())).toEqual(["P04", "P08", "P01"]);
    await store.doc("patterns/P04").delete();
    await store.doc("patterns/P08").update({ timeframe: "4h" });
    await store.doc("patterns/N1").set({ symbol: "S2", timeframe: "1h", timestamp: at(9) });
    expect(ids(await feed(store).get())).toEqual(["N1", "P01", "P05"]);
    await otherTab.doc("patterns/N2").set({ symbol: "S1", timeframe: "1h", timestamp: at(8) });
    await vi.waitFor(async () => expect(ids(await feed(store).get())).toEqual(["N1", "N2", "P01"]));
  });
});

/** A small deterministic generator (mulberry32), so a failing case can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
