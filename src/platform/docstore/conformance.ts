// What every document store of the app must do alike, written once and run against each one (the
// embedded store directly, the Firestore one against the emulator). It covers only behaviour that
// Cloud Firestore itself has, in the ways the app uses the store.

import {
  firstValueFrom,
  type Observable,
  Subject,
  type Subscription,
  throwError,
  timeout,
} from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type DocStore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  increment,
  type Query,
  type QuerySnapshot,
  serverTimestamp,
  Timestamp,
} from "./docstore";
import { isDocumentReference } from "./document_reference";

const liveTimeoutMs = 2000;

/** The next value of the observable, or a failure that says so after `timeoutMs`. */
export function nextValue<T>(observable: Observable<T>, timeoutMs = liveTimeoutMs): Promise<T> {
  return firstValueFrom(
    observable.pipe(
      timeout({
        first: timeoutMs,
        with: () => throwError(() => new Error(`No value arrived within ${timeoutMs} ms`)),
      }),
    ),
  );
}

/** Follows a live stream from the start and keeps what it emits, so no value is missed between awaits. */
export class LiveValues<T> {
  private readonly values: T[] = [];
  private readonly arrived = new Subject<void>();
  private failure: { error: unknown } | null = null;
  private readonly subscription: Subscription;

  constructor(source: Observable<T>) {
    this.subscription = source.subscribe({
      next: (value) => {
        this.values.push(value);
        this.arrived.next();
      },
      error: (error) => {
        this.failure = { error };
        this.arrived.next();
      },
    });
  }

  /** The oldest value not taken yet, waiting for it at most `timeoutMs`. */
  async next(timeoutMs = liveTimeoutMs): Promise<T> {
    if (this.values.length === 0 && !this.failure) await nextValue(this.arrived, timeoutMs);
    if (this.values.length === 0 && this.failure) throw this.failure.error;
    return this.values.shift() as T;
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

/** Expects the action to fail, whether it throws at once or its promise rejects. */
async function expectFailure(action: () => unknown): Promise<void> {
  await expect((async () => action())()).rejects.toThrow();
}

const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id);
const paths = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.reference.path);

const at = (seconds: number): Timestamp => new Timestamp(1_700_000_000 + seconds, 0);

// Fields of several types, some missing, for filters and orders.
const things: Record<string, DocumentData> = {
  a: { n: 1, text: "apple", nested: { level: 2 } },
  b: { n: 2, text: "pear", nested: { level: 1 } },
  c: { n: 3, text: "fig" },
  d: { n: "3", text: "kiwi" },
  e: { text: "lime" },
  f: { n: null, text: "date" },
  g: { n: 1.5, text: "plum" },
};

// Equal ranks, to show the document-id tie-breaker.
const ties: Record<string, DocumentData> = {
  t1: { rank: 1, group: "x" },
  t3: { rank: 1, group: "y" },
  t2: { rank: 1, group: "x" },
  t0: { rank: 0, group: "y" },
};

/**
 * Registers the suite. Before each test it awaits `reset()`, which must leave the backend without
 * documents, then `setup()` for the store under test (which may be the same store every time).
 */
