/*
 * Runs the seeding of the demo content against a real LocalDocStore on an in-memory IndexedDB,
 * which the first import puts in the global scope. Time is an argument rather than the clock:
 * tests seed at NOW or a few minutes after it, so the one-hour freshness rule is checked without
 * waiting. A typical test seeds once, changes the marker or a document, seeds again and compares
 * the returned counts with what the store then holds. Expected documents come from calling
 * generateDemoContent with the same time and options, which works because equal inputs generate
 * equal content.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DocStore, Timestamp } from "../platform/docstore/docstore";
import { LocalDocStore } from "../platform/docstore/local/local_docstore";
import { generateDemoContent } from "./generate";
import { DEMO_CONTENT_VERSION, DEMO_MARKER_PATH, seedDemoContent } from "./seed";

const NOW = new Date("2024-06-12T10:17:23Z");
const MINUTE = 60_000;
/**
 * later(59) is 11:16:23Z, still inside the hour after NOW; later(90) and later(120) are past it.
 */
const later = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE);
const small = { patternCount: 20 };

/**
 * Stores opened by the running test, kept so that afterEach can close them even when an
 * expectation fails.
 */
let opened: LocalDocStore[] = [];
let dbCount = 0;
async function openStore(): Promise<LocalDocStore> {
  // Closing a store does not delete its database, so a new name per call keeps one test's
  // documents out of the next.
  const store = await LocalDocStore.open(`demo-seed-test-${++dbCount}`);
  opened.push(store);
  return store;
}
afterEach(() => {
  for (const store of opened) store.close();
  opened = [];
});

/**
 * Gives undefined for a missing document, which the tests use to check that something was deleted
 * or not written.
 */
const read = async (store: DocStore, path: string) => (await store.doc(path).get()).data();

const userDoc = { email: "ana@example.test", uid: "u1", lvl1: 15, alertsSymbols: ["EUR/USD"] };
const formDoc = { feedback: "More symbols please", timestamp: Timestamp.fromDate(NOW) };

