// Fills the embedded store with the demo content and keeps it current. The marker document
// _meta/demo lists the documents that the demo content owns: only those are ever overwritten or
// deleted, so a document someone else wrote at a demo path stays as it is, and `users` and
// `forms` are never touched. The marker and the content are written in one batch, so an
// interrupted start leaves the store as it was. The hosted seeding script plans its writes with
// the same rule.

import { type DocumentData, Timestamp } from "../platform/docstore/docstore";
import type { BatchWrite, LocalDocStore } from "../platform/docstore/local/local_docstore";
import type { DemoDocument } from "./demo_document";
import { generateDemoContent } from "./generate";
import { DEMO_CONTENT_VERSION, DEMO_MARKER_PATH, isFresh, markerFrom } from "./marker";

const USER_COLLECTIONS = new Set(["users", "forms"]);

export { DEMO_CONTENT_VERSION, DEMO_MARKER_PATH } from "./marker";

export interface SeedResult {
  /** "created": nothing was seeded before; "refreshed": brought up to date; "skipped": recent enough. */
  readonly action: "created" | "refreshed" | "skipped";
  readonly written: number;
  readonly deleted: number;
  /** Documents left alone because something else had written them. */
  readonly foreign: number;
}

/** What a batch read of the store shows of the paths it names. */
export interface StoredDocuments {
  exists(path: string): boolean;
  data(path: string): DocumentData | undefined;
}

export interface DemoContentSeedOptions {
  readonly seed?: number;
  readonly patternCount?: number;
}

/** The generated documents, checked to stay out of the users' collections and the marker. */
export function demoDocuments(now: Date, options: DemoContentSeedOptions = {}): DemoDocument[] {
  const docs = generateDemoContent({ now, ...options });
  for (const { path } of docs) {
    const collection = path.split("/")[0] ?? "";
    if (USER_COLLECTIONS.has(collection) || path === DEMO_MARKER_PATH) {
      throw new Error(`Demo content must not write ${path}`);
    }
  }
  return docs;
}

/**
 * The writes that bring a store up to date, from what it holds at the marker and the documents'
 * paths: the marker's own write comes last. No writes when the stored content is fresh.
 */
export function planDemoSeed(
  docs: readonly DemoDocument[],
  stored: StoredDocuments,
  now: Date,
): { writes: BatchWrite[]; result: SeedResult } {
  const marker = markerFrom(() => stored.data(DEMO_MARKER_PATH));
  if (isFresh(marker, now)) {
    return { writes: [], result: { action: "skipped", written: 0, deleted: 0, foreign: 0 } };
  }
  // A marker that is there but cannot be read no longer tells what the content owns: the content
  // claims its paths anew, as only the demo writes the content collections of the embedded store.
  const damaged = !marker && stored.exists(DEMO_MARKER_PATH);
  const owned = new Set(damaged ? docs.map((d) => d.path) : (marker?.paths ?? []));
  const fresh = new Set(docs.map((d) => d.path));
  // Documents of an earlier generation that this one no longer has.
  const writes: BatchWrite[] = [...owned]
    .filter((path) => !fresh.has(path))
    .map((path) => ({ path, data: null }));
  for (const { path } of writes) owned.delete(path);
  const deleted = writes.length;
  let foreign = 0;
  for (const { path, data } of docs) {
    if (owned.has(path) || !stored.exists(path)) {
      owned.add(path);
      writes.push({ path, data });
    } else {
      foreign++;
    }
  }
  const written = writes.length - deleted;
  writes.push({
    path: DEMO_MARKER_PATH,
    data: {
      version: DEMO_CONTENT_VERSION,
      refreshedAt: Timestamp.fromDate(now),
      complete: true,
      paths: [...owned],
    },
  });
  return {
    writes,
    result: { action: marker || damaged ? "refreshed" : "created", written, deleted, foreign },
  };
}

export async function seedDemoContent(
  store: LocalDocStore,
  now = new Date(),
  options: DemoContentSeedOptions = {},
): Promise<SeedResult> {
  const docs = demoDocuments(now, options);
  let result: SeedResult | undefined;
  // The marker is read in the batch too, so two tabs starting at once do not both claim the content.
  await store.writeBatch([DEMO_MARKER_PATH, ...docs.map((d) => d.path)], (stored) => {
    const plan = planDemoSeed(docs, stored, now);
    result = plan.result;
    return plan.writes;
  });
  return result ?? { action: "skipped", written: 0, deleted: 0, foreign: 0 };
}
