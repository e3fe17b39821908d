// The backend of the document store, chosen by the configuration and opened at start-up.

import { DEMO_MARKER_PATH, demoContentIsFresh } from "../../demo/marker";
import { debugPrint } from "../../loomwork/debug_log";
import type { DocStore } from "../docstore/docstore";
import { LocalDocStore } from "../docstore/local/local_docstore";

/** The backend app of the hosted services, initialised once at start-up; gives its store. */
export interface BackendApp {
  initialize(): Promise<DocStore>;
}

/** Writes the demo content on this thread. */
function seedHere(store: LocalDocStore): Promise<void> {
  return import("../../demo/seed")
    .then(({ seedDemoContent }) => seedDemoContent(store))
    .then(() => {});
}

/** Writes the demo content on a worker thread where the browser can start one, else on this one. */
function seedDemoContent(store: LocalDocStore): Promise<void> {
  if (typeof Worker !== "function") return seedHere(store);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./seed_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<{ ok?: boolean; error?: string }>) => {
      worker.terminate();
      if (event.data?.ok) resolve();
      else reject(new Error(event.data?.error ?? "no answer"));
    };
    // A worker that does not load (no module workers) has written nothing.
    worker.onerror = () => {
      worker.terminate();
      seedHere(store).then(resolve, reject);
    };
    worker.postMessage({ now: Date.now() });
  });
}

/**
 * The embedded backend: the store in this browser, filled with the demo content, and the browser
 * tests' hooks for push messages and links. On a first start the content is written while the
 * start goes on, and the store's reads wait for it; later starts refresh it in the background once
 * it is an hour old.
 */
export class LocalBackendApp implements BackendApp {
  constructor(private readonly installTestHooks: () => void) {}

  async initialize(): Promise<DocStore> {
    const store = await LocalDocStore.open();
    this.installTestHooks();
    const marker = await store.doc(DEMO_MARKER_PATH).get();
    if (demoContentIsFresh(marker)) return store;
    const seeding = seedDemoContent(store).catch((error) =>
      debugPrint(`Demo content could not be written: ${error}`),
    );
    if (!marker.exists) store.holdReadsUntil(seeding);
    return store;
  }
}

/** The hosted backend: Cloud Firestore, loaded only when configured. */
export class FirebaseBackendApp implements BackendApp {
  async initialize(): Promise<DocStore> {
    const { loadFirebaseDocStore } = await import("../docstore/firebase/firebase_app");
    return loadFirebaseDocStore();
  }
}