export function describeDocStoreConformance(
  name: string,
  setup: () => Promise<DocStore>,
  reset: () => Promise<void>,
): void {
  describe(`${name} behaves as the document store`, () => {
    let store: DocStore;
    const followed: LiveValues<unknown>[] = [];
    const follow = <T>(source: Observable<T>): LiveValues<T> => {
      const live = new LiveValues(source);
      followed.push(live as LiveValues<unknown>);
      return live;
    };
    const seed = async (collection: string, docs: Record<string, DocumentData>) => {
      await Promise.all(
        Object.entries(docs).map(([id, data]) => store.collection(collection).doc(id).set(data)),
      );
    };

    beforeEach(async () => {
      await reset();
      store = await setup();
    });

    afterEach(() => {
      for (const live of followed.splice(0)) live.stop();
    });

    describe("values", () => {
      it("keeps every value type through a write and a read", async () => {
        const target = store.doc("patterns/P1");
        await target.set({ symbol: "EUR/USD" });
        const ref = store.doc("things/all");
        await ref.set({
          nothing: null,
          yes: true,
          no: false,
          whole: 42,
          negative: -7,
          fraction: 0.25,
          text: "naïve ✓ 𝄞",
          empty: "",
          "dotted.key": "one key",
          nested: { inner: { deep: [1, "two", { three: 3 }] }, none: {} },
          list: [null, true, 1.5, "x", { a: 1 }],
          emptyList: [],
          time: new Timestamp(1_700_000_000, 123_456_000),
          place: new GeoPoint(51.5, -0.12),
          reference: target,
          moments: [at(1), at(2)],
        });
        const data = (await ref.get()).data() as DocumentData;
        const { time, place, reference, moments, ...plain } = data;
        expect(plain).toEqual({
          nothing: null,
          yes: true,
          no: false,
          whole: 42,
          negative: -7,
          fraction: 0.25,
          text: "naïve ✓ 𝄞",
          empty: "",
          "dotted.key": "one key",
          nested: { inner: { deep: [1, "two", { three: 3 }] }, none: {} },
          list: [null, true, 1.5, "x", { a: 1 }],
          emptyList: [],
        });
        expect(time).toBeInstanceOf(Timestamp);
        expect((time as Timestamp).isEqual(new Timestamp(1_700_000_000, 123_456_000))).toBe(true);
        expect(place).toBeInstanceOf(GeoPoint);
        expect((place as GeoPoint).isEqual(new GeoPoint(51.5, -0.12))).toBe(true);
        expect(isDocumentReference(reference)).toBe(true);
        const read = reference as DocumentReference;
        expect([read.path, read.id]).toEqual(["patterns/P1", "P1"]);
        expect((await read.get()).data()).toEqual({ symbol: "EUR/USD" });
        expect((moments as Timestamp[]).map((moment) => moment.seconds)).toEqual([
          at(1).seconds,
          at(2).seconds,
        ]);
      });

      it("reads a missing document as absent", async () => {
        const snapshot = await store.doc("users/nobody").get();
        expect(snapshot.exists).toBe(false);
        expect(snapshot.data()).toBeUndefined();
        expect([snapshot.id, snapshot.reference.path]).toEqual(["nobody", "users/nobody"]);
      });

      it("hands out copies: changing written or read data changes nothing stored", async () => {
        const ref = store.doc("things/copy");
        const input = { list: [1, 2], map: { a: 1 } };
        const writing = ref.set(input);
        input.list.push(3);
        input.map.a = 9;
        await writing;
        const snapshot = await ref.get();
        const first = snapshot.data() as { list: number[]; map: { a: number }; added?: boolean };
        first.list.push(4);
        first.map.a = 8;
        first.added = true;
        const fromQuery = (await store.collection("things").get()).docs[0]?.data() as typeof first;
        fromQuery.list.length = 0;
        const stored = { list: [1, 2], map: { a: 1 } };
        expect(snapshot.data()).toEqual(stored);
        expect((await ref.get()).data()).toEqual(stored);
        expect((await store.collection("things").get()).docs[0]?.data()).toEqual(stored);
      });

      it.each<[string, DocumentData]>([
        ["undefined", { bad: undefined }],
        ["undefined in a nested map", { nested: { bad: undefined } }],
        ["a function", { bad: () => 1 }],
        ["an object of a custom class", { bad: new (class Custom {})() }],
        ["a list inside a list", { bad: [[1]] }],
        ["a field operation inside a list", { bad: [serverTimestamp()] }],
      ])("refuses %s and keeps the document", async (_label, data) => {
        const ref = store.doc("things/kept");
        await ref.set({ ok: 1 });
        await expectFailure(() => ref.set(data));
        await expectFailure(() => ref.set(data, { merge: true }));
        await expectFailure(() => ref.update(data));
        expect((await ref.get()).data()).toEqual({ ok: 1 });
      });
    });

    describe("writes", () => {
      it.each<
        [string, DocumentData | undefined, (ref: DocumentReference) => Promise<void>, DocumentData]
      >([
        ["set replaces the document", { a: 1, b: 2 }, (ref) => ref.set({ c: 3 }), { c: 3 }],
        [
          "merge set merges maps deeply",
          { a: { b: 1, c: 2 }, z: 0 },
          (ref) => ref.set({ a: { b: 5, d: { e: 1 } } }, { merge: true }),
          { a: { b: 5, c: 2, d: { e: 1 } }, z: 0 },
        ],
        [
          "merge set replaces a list and sets an empty map",
          { list: [1, 2, 3], map: { b: 1 } },
          (ref) => ref.set({ list: [9], map: {} }, { merge: true }),
          { list: [9], map: {} },
        ],
        [
          "merge set takes a dotted key as one field",
          { a: { b: 1 } },
          (ref) => ref.set({ "a.b": 2 }, { merge: true }),
          { a: { b: 1 }, "a.b": 2 },
        ],
        [
          "merge set creates a missing document",
          undefined,
          (ref) => ref.set({ a: 1 }, { merge: true }),
          { a: 1 },
        ],
        [
          "update with a dotted key keeps the sibling fields",
          { a: { b: 1, c: 2 }, z: 0 },
          (ref) => ref.update({ "a.b": 5 }),
          { a: { b: 5, c: 2 }, z: 0 },
        ],
        [
          "update with a deeper dotted key creates the maps on the way",
          { a: { c: 2 } },
          (ref) => ref.update({ "a.x.y": true }),
          { a: { c: 2, x: { y: true } } },
        ],
        [
          "update with a dotted key through a value that is no map replaces it",
          { a: 5, z: 0 },
          (ref) => ref.update({ "a.b": 1 }),
          { a: { b: 1 }, z: 0 },
        ],
        [
          "update with a map value replaces the whole field",
          { a: { b: 1, c: 2 }, z: 0 },
          (ref) => ref.update({ a: { b: 5 } }),
          { a: { b: 5 }, z: 0 },
        ],
      ])("%s", async (_label, before, write, after) => {
        const ref = store.doc("things/w");
        if (before) await ref.set(before);
        await write(ref);
        expect((await ref.get()).data()).toEqual(after);
      });

      it("fails to update a missing document and creates nothing", async () => {
        const ref = store.doc("users/missing");
        await expectFailure(() => ref.update({ alertsIsOn: true }));
        expect((await ref.get()).exists).toBe(false);
      });

      it("gives server timestamps the time of the write", async () => {
        const ref = store.doc("forms/f1");
        const before = Date.now();
        await ref.set({ timestamp: serverTimestamp(), nested: { at: serverTimestamp() } });
        await ref.update({ "later.at": serverTimestamp() });
        const after = Date.now();
        const data = (await ref.get()).data() as {
          timestamp: Timestamp;
          nested: { at: Timestamp };
          later: { at: Timestamp };
        };
        for (const value of [data.timestamp, data.nested.at, data.later.at]) {
          expect(value).toBeInstanceOf(Timestamp);
          // Allows for a backend clock a little off the test's.
          expect(value.toMillis()).toBeGreaterThan(before - 5000);
          expect(value.toMillis()).toBeLessThan(after + 5000);
        }
        expect(data.timestamp.isEqual(data.nested.at)).toBe(true);
      });

      it.each<[string, DocumentData, (ref: DocumentReference) => Promise<void>, DocumentData]>([
        ["adds to a number", { n: 3 }, (ref) => ref.update({ n: increment(2) }), { n: 5 }],
        [
          "adds fractions and negatives",
          { n: 0.5 },
          (ref) => ref.update({ n: increment(-0.25) }),
          { n: 0.25 },
        ],
        [
          "counts a missing field as 0",
          { other: 1 },
          (ref) => ref.update({ n: increment(2) }),
          { other: 1, n: 2 },
        ],
        ["counts a text as 0", { n: "three" }, (ref) => ref.update({ n: increment(2) }), { n: 2 }],
        [
          "works at a dotted key beside other updates",
          { lvl1: 10, stats: { n: 1, m: 7 } },
          (ref) => ref.update({ lvl1: increment(30), "stats.n": increment(1), lvl2unlocked: true }),
          { lvl1: 40, stats: { n: 2, m: 7 }, lvl2unlocked: true },
        ],
        [
          "works inside a merge set",
          { stats: { n: 1, m: 7 } },
          (ref) => ref.set({ stats: { n: increment(10) } }, { merge: true }),
          { stats: { n: 11, m: 7 } },
        ],
      ])("increment %s", async (_label, before, write, after) => {
        const ref = store.doc("users/u1");
        await ref.set(before);
        await write(ref);
        expect((await ref.get()).data()).toEqual(after);
      });

      it("applies concurrent increments one after the other", async () => {
        const ref = store.doc("users/u1");
        await ref.set({ lvl1: 0 });
        await Promise.all([1, 2, 3].map((by) => ref.update({ lvl1: increment(by) })));
        expect((await ref.get()).data()).toEqual({ lvl1: 6 });
      });

      it("adds documents under new ids of 20 letters and digits", async () => {
        const forms = store.collection("forms");
        const added = await forms.add({ feedback: "Nice" });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(added.path).toBe(`forms/${added.id}`);
        expect((await added.get()).data()).toEqual({ feedback: "Nice" });
        const fresh = forms.doc();
        expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(fresh.id).not.toBe(forms.doc().id);
        expect((await fresh.get()).exists).toBe(false);
      });

      it("creates a document only when it is absent", async () => {
        const ref = store.doc("users/u1");
        expect(await ref.createIfAbsent({ uid: "u1", email: "first@example.com" })).toBe(true);
        expect(await ref.createIfAbsent({ uid: "u1", email: "second@example.com" })).toBe(false);
        expect((await ref.get()).data()).toEqual({ uid: "u1", email: "first@example.com" });

        const raced = store.doc("users/u2");
        const wrote = await Promise.all([
          raced.createIfAbsent({ device: "one" }),
          raced.createIfAbsent({ device: "two" }),
        ]);
        expect(wrote.filter(Boolean)).toHaveLength(1);
        expect((await raced.get()).data()).toEqual({ device: wrote[0] ? "one" : "two" });
      });

      it("deletes a document, also one that is missing", async () => {
        const ref = store.doc("things/gone");
        await ref.set({ a: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
      });
    });

    describe("references", () => {
      it("builds sub-collection references and their parents", async () => {
        const story = store.doc("candlestickStories/S1");
        const slides = story.collection("slides");
        const slide = slides.doc("X2");
        expect([slides.id, slides.path]).toEqual(["slides", "candlestickStories/S1/slides"]);
        expect(slides.parent?.path).toBe("candlestickStories/S1");
        expect([slide.id, slide.path]).toEqual(["X2", "candlestickStories/S1/slides/X2"]);
        expect(slide.parent.path).toBe("candlestickStories/S1/slides");
        expect(slide.parent.parent?.parent.path).toBe("candlestickStories");
        expect(store.collection("candlestickStories").parent).toBeNull();

        await slide.set({ orderNo: 1 });
        expect((await store.doc("candlestickStories/S1/slides/X2").get()).data()).toEqual({
          orderNo: 1,
        });
        // A sub-collection's document is no document of the collection above.
        expect((await store.collection("candlestickStories").get()).docs).toHaveLength(0);
      });

      it.each<[string, (store: DocStore) => unknown]>([
        ["a document path with one id", (s) => s.doc("patterns")],
        ["a document path with three ids", (s) => s.doc("patterns/P1/slides")],
        ["a document path with an empty id", (s) => s.doc("patterns//P1")],
        ["a collection path with two ids", (s) => s.collection("patterns/P1")],
        ["an empty collection path", (s) => s.collection("")],
        ["an empty document id", (s) => s.collection("patterns").doc("")],
        ["an empty sub-collection id", (s) => s.doc("candlestickStories/S1").collection("")],
        ["a collection group id with a slash", (s) => s.collectionGroup("a/b")],
      ])("refuses %s", (_label, build) => {
        expect(() => build(store)).toThrow();
      });
    });

    describe("queries", () => {
      it.each<[string, (q: Query) => Query, string[]]>([
        ["== on a number", (q) => q.where("n", "==", 1), ["a"]],
        ["== keeps to the type of its value", (q) => q.where("n", "==", 3), ["c"]],
        ["== on a text", (q) => q.where("n", "==", "3"), ["d"]],
        ["== null", (q) => q.where("n", "==", null), ["f"]],
        [
          "> keeps to numbers and orders by the field",
          (q) => q.where("n", ">", 1),
          ["g", "b", "c"],
        ],
        ["> on texts", (q) => q.where("text", ">", "kiwi"), ["e", "b", "g"]],
        ["in", (q) => q.where("n", "in", [1, 3, "3"]), ["a", "c", "d"]],
        ["in with one value", (q) => q.where("n", "in", [2]), ["b"]],
        ["the same equality", (q) => q.where("n", "==", 2), ["b"]],
        ["== on a dotted path", (q) => q.where("nested.level", "==", 2), ["a"]],
        ["> on a dotted path", (q) => q.where("nested.level", ">", 0), ["b", "a"]],
        ["conditions together", (q) => q.where("n", ">", 1).where("text", "==", "fig"), ["c"]],
        ["no match", (q) => q.where("text", "==", "mango"), []],
      ])("filters with %s", async (_label, build, expected) => {
        await seed("things", things);
        expect(ids(await build(store.collection("things")).get())).toEqual(expected);
      });

      it.each<[string, (q: Query) => Query, string[]]>([
        ["no order, by document id", (q) => q, ["a", "b", "c", "d", "e", "f", "g"]],
        [
          "ascending, in type order, without the document missing the field",
          (q) => q.orderBy("n"),
          ["f", "a", "g", "b", "c", "d"],
        ],
        ["descending", (q) => q.orderBy("n", "desc"), ["d", "c", "b", "g", "a", "f"]],
        ["a dotted path", (q) => q.orderBy("nested.level"), ["b", "a"]],
        ["with a limit", (q) => q.orderBy("n").limit(2), ["f", "a"]],
        ["descending with a limit", (q) => q.orderBy("n", "desc").limit(2), ["d", "c"]],
        ["after a filter", (q) => q.where("n", ">", 1).orderBy("n", "desc"), ["c", "b", "g"]],
        [
          "by two fields, without the document missing the second",
          (q) => q.orderBy("text").orderBy("n").limit(5),
          ["a", "f", "c", "d", "b"],
        ],
        [
          "by a field and a dotted path",
          (q) => q.orderBy("text").orderBy("nested.level").limit(2),
          ["a", "b"],
        ],
      ])("orders %s", async (_label, build, expected) => {
        await seed("things", things);
        expect(ids(await build(store.collection("things")).get())).toEqual(expected);
      });

      it.each<[string, (q: Query) => Query, string[]]>([
        ["ascending", (q) => q.orderBy("rank"), ["t0", "t1", "t2", "t3"]],
        ["descending", (q) => q.orderBy("rank", "desc"), ["t3", "t2", "t1", "t0"]],
        [
          "in the last direction",
          (q) => q.orderBy("group").orderBy("rank", "desc"),
          ["t2", "t1", "t3", "t0"],
        ],
        [
          "after a descending order",
          (q) => q.orderBy("group", "desc").orderBy("rank"),
          ["t0", "t3", "t1", "t2"],
        ],
      ])("breaks ties by document id %s", async (_label, build, expected) => {
        await seed("ties", ties);
        expect(ids(await build(store.collection("ties")).get())).toEqual(expected);
      });

      it("orders values of different types in Firestore's type order", async () => {
        await seed("mixed", {
          k1: { v: { a: 1 } },
          k2: { v: null },
          k3: { v: [1] },
          k4: { v: true },
          k5: { v: new GeoPoint(1, 1) },
          k6: { v: 0 },
          k7: { v: store.doc("patterns/P1") },
          k8: { v: at(0) },
          k9: { v: "a" },
          k0: { v: false },
        });
        const ordered = ids(await store.collection("mixed").orderBy("v").get());
        expect(ordered).toEqual(["k2", "k0", "k4", "k6", "k8", "k9", "k7", "k5", "k3", "k1"]);
      });

      it("pages through the feed after the last document of each page", async () => {
        const matching: [string, number][] = [
          ["m01", 100],
          ["m02", 100],
          ["m03", 99],
          ["m04", 98],
          ["m05", 98],
          ["m06", 98],
          ["m07", 97],
          ["m08", 96],
          ["m09", 95],
          ["m10", 95],
          ["m11", 95],
          ["m12", 93],
        ];
        const docs: Record<string, DocumentData> = {
          x1: { symbol: "SPX", timeframe: "1h", timestamp: at(99) },
          x2: { symbol: "EUR/USD", timeframe: "4h", timestamp: at(98) },
          x3: { symbol: "EUR/USD", timeframe: "1h" },
        };
        matching.forEach(([id, seconds], i) => {
          const symbol = i % 2 === 0 ? "EUR/USD" : "BTC/USD";
          docs[id] = { symbol, timeframe: "1h", pattern: "doji", timestamp: at(seconds) };
        });
        await seed("patterns", docs);
        const feed = store
          .collection("patterns")
          .where("symbol", "in", ["EUR/USD", "BTC/USD"])
          .where("timeframe", "==", "1h")
          .orderBy("timestamp", "desc")
          .limit(5);
        const pages: string[][] = [];
        let marker: DocumentSnapshot | null = null;
        for (let read = 0; read < 4; read++) {
          const snapshot: QuerySnapshot = await (marker ? feed.startAfter(marker) : feed).get();
          pages.push(ids(snapshot));
          marker = snapshot.docs.at(-1) ?? null;
        }
        expect(pages).toEqual([
          ["m02", "m01", "m03", "m06", "m05"],
          ["m04", "m07", "m08", "m11", "m10"],
          ["m09", "m12"],
          [],
        ]);
        expect(marker).toBeNull();
      });

      it.each<[string, (q: Query) => Query, (q: Query) => Query, boolean]>([
        [
          "the same feed built twice",
          (q) => q.where("symbol", "in", ["SPX", "EUR/USD"]).orderBy("timestamp", "desc"),
          (q) => q.where("symbol", "in", ["SPX", "EUR/USD"]).orderBy("timestamp", "desc"),
          true,
        ],
        [
          "equal timestamps and maps built anew",
          (q) => q.where("t", "==", Timestamp.fromMillis(5000)).where("m", "==", { a: 1, b: 2 }),
          (q) => q.where("t", "==", Timestamp.fromMillis(5000)).where("m", "==", { b: 2, a: 1 }),
          true,
        ],
        [
          "another symbol list",
          (q) => q.where("symbol", "in", ["SPX", "EUR/USD"]),
          (q) => q.where("symbol", "in", ["SPX"]),
          false,
        ],
        [
          "the same symbols in another order",
          (q) => q.where("symbol", "in", ["SPX", "EUR/USD"]),
          (q) => q.where("symbol", "in", ["EUR/USD", "SPX"]),
          false,
        ],
        [
          "a text against a number",
          (q) => q.where("n", "==", "1"),
          (q) => q.where("n", "==", 1),
          false,
        ],
        [
          "another direction",
          (q) => q.orderBy("timestamp", "desc"),
          (q) => q.orderBy("timestamp", "asc"),
          false,
        ],
        ["another limit", (q) => q.limit(5), (q) => q.limit(6), false],
      ])("compares queries by value: %s", (_label, a, b, equal) => {
        const things = store.collection("things");
        expect(a(things).isEqual(b(things))).toBe(equal);
        expect(b(things).isEqual(a(things))).toBe(equal);
        expect(a(things).isEqual(a(store.collection("others")))).toBe(false);
      });

      it("queries a collection group over every parent", async () => {
        await store.doc("candlestickStories/S1/slides/A").set({ orderNo: 2 });
        await store.doc("candlestickStories/S1/slides/B").set({ orderNo: 1 });
        await store.doc("candlestickStories/S2/slides/C").set({ orderNo: 3 });
        await store.doc("slides/Z").set({ orderNo: 4 });
        await store.doc("candlestickStories/S2/notes/N").set({ orderNo: 0 });
        await store.doc("candlestickStories/S2").set({ orderNo: 0 });
        const group = store.collectionGroup("slides");
        expect(paths(await group.get())).toEqual([
          "candlestickStories/S1/slides/A",
          "candlestickStories/S1/slides/B",
          "candlestickStories/S2/slides/C",
          "slides/Z",
        ]);
        expect(paths(await group.orderBy("orderNo").limit(3).get())).toEqual([
          "candlestickStories/S1/slides/B",
          "candlestickStories/S1/slides/A",
          "candlestickStories/S2/slides/C",
        ]);
        expect(paths(await group.where("orderNo", ">", 2).get())).toEqual([
          "candlestickStories/S2/slides/C",
          "slides/Z",
        ]);
        const one = store.doc("candlestickStories/S1").collection("slides").orderBy("orderNo");
        expect(ids(await one.get())).toEqual(["B", "A"]);
      });

      it.each<[string, (q: Query) => unknown]>([
        ["in with an empty list", (q) => q.where("n", "in", [])],
        ["in without a list", (q) => q.where("n", "in", 1)],
        ["> null", (q) => q.where("n", ">", null)],
        ["an undefined value", (q) => q.where("n", "==", undefined)],
        ["an empty name in a field path", (q) => q.where("a..b", "==", 1)],
        ["a limit of 0", (q) => q.limit(0)],
      ])("refuses %s", async (_label, build) => {
        await expectFailure(() => (build(store.collection("things")) as Query).get());
      });

      it("builds a query of more values than an in filter takes, and fails its reads saying why", async () => {
        await store.doc("things/a").set({ n: 1 });
        const values = [...Array(31).keys()];
        const query = store.collection("things").where("n", "in", values).orderBy("n").limit(5);
        const why = 'Invalid query: "in" on n takes at most 30 values, not 31';
        await expect(query.get()).rejects.toThrow(why);
        const live = new LiveValues(query.snapshots());
        await expect(live.next()).rejects.toThrow(why);
        live.stop();
        expect(query.isEqual(store.collection("things").where("n", "in", values))).toBe(true);
        expect(query.isEqual(store.collection("things").where("n", "in", [...values, 31]))).toBe(
          false,
        );
      });

      it("refuses to start after a missing document", async () => {
        const missing = await store.doc("things/none").get();
        await expectFailure(() =>
          store.collection("things").orderBy("n").startAfter(missing).get(),
        );
      });
    });

    describe("live snapshots", () => {
      it("a query emits its result, then again after each write that changes it", async () => {
        const patterns = store.collection("patterns");
        await patterns.doc("P1").set({ symbol: "EUR/USD", timeframe: "1h", timestamp: at(1) });
        const live = follow(
          patterns.where("timeframe", "==", "1h").orderBy("timestamp", "desc").limit(5).snapshots(),
        );
        expect(ids(await live.next())).toEqual(["P1"]);

        // Neither write touches the result, so the next emission is the third write's.
        await store.doc("users/u1").set({ uid: "u1" });
        await patterns.doc("P2").set({ symbol: "EUR/USD", timeframe: "4h", timestamp: at(2) });
        await patterns.doc("P3").set({ symbol: "SPX", timeframe: "1h", timestamp: at(3) });
        expect(ids(await live.next())).toEqual(["P3", "P1"]);

        await patterns.doc("P1").update({ symbol: "BTC/USD" });
        const changed = await live.next();
        expect(changed.docs.map((doc) => doc.data()?.symbol)).toEqual(["SPX", "BTC/USD"]);

        await patterns.doc("P3").delete();
        expect(ids(await live.next())).toEqual(["P1"]);
      });

      it("a collection group query follows writes under any parent", async () => {
        const live = follow(store.collectionGroup("slides").orderBy("orderNo").snapshots());
        expect(paths(await live.next())).toEqual([]);
        await store.doc("candlestickStories/S2/slides/C").set({ orderNo: 3 });
        expect(paths(await live.next())).toEqual(["candlestickStories/S2/slides/C"]);
      });

      it("a document stream sees the document appear, change and go", async () => {
        const ref = store.doc("users/u1");
        const live = follow(ref.snapshots());
        expect((await live.next()).exists).toBe(false);

        await ref.set({ uid: "u1", lvl1: 0 });
        expect((await live.next()).data()).toEqual({ uid: "u1", lvl1: 0 });

        await store.doc("users/u2").set({ uid: "u2" });
        await ref.update({ lvl1: increment(10) });
        const updated = await live.next();
        expect([updated.id, updated.data()]).toEqual(["u1", { uid: "u1", lvl1: 10 }]);

        await ref.delete();
        const deleted = await live.next();
        expect(deleted.exists).toBe(false);
        expect(deleted.data()).toBeUndefined();
      });
    });
  });
}
