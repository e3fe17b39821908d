// The hosted seeding against the local emulator: the demo content's own documents are written,
// everything else (users, forms, a document someone else wrote at a demo path) stays as it was.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { type Firestore, getFirestore, Timestamp } from "firebase-admin/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without type declarations
import { seedHosted } from "../scripts/seed_hosted.mjs";
import { demoDocuments } from "../src/demo/seed";
import { Timestamp as AppTimestamp } from "../src/platform/docstore/docstore";

/**
 * The rules tests use the same project id and also clear it before each test, so the two files
 * must not run at the same time against one emulator.
 */
const projectId = "demo-test";
const now = new Date("2024-06-12T10:17:23Z");
const later = new Date(now.getTime() + 2 * 60 * 60 * 1000);
/**
 * A named app leaves the default app's name free in this process.
 */
const app = initializeApp({ projectId }, "seed-hosted-test");
let db: Firestore;

beforeAll(() => {
  // Stops the Google client libraries from probing for a cloud metadata server, which does not
  // exist on a local machine.
  process.env.METADATA_SERVER_DETECTION = "none";
  // The Admin SDK talks to the emulator only when this variable is set, so the check has to come
  // before `getFirestore`.
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error("npm test starts the emulator");
  db = getFirestore(app);
});

beforeEach(async () => {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  // The emulator's own endpoint, which removes all documents of the project in one request.
  await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: "DELETE",
  });
});

afterAll(() => deleteApp(app));

const data = async (path: string) => (await db.doc(path).get()).data();

describe("seed:hosted", () => {
  it("writes the content's own documents and touches nothing else", async () => {
    const docs = demoDocuments(now);
    // Takes a path that the seeding itself wants to write, so that its document is already
    // occupied by someone else's.
    const foreignPath = docs.find((d) => d.path.startsWith("candlestickPatterns/"))?.path ?? "";
    const pattern = docs.find((d) => d.path.startsWith("patterns/"));
    const others = {
      "users/u1": { email: "ana@example.test", lvl1: 15 },
      "forms/f1": { feedback: "More symbols please" },
      [foreignPath]: { name: "written by the backend" },
    };
    for (const [path, value] of Object.entries(others)) await db.doc(path).set(value);
    const lines: string[] = [];

    const first = await seedHosted({ projectId, now, log: (line: string) => lines.push(line) });
    // One demo path is occupied, so with 40 demo documents 39 would be written and 1 counted as
    // foreign.
    expect(first).toEqual({ action: "created", written: docs.length - 1, deleted: 0, foreign: 1 });
    expect(lines).toEqual([expect.stringContaining(`wrote ${docs.length - 1} documents (`)]);
    for (const [path, value] of Object.entries(others)) expect(await data(path)).toEqual(value);
    // The app's times arrive as Firestore's, at any depth.
    const asStored = (value: unknown): unknown =>
      value instanceof AppTimestamp
        ? new Timestamp(value.seconds, value.nanoseconds)
        : Array.isArray(value)
          ? value.map(asStored)
          : value !== null && typeof value === "object"
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asStored(v)]))
            : value;
    // `toEqual` compares types of different SDKs, so the expected times are converted first.
    expect(await data(pattern?.path ?? "")).toEqual(asStored(pattern?.data));

    // The same `now` again means there is nothing to renew. The run two hours later has to
    // refresh, and must still recognise the foreign document.
    const again = await seedHosted({ projectId, now, log: () => {} });
    expect(again.action).toBe("skipped");
    const refreshed = await seedHosted({ projectId, now: later, log: () => {} });
    expect(refreshed).toMatchObject({ action: "refreshed", foreign: 1 });
    // Checked again after all three runs, since a refresh could overwrite or remove what the first
    // run left alone.
    for (const [path, value] of Object.entries(others)) expect(await data(path)).toEqual(value);
  });
});
