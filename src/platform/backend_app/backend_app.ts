// The backend of the document store, chosen by the configuration and opened at start-up.

import { DEMO_MARKER_PATH, demoContentIsFresh } from "../../demo/marker";
import { debugPrint } from "../../loomwork/debug_log";
import { LocalDocStore } from "../docstore/local/local_docstore";
import { installLocalTestHooks } from "../local_test_hooks";
import { provideServices } from "../services";

/** The backend app of the hosted services, initialised once at start-up. */
export interface BackendApp {
  initialize(): Promise<void>;
}

/** Writes the demo content on a worker thread where the browser has them, else on this one. */
function seedDemoContent(store: LocalDocStore): Promise<void> {
  if (typeof Worker !== "function") {
    return import("../../demo/seed")
      .then(({ seedDemoContent }) => seedDemoContent(store))
      .then(() => {});
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./seed_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<{ ok?: boolean; error?: string }>) => {
      worker.terminate();
      if (event.data?.ok) resolve();
      else reject(new Error(event.data?.error ?? "no answer"));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || "the worker did not load"));
    };
  });
}

/**
 * The embedded backend: the store in this browser, filled with the demo content, and the browser
 * tests' hooks for push messages and links. On a first start the content is written while the
 * start goes on, and the store's reads wait for it; later starts refresh it in the background once
 * it is an hour old.
 */
export class LocalBackendApp implements BackendApp {
  async initialize(): Promise<void> {
    const store = await LocalDocStore.open();
    provideServices({ docStore: store });
    installLocalTestHooks();
    const marker = await store.doc(DEMO_MARKER_PATH).get();
    if (demoContentIsFresh(marker)) return;
    const seeding = seedDemoContent(store).catch((error) =>
      debugPrint(`Demo content could not be written: ${error}`),
    );
    if (!marker.exists) store.holdReadsUntil(seeding);
  }
}

/** The hosted backend: Cloud Firestore, loaded only when configured. */
export class FirebaseBackendApp implements BackendApp {
  async initialize(): Promise<void> {
    const { loadFirebaseDocStore } = await import("../docstore/firebase/firebase_app");
    provideServices({ docStore: await loadFirebaseDocStore() });
  }
}
