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

/**
 * The embedded backend: the store in this browser, filled with the demo content, and the browser
 * tests' hooks for push messages and links. The first start waits for the content; later starts
 * refresh it in the background once it is an hour old, and load the content module only then.
 */
export class LocalBackendApp implements BackendApp {
  async initialize(): Promise<void> {
    const store = await LocalDocStore.open();
    provideServices({ docStore: store });
    installLocalTestHooks();
    const marker = await store.doc(DEMO_MARKER_PATH).get();
    if (demoContentIsFresh(marker)) return;
    const seeding = import("../../demo/seed")
      .then(({ seedDemoContent }) => seedDemoContent(store))
      .catch((error) => debugPrint(`Demo content could not be written: ${error}`));
    if (!marker.exists) await seeding;
  }
}

/** The hosted backend: Cloud Firestore, loaded only when configured. */
export class FirebaseBackendApp implements BackendApp {
  async initialize(): Promise<void> {
    const { loadFirebaseDocStore } = await import("../docstore/firebase/firebase_app");
    provideServices({ docStore: await loadFirebaseDocStore() });
  }
}
