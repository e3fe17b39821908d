import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserDocument, setCurrentUserDocument } from "../auth/current_user_document";
import { Timestamp } from "../platform/docstore/docstore";
import { LocalDocStore } from "../platform/docstore/local/local_docstore";
import { provideServices } from "../platform/services";
import {
  type LWFirestorePage,
  maybeCreateUser,
  QueryExtension,
  queryCandlestickPatternsRecordOnce,
  queryOtherCopyRecord,
  queryPatternsRecord,
  queryPatternsRecordPage,
} from "./backend";
import type { PatternsRecord } from "./schema/patterns_record";

let store: LocalDocStore;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`test-${Math.random()}`);
  provideServices({ docStore: store, documentReferences: (path) => store.doc(path) });
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  setCurrentUserDocument(null);
});

async function addPatterns(
  count: number,
  extra: (i: number) => Record<string, unknown> = () => ({}),
) {
  for (let i = 0; i < count; i++) {
    await store.doc(`patterns/p${String(i).padStart(2, "0")}`).set({
      symbol: i % 2 ? "EUR/USD" : "SPX",
      timeframe: "1h",
      pattern: "hammer",
      timestamp: Timestamp.fromMillis(1_000_000 + i * 1000),
      ...extra(i),
    });
  }
}

const feed = (symbols: string[]) => (q: import("../platform/docstore/docstore").Query) =>
  QueryExtension.whereIn(q, "symbol", symbols)
    .where("timeframe", "==", "1h")
    .orderBy("timestamp", "desc");

async function readAllPages(symbols: string[]) {
  const appended: number[] = [];
  const sink = { appendPage: (items: readonly PatternsRecord[]) => appended.push(items.length) };
  const pages: LWFirestorePage<PatternsRecord>[] = [];
  let marker = null;
  do {
    const page = await queryPatternsRecordPage(sink, marker, feed(symbols));
    pages.push(page);
    marker = page.nextPageMarker;
  } while (marker);
  return { pages, appended };
}

describe("paged reads", () => {
  it("reads 12 matching documents as pages of 5, 5 and 2, then an empty read without marker", async () => {
    await addPatterns(12);
    const { pages, appended } = await readAllPages([]);
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2, 0]);
    expect(pages.map((p) => p.nextPageMarker !== null)).toEqual([true, true, true, false]);
    expect(appended).toEqual([5, 5, 2, 0]);
    expect(pages[0]?.data.map((r) => r.reference.id)).toEqual(["p11", "p10", "p09", "p08", "p07"]);
  });

  it("leaves a bad document out while the marker still moves past it", async () => {
    await addPatterns(6, (i) => (i === 1 ? { pattern: 42 } : {}));
    const { pages } = await readAllPages([]);
    // The first read returns p05…p01; p01 fails, so the page has 4 records and its marker is p01.
    expect(pages.map((p) => p.data.length)).toEqual([4, 1, 0]);
    expect(pages[0]?.nextPageMarker?.id).toBe("p01");
    expect(pages.flatMap((p) => p.data.map((r) => r.reference.id))).not.toContain("p01");
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error serializing doc patterns\/p01:\n/),
    );
  });

  it("filters by the symbols when there are some, and not at all when there are none", async () => {
    await addPatterns(6);
    const one = await readAllPages(["EUR/USD"]);
    expect(one.pages.flatMap((p) => p.data.map((r) => r.symbol))).toEqual([
      "EUR/USD",
      "EUR/USD",
      "EUR/USD",
    ]);
    const all = await readAllPages([]);
    expect(all.pages.flatMap((p) => p.data)).toHaveLength(6);
  });
});

describe("live and one-time reads", () => {
  it("limits the single-record readers to one document", async () => {
    await addPatterns(3);
    await store.doc("otherCopy/a").set({ name: "Privacy Policy", copy: "…" });
    await store.doc("otherCopy/b").set({ name: "Terms", copy: "…" });
    expect(
      await firstValueFrom(queryPatternsRecord((q) => q.orderBy("timestamp", "desc"))),
    ).toHaveLength(1);
    expect(await firstValueFrom(queryOtherCopyRecord())).toHaveLength(1);
  });

  it("reads one record with singleRecord, and the whole ordered list without", async () => {
    for (const [key, orderID] of [
      ["doji", 2],
      ["hammer", 1],
    ] as const) {
      await store.doc(`candlestickPatterns/${key}`).set({ key, orderID });
    }
    const ordered = await queryCandlestickPatternsRecordOnce((q) => q.orderBy("orderID"));
    expect(ordered.map((r) => r.key)).toEqual(["hammer", "doji"]);
    const single = await queryCandlestickPatternsRecordOnce(
      (q) => q.where("key", "==", "doji"),
      true,
    );
    expect(single.map((r) => r.key)).toEqual(["doji"]);
  });
});

describe("maybeCreateUser", () => {
  it("creates the user's document once, and never over an existing one", async () => {
    await maybeCreateUser({ uid: "u1", displayName: "Ada" }, { email: "ada@example.com" });
    expect(currentUserDocument()?.email).toBe("ada@example.com");
    await store.doc("users/u1").update({ lvl1: 50 });
    await maybeCreateUser({ uid: "u1", displayName: "Someone else" });
    const stored = (await store.doc("users/u1").get()).data();
    expect(stored).toMatchObject({ uid: "u1", display_name: "Ada", lvl1: 50 });
    expect(currentUserDocument()?.lvl1).toBe(50);
  });

  it("brings back what a removed document kept, with the account's own keys", async () => {
    const created = Timestamp.fromMillis(86_400_000);
    await store.doc("deletedUsers/u3").set({ alertsAvailable: 3, lvl1: 50, created_time: created });
    await maybeCreateUser({ uid: "u3", email: "ada@example.com" });
    expect((await store.doc("users/u3").get()).data()).toEqual({
      alertsAvailable: 3,
      lvl1: 50,
      created_time: created,
      uid: "u3",
      email: "ada@example.com",
    });
    expect((await store.doc("deletedUsers/u3").get()).exists).toBe(false);
    expect(currentUserDocument()?.lvl1).toBe(50);
  });

  it("writes no e-mail when none is found", async () => {
    await maybeCreateUser({ uid: "u2" });
    const stored = (await store.doc("users/u2").get()).data() ?? {};
    expect(Object.keys(stored).sort()).toEqual(["created_time", "uid"]);
    expect(stored.created_time).toBeInstanceOf(Timestamp);
  });
});
