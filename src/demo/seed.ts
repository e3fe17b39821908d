// Fills the embedded store with the demo content and keeps it current. The marker document
// _meta/demo lists the documents that the demo content owns: only those are ever overwritten or
// deleted, so a document someone else wrote at a demo path stays as it is, and `users` and
// `forms` are never touched.

import { type DocStore, Timestamp } from "../platform/docstore/docstore";
import type { DemoDocument } from "./demo_document";
import { generateDemoContent } from "./generate";
import { DEMO_CONTENT_VERSION, DEMO_MARKER_PATH, REFRESH_AFTER_MS, readMarker } from "./marker";

const BATCH_SIZE = 50;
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

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export async function seedDemoContent(
  store: DocStore,
  now = new Date(),
  options: { readonly seed?: number; readonly patternCount?: number } = {},
): Promise<SeedResult> {
  const markerRef = store.doc(DEMO_MARKER_PATH);
  const marker = readMarker(await markerRef.get());
  if (marker?.complete && marker.version === DEMO_CONTENT_VERSION) {
    const age = now.getTime() - marker.refreshedAt;
    if (age >= 0 && age < REFRESH_AFTER_MS) {
      return { action: "skipped", written: 0, deleted: 0, foreign: 0 };
    }
  }

  const docs: DemoDocument[] = generateDemoContent({ now, ...options });
  for (const { path } of docs) {
    const collection = path.split("/")[0] ?? "";
    if (USER_COLLECTIONS.has(collection) || path === DEMO_MARKER_PATH) {
      throw new Error(`Demo content must not write ${path}`);
    }
  }

  const owned = new Set(marker?.paths ?? []);
  const saveMarker = (complete: boolean) =>
    markerRef.set({
      version: DEMO_CONTENT_VERSION,
      refreshedAt: Timestamp.fromDate(now),
      complete,
      paths: [...owned],
    });

  // Documents of an earlier generation that this one no longer has.
  const fresh = new Set(docs.map((d) => d.path));
  const stale = [...owned].filter((path) => !fresh.has(path));
  for (const batch of chunks(stale, BATCH_SIZE)) {
    await Promise.all(batch.map((path) => store.doc(path).delete()));
  }
  for (const path of stale) owned.delete(path);

  let written = 0;
  let foreign = 0;
  for (const batch of chunks(docs, BATCH_SIZE)) {
    let claimed = false;
    const results = await Promise.allSettled(
      batch.map(async ({ path, data }) => {
        const ref = store.doc(path);
        if (owned.has(path)) {
          await ref.set(data);
          written++;
        } else if (await ref.createIfAbsent(data)) {
          owned.add(path);
          claimed = true;
          written++;
        } else {
          foreign++;
        }
      }),
    );
    // Recorded batch by batch, failures included, so that an interrupted start still knows what
    // it wrote and refreshes it next time.
    if (claimed) await saveMarker(false);
    const failure = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failure) throw failure.reason;
  }
  await saveMarker(true);

  return { action: marker ? "refreshed" : "created", written, deleted: stale.length, foreign };
}
