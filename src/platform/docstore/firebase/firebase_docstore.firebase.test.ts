// The Firestore document store against the local emulator (its address in FIRESTORE_EMULATOR_HOST,
// set by `npm test`'s Firebase stage): the shared conformance suite, then what is particular to
// Firestore. Without an emulator, these tests are skipped.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  disableNetwork,
  enableNetwork,
  GeoPoint as FirestoreGeoPoint,
  DocumentReference as FirestoreReference,
  Timestamp as FirestoreTimestamp,
  doc as firestoreDoc,
  getDoc,
  getFirestore,
  setLogLevel,
} from "firebase/firestore";
import { filter, firstValueFrom, type Observable, timeout } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { describeDocStoreConformance } from "../conformance";
import {
  type DocStore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  increment,
  type QuerySnapshot,
  serverTimestamp,
  Timestamp,
} from "../docstore";
import { createFirebaseDocStore } from "./firebase_docstore";

const projectId = "demo-test";
const address = process.env.FIRESTORE_EMULATOR_HOST;
const [host = "", port = ""] = address?.split(":") ?? [];
const base = `http://${host}:${port}/emulator/v1/projects/${projectId}`;

/** Rules that allow every request (collection groups too), or none. */
const rules = (allow: boolean) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if ${allow}; }
  }
}`;

async function emulatorRequest(path: string, init: RequestInit): Promise<void> {
  const response = await fetch(`${base}${path}`, init);
  if (!response.ok) throw new Error(`${init.method} ${path}: ${await response.text()}`);
}

const loadRules = (allow: boolean) =>
  emulatorRequest(":securityRules", {
    method: "PUT",
    body: JSON.stringify({ rules: { files: [{ content: rules(allow) }] } }),
  });

const deleteAllDocuments = () =>
  emulatorRequest("/databases/(default)/documents", { method: "DELETE" });

/** The document's data; fails when it does not exist. */
async function dataOf(target: DocumentReference): Promise<DocumentData> {
  const data = (await target.get()).data();
  if (!data) throw new Error(`${target.path} does not exist`);
  return data;
}

/** Every listener test waits at most this long for the value it expects. */
const listenerTimeout = 10_000;
const firstMatching = <T>(values: Observable<T>, test: (value: T) => boolean): Promise<T> =>
  firstValueFrom(values.pipe(filter(test), timeout(listenerTimeout)));

const apps: FirebaseApp[] = [];
let appCount = 0;

/** A store on its own Firebase app, so one test's listeners and cache never reach another's. */
function newStore(): { store: DocStore; app: FirebaseApp } {
  const app = initializeApp({ projectId, apiKey: "demo-key" }, `docstore-test-${++appCount}`);
  apps.push(app);
  return { store: createFirebaseDocStore({ app, emulator: { host, port: Number(port) } }), app };
}

/** Ends every client so far: a test's listeners and connections go with its apps. */
async function deleteApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

describe.skipIf(!address)("Firestore", () => {
  beforeAll(async () => {
    // Refused requests are part of the tests; the SDK would log each one as a warning.
    setLogLevel("error");
    await loadRules(true);
  });

  afterAll(deleteApps);

  describeDocStoreConformance(
    "FirebaseDocStore",
    async () => newStore().store,
    async () => {
      await deleteApps();
      await deleteAllDocuments();
    },
  );

  describe("FirebaseDocStore", () => {
    let store: DocStore;
    let app: FirebaseApp;

    beforeEach(async () => {
      await deleteApps();
      await deleteAllDocuments();
      ({ store, app } = newStore());
    });

    describe("values", () => {
      it("maps date-times, points and references inside maps and lists too", async () => {
        const target = store.doc("patterns/p1");
        const when = new Timestamp(1_700_000_000, 123_456_000);
        await target.set({ symbol: "SPX" });
        await store.doc("things/t1").set({
          list: [when, when],
          map: { inner: { when, ref: target, points: [new GeoPoint(-1, 2)] } },
        });

        const read = await dataOf(store.doc("things/t1"));
        const list = read.list as Timestamp[];
        expect(list.every((value) => value instanceof Timestamp && value.isEqual(when))).toBe(true);
        const inner = (read.map as { inner: Record<string, unknown> }).inner;
        expect(inner.when).toBeInstanceOf(Timestamp);
        expect((inner.when as Timestamp).isEqual(when)).toBe(true);
        expect(inner.points).toEqual([new GeoPoint(-1, 2)]);
        expect(inner.points).not.toEqual([new FirestoreGeoPoint(-1, 2)]);
        expect(await dataOf(inner.ref as DocumentReference)).toEqual({ symbol: "SPX" });
      });

      it("stores the app's values as Firestore's own kinds", async () => {
        await store.doc("things/t1").set({
          when: Timestamp.fromMillis(1_000),
          where: new GeoPoint(1, 2),
          ref: store.doc("patterns/p1"),
          // A reference of another store counts by its path.
          foreign: { id: "p2", path: "patterns/p2", get: () => Promise.reject() },
        });
        const raw = (await getDoc(firestoreDoc(getFirestore(app), "things/t1"))).data() ?? {};
        expect(raw.when).toBeInstanceOf(FirestoreTimestamp);
        expect((raw.when as FirestoreTimestamp).toMillis()).toBe(1_000);
        expect(raw.where).toBeInstanceOf(FirestoreGeoPoint);
        expect(raw.ref).toBeInstanceOf(FirestoreReference);
        expect(raw.foreign).toBeInstanceOf(FirestoreReference);
        expect((raw.foreign as FirestoreReference).path).toBe("patterns/p2");
      });
    });

    describe("createIfAbsent", () => {
      it("writes only the first of creations racing from separate clients", async () => {
        const target = store.doc("users/u1");
        // Each store is its own client, so the transactions really compete at the server.
        const stores = [store, newStore().store, newStore().store, newStore().store];
        const results = await Promise.all(
          stores.map((s, i) => s.doc(target.path).createIfAbsent({ writer: i })),
        );
        expect(results.filter(Boolean)).toHaveLength(1);
        expect(await dataOf(target)).toEqual({ writer: results.indexOf(true) });
      });

      it("resolves server times and increments in the created document", async () => {
        const target = store.doc("users/u1");
        expect(await target.createIfAbsent({ at: serverTimestamp(), n: increment(4) })).toBe(true);
        const data = await dataOf(target);
        expect(data.at).toBeInstanceOf(Timestamp);
        expect(data.n).toBe(4);
      });
    });

    describe("queries", () => {
      it("filters and orders by date-times", async () => {
        const events = store.collection("economicCalendar");
        await events.doc("old").set({ date: Timestamp.fromMillis(1_000), impact: "High" });
        await events.doc("late").set({ date: Timestamp.fromMillis(9_000), impact: "High" });
        await events.doc("soon").set({ date: Timestamp.fromMillis(7_000), impact: "Medium" });
        await events.doc("low").set({ date: Timestamp.fromMillis(8_000), impact: "Low" });
        const result = await events
          .where("date", ">", Timestamp.fromMillis(5_000))
          .where("impact", "in", ["High", "Medium"])
          .orderBy("date")
          .get();
        expect(result.docs.map((d) => d.id)).toEqual(["soon", "late"]);
      });

      it("refuses a cursor that is no snapshot of its own", () => {
        const foreign: DocumentSnapshot = {
          reference: store.doc("patterns/a"),
          id: "a",
          exists: true,
          data: () => ({}),
        };
        expect(() => store.collection("patterns").startAfter(foreign)).toThrow(TypeError);
      });

      it("names its collection and conditions in its text form", () => {
        const text = store
          .collection("patterns")
          .where("timeframe", "==", "1h")
          .orderBy("timestamp", "desc")
          .limit(5)
          .toString();
        expect(text).toBe('patterns where timeframe == "1h" order by timestamp desc limit 5');
        expect(store.collectionGroup("slides").toString()).toContain("slides");
      });
    });

    describe("live results", () => {
      it("delivers a refused listener as a stream error", async () => {
        await loadRules(false);
        try {
          const refused: Observable<unknown>[] = [
            store.collection("patterns").snapshots(),
            store.doc("patterns/p1").snapshots(),
          ];
          for (const values of refused) {
            await expect(
              firstValueFrom(values.pipe(timeout(listenerTimeout))),
            ).rejects.toMatchObject({ code: "permission-denied" });
          }
        } finally {
          await loadRules(true);
        }
      });

      it("shows a pending server time as a date-time, never as null", async () => {
        const target = store.doc("users/u1");
        // The first snapshot that holds the document is the local one, before the server answers.
        const created = firstMatching(target.snapshots(), (s) => s.exists);
        await firstMatching(target.snapshots(), (s) => !s.exists);
        await target.set({ created: serverTimestamp() });
        expect((await created).data()?.created).toBeInstanceOf(Timestamp);
      });
    });

    describe("offline", () => {
      it("gives no empty answer from a cache that knows nothing; the server's comes on reconnect", async () => {
        await newStore().store.doc("patterns/p1").set({ symbol: "SPX" });
        const firestore = getFirestore(app);
        await disableNetwork(firestore);
        // The first snapshot a listener hears: the document, not its absence from the cache.
        const first = firstMatching(store.doc("patterns/p1").snapshots(), () => true);
        let answered: QuerySnapshot | null = null;
        const read = store
          .collection("patterns")
          .get()
          .then((snapshot) => {
            answered = snapshot;
            return snapshot;
          });
        // What the cache does know is answered offline, after the read above was asked.
        void store.doc("local/l1").set({ kept: true });
        expect((await store.collection("local").get()).docs.map((d) => d.id)).toEqual(["l1"]);
        expect(answered).toBeNull();

        await enableNetwork(firestore);
        expect((await read).docs.map((d) => d.data())).toEqual([{ symbol: "SPX" }]);
        expect((await first).exists).toBe(true);
      });
    });
  });
});
