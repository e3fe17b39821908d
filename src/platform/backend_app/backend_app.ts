// The backend of the document store, chosen by the configuration and opened at start-up.

import { DEMO_MARKER_PATH, demoContentIsFresh } from "../../demo/marker";
import { debugPrint } from "../../loomwork/debug_log";
import type { DocStore } from "../docstore/docstore";
import { LocalDocStore } from "../docstore/local/local_docstore";

/** The backend app of the hosted services, initialised once at start-up; gives its store. */
export interface BackendApp {
  initialize(): Promise<DocStore>;
}

/**
 * The embedded backend: the store in this browser, filled with the demo content, and the browser
 * tests' hooks for push messages and links. The first start waits for the content; later starts
 * refresh it in the background once it is an hour old, and load the content module only then.
 */
export class LocalBackendApp implements BackendApp {
  constructor(private readonly installTestHooks: () => void) {}

  async initialize(): Promise<DocStore> {
    const store = await LocalDocStore.open();
    this.installTestHooks();
    const marker = await store.doc(DEMO_MARKER_PATH).get();
    if (demoContentIsFresh(marker)) return store;
    const seeding = import("../../demo/seed")
      .then(({ seedDemoContent }) => seedDemoContent(store))
      .catch((error) => debugPrint(`Demo content could not be written: ${error}`));
    if (!marker.exists) await seeding;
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