describe("seedDemoContent", () => {
  it.each<[string, Record<string, unknown>]>([
    ["a version that is a text", { version: "two" }],
    ["no list of paths", { paths: 3 }],
  ])("claims its documents anew when the marker holds %s", async (_, damage) => {
    const store = await openStore();
    await seedDemoContent(store, NOW, small);
    await store.doc("otherCopy/demo-privacy-policy").update({ copy: "stale" });
    // update replaces the one damaged field and leaves the rest of the marker as the first seeding
    // wrote it.
    await store.doc(DEMO_MARKER_PATH).update(damage);
    await store.doc("users/u1").set(userDoc);

    // Five minutes would be within the hour for a readable marker, so "refreshed" shows that the
    // damage overrides freshness. foreign: 0 shows that the existing documents were claimed, not
    // taken for someone else's.
    const result = await seedDemoContent(store, later(5), small);
    expect(result).toMatchObject({ action: "refreshed", foreign: 0 });
    expect((await read(store, "otherCopy/demo-privacy-policy"))?.copy).not.toBe("stale");
    expect(await read(store, DEMO_MARKER_PATH)).toMatchObject({ version: DEMO_CONTENT_VERSION });
    expect(await read(store, "users/u1")).toEqual(userDoc);
    expect((await seedDemoContent(store, later(6), small)).action).toBe("skipped");
  });

  it("writes every generated document on the first start", async () => {
    const store = await openStore();
    const docs = generateDemoContent({ now: NOW });
    const result = await seedDemoContent(store, NOW);
    // written counts the content documents but not the marker, which is why it equals docs.length.
    expect(result).toEqual({ action: "created", written: docs.length, deleted: 0, foreign: 0 });
    for (const doc of docs) expect(await read(store, doc.path), doc.path).toEqual(doc.data);
    const marker = await read(store, DEMO_MARKER_PATH);
    expect(marker).toMatchObject({ version: DEMO_CONTENT_VERSION, complete: true });
    expect((marker?.refreshedAt as Timestamp | undefined)?.toMillis()).toBe(NOW.getTime());
  });

  it("leaves the store alone within an hour of the last refresh", async () => {
    const store = await openStore();
    await seedDemoContent(store, NOW, small);
    // An edit to an owned document reveals a rewrite: a refresh would put the generated copy back.
    await store
      .doc("otherCopy/demo-privacy-policy")
      .set({ name: "Privacy Policy", copy: "edited" });
    const result = await seedDemoContent(store, later(59), small);
    expect(result.action).toBe("skipped");
    expect((await read(store, "otherCopy/demo-privacy-policy"))?.copy).toBe("edited");
  });

  it("refreshes later with fresh dates, never touching users, forms or documents it did not write", async () => {
    const store = await openStore();
    await store.doc("users/u1").set(userDoc);
    await store.doc("forms/f1").set(formDoc);
    // hammer is a path that the demo content also generates. As it exists before the first
    // seeding, it is counted as foreign and stays out of the marker's paths, so the second run
    // finds it foreign again.
    await store.doc("candlestickPatterns/hammer").set({ name: "Written by someone else" });

    const first = await seedDemoContent(store, NOW, small);
    expect(first).toMatchObject({ action: "created", foreign: 1 });
    const second = await seedDemoContent(store, later(120), small);
    expect(second).toMatchObject({ action: "refreshed", foreign: 1, deleted: 0 });

    expect(await read(store, "users/u1")).toEqual(userDoc);
    expect(await read(store, "forms/f1")).toEqual(formDoc);
    expect(await read(store, "candlestickPatterns/hammer")).toEqual({
      name: "Written by someone else",
    });
    expect((await read(store, "candlestickPatterns/doji"))?.key).toBe("doji");
    const fresh = generateDemoContent({ now: later(120), ...small });
    const pattern = fresh.find((d) => d.path === "patterns/demo-p-0001");
    expect(await read(store, "patterns/demo-p-0001")).toEqual(pattern?.data);
  });

  it("deletes its documents that a newer generation no longer has, and only those", async () => {
    const store = await openStore();
    await store.doc("patterns/from-the-backend").set({ symbol: "SPX", pattern: "doji" });
    await seedDemoContent(store, NOW, { patternCount: 20 });
    const result = await seedDemoContent(store, later(90), { patternCount: 12 });
    // 20 patterns shrink to 12, so 0013 to 0020 go: 8 documents. The backend's pattern is not
    // listed in the marker and survives.
    expect(result.deleted).toBe(8);
    expect(await read(store, "patterns/demo-p-0012")).toBeDefined();
    for (const n of [13, 20]) expect(await read(store, `patterns/demo-p-00${n}`)).toBeUndefined();
    expect(await read(store, "patterns/from-the-backend")).toEqual({
      symbol: "SPX",
      pattern: "doji",
    });
    const marker = await read(store, DEMO_MARKER_PATH);
    expect(marker?.paths).not.toContain("patterns/demo-p-0013");
  });

  it("refreshes within the hour when the content version changed", async () => {
    const store = await openStore();
    await seedDemoContent(store, NOW, small);
    await store.doc(DEMO_MARKER_PATH).update({ version: DEMO_CONTENT_VERSION - 1 });
    const result = await seedDemoContent(store, later(10), small);
    expect(result).toMatchObject({ action: "refreshed", foreign: 0 });
  });

  it("leaves the store as it was when the batch fails, and writes everything on the next start", async () => {
    const store = await openStore();
    // The mock stands in for a single call and never runs the planning callback; the next
    // writeBatch is the real one.
    vi.spyOn(store, "writeBatch").mockRejectedValueOnce(new Error("disk full"));
    await expect(seedDemoContent(store, NOW, small)).rejects.toThrow("disk full");
    expect(await read(store, DEMO_MARKER_PATH)).toBeUndefined();
    const result = await seedDemoContent(store, later(5), small);
    const docs = generateDemoContent({ now: later(5), ...small });
    expect(result).toMatchObject({ action: "created", foreign: 0, written: docs.length });
    for (const doc of docs) expect(await read(store, doc.path), doc.path).toEqual(doc.data);
  });

  it("claims the content once when two tabs start at the same time", async () => {
    const store = await openStore();
    // Whichever batch runs second reads the marker written by the first, finds it fresh and plans
    // no writes. The order of the two is not fixed, hence the sort below.
    const results = await Promise.all([
      seedDemoContent(store, NOW, small),
      seedDemoContent(store, NOW, small),
    ]);
    expect(results.map((r) => r.action).sort()).toEqual(["created", "skipped"]);
    const docs = generateDemoContent({ now: NOW, ...small });
    const marker = await read(store, DEMO_MARKER_PATH);
    expect(new Set(marker?.paths as string[])).toEqual(new Set(docs.map((d) => d.path)));
  });
});
