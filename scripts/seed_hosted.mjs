#!/usr/bin/env node
// `npm run seed:hosted`: writes the demo content into a hosted Firestore with the Admin SDK, by the
// embedded seeding's rule: only the documents that the content owns (listed in its marker
// `_meta/demo`) are written or deleted, a document someone else wrote at a demo path stays, and
// `users` and `forms` are never touched.
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npm run seed:hosted   the local emulator
//   npm run seed:hosted                                          the project of .env.local
// The project is VITE_FIREBASE_PROJECT_ID (from the environment or .env.local); a hosted project
// needs application default credentials (`gcloud auth application-default login`, or
// GOOGLE_APPLICATION_CREDENTIALS naming a service-account key).
import { fileURLToPath } from "node:url";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { Timestamp as AdminTimestamp, getFirestore } from "firebase-admin/firestore";
import { loadEnv, runnerImport } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
/** Below Firestore's 500 writes a batch. */
const batchSize = 400;

/** The app's value types as the Admin SDK writes them, and back. */
function converters(AppTimestamp) {
  const map = (value, convert) => {
    if (Array.isArray(value)) return value.map(convert);
    if (value !== null && typeof value === "object" && value.constructor === Object) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convert(item)]));
    }
    return value;
  };
  const toAdmin = (value) =>
    value instanceof AppTimestamp
      ? new AdminTimestamp(value.seconds, value.nanoseconds)
      : map(value, toAdmin);
  const fromAdmin = (value) =>
    value instanceof AdminTimestamp
      ? new AppTimestamp(value.seconds, value.nanoseconds)
      : map(value, fromAdmin);
  return { toAdmin, fromAdmin };
}

/** How many documents of each collection (by its id, slides under their lessons too). */
function countByCollection(paths) {
  const counts = new Map();
  for (const path of paths) {
    const segments = path.split("/");
    const collection = segments[segments.length - 2];
    counts.set(collection, (counts.get(collection) ?? 0) + 1);
  }
  return [...counts].map(([collection, count]) => `${count} ${collection}`).join(", ");
}

/**
 * Seeds the project's store (the emulator's when FIRESTORE_EMULATOR_HOST is set) and resolves
 * with the seeding's result.
 * @param {{ projectId: string; now?: Date; log?: (line: string) => void }} options
 */
export async function seedHosted({ projectId, now = new Date(), log = console.log }) {
  const { module: content } = await runnerImport(`${root}scripts/hosted_seed_content.ts`, {
    root,
    configFile: false,
    logLevel: "error",
  });
  const { toAdmin, fromAdmin } = converters(content.Timestamp);
  const app = initializeApp({ projectId }, `seed-${Date.now()}`);
  try {
    const db = getFirestore(app);
    const docs = content.demoDocuments(now);
    const paths = [content.DEMO_MARKER_PATH, ...docs.map((d) => d.path)];
    const snapshots = await db.getAll(...paths.map((path) => db.doc(path)));
    const stored = new Map(
      snapshots.filter((s) => s.exists).map((s) => [s.ref.path, fromAdmin(s.data())]),
    );
    const { writes, result } = content.planDemoSeed(
      docs,
      { exists: (path) => stored.has(path), data: (path) => stored.get(path) },
      now,
    );
    if (writes.length > 0) {
      // The marker goes first, incomplete and already naming every document to be written, so an
      // interrupted run still owns what it wrote; its complete form goes last.
      const marker = writes[writes.length - 1];
      await db.doc(marker.path).set(toAdmin({ ...marker.data, complete: false }));
      const documentWrites = writes.slice(0, -1);
      for (let start = 0; start < documentWrites.length; start += batchSize) {
        const batch = db.batch();
        for (const { path, data } of documentWrites.slice(start, start + batchSize)) {
          if (data === null) batch.delete(db.doc(path));
          else batch.set(db.doc(path), toAdmin(data));
        }
        await batch.commit();
      }
      await db.doc(marker.path).set(toAdmin(marker.data));
    }
    const where = process.env.FIRESTORE_EMULATOR_HOST
      ? `the emulator at ${process.env.FIRESTORE_EMULATOR_HOST}`
      : `project ${projectId}`;
    if (result.action === "skipped") {
      log(`seed:hosted: the demo content in ${where} is current (seeded within the hour)`);
    } else {
      const written = writes.filter((w) => w.data !== null && w.path !== content.DEMO_MARKER_PATH);
      log(
        `seed:hosted: ${result.action} the demo content in ${where}: wrote ${result.written} documents` +
          ` (${countByCollection(written.map((w) => w.path))}), deleted ${result.deleted} of an earlier` +
          ` generation, left ${result.foreign} written by someone else`,
      );
    }
    return result;
  } finally {
    await deleteApp(app);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...loadEnv("development", root, "VITE_"), ...process.env };
  // On the emulator, no look for a cloud metadata server (which would leave the machine).
  if (process.env.FIRESTORE_EMULATOR_HOST) process.env.METADATA_SERVER_DETECTION ??= "none";
  const projectId = env.VITE_FIREBASE_PROJECT_ID || env.GCLOUD_PROJECT;
  if (!projectId) {
    console.error("seed:hosted needs VITE_FIREBASE_PROJECT_ID (in .env.local or the environment)");
    process.exit(1);
  }
  try {
    await seedHosted({ projectId });
  } catch (error) {
    console.error(`seed:hosted failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
