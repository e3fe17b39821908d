// Fills the embedded store with 10,000 detected patterns, then reports how long one feed page
// takes to read: six symbols, one timeframe, newest first, five after a cursor.

import { QueryExtension, queryCollectionPage } from "../src/backend/backend";
import { PatternsRecord } from "../src/backend/schema/patterns_record";
import { generatePatterns } from "../src/demo/generate";
import type { Query } from "../src/platform/docstore/docstore";
import { LocalDocStore } from "../src/platform/docstore/local/local_docstore";
import { provideServices } from "../src/platform/services";

declare global {
  interface Window {
    benchReady?: boolean;
    runFeedBench?: (runs: number) => Promise<{ firstPage: number[]; afterCursor: number[] }>;
  }
}

const symbols = ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"];
/**
 * Both timed reads use this one query, so the marker of the first page fits the second.
 */
const feed = (query: Query) =>
  QueryExtension.whereIn(query, "symbol", symbols)
    .where("timeframe", "==", "1h")
    .orderBy("timestamp", "desc");

async function main(): Promise<void> {
  const name = "bench-feed";
  // Starts from an empty store, so patterns of an earlier load do not add to the count. Any of the
  // three events lets the start go on.
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
  const store = await LocalDocStore.open(name);
  // `queryCollectionPage` is handed no store, so it is provided here, before the first read.
  provideServices({ docStore: store });
  const docs = generatePatterns(10_000, 7, new Date());
  // Writes 500 documents at once and waits for them before the next batch: 10,000 make 20 rounds.
  for (let i = 0; i < docs.length; i += 500) {
    await Promise.all(docs.slice(i, i + 500).map(({ path, data }) => store.doc(path).set(data)));
  }

  window.runFeedBench = async (runs) => {
    const firstPage: number[] = [];
    const afterCursor: number[] = [];
    for (let i = 0; i < runs; i++) {
      let start = performance.now();
      const page = await queryCollectionPage(
        PatternsRecord.collection,
        PatternsRecord.fromSnapshot,
        feed,
      );
      firstPage.push(performance.now() - start);
      start = performance.now();
      // Continues from the marker of the page just read, so each run times the first page and the
      // one after it.
      await queryCollectionPage(
        PatternsRecord.collection,
        PatternsRecord.fromSnapshot,
        feed,
        page.nextPageMarker,
      );
      afterCursor.push(performance.now() - start);
    }
    return { firstPage, afterCursor };
  };
  // Set last: whoever waits for this flag finds the store filled and `runFeedBench` defined.
  // bench/run.mjs slows the CPU only after it, so the filling runs at full speed.
  window.benchReady = true;
}

void main();
