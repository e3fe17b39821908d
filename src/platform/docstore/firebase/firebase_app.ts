// The Firebase app of the hosted backend, created on first use from the configuration. This module
// holds no runtime import of the SDK: `firebase` loads through import() only when the hosted
// backend is configured, so the default bundle does not carry it.

import type { FirebaseApp } from "firebase/app";
import { config } from "../../../config";
import type { DocStore } from "../docstore";

let app: Promise<FirebaseApp> | null = null;
let docStore: Promise<DocStore> | null = null;

/** Forgets a failed load (a chunk that did not arrive, say), so the next call tries again. */
function retryable<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((error: unknown) => {
    forget();
    throw error;
  });
}

/** The one Firebase app of the configured project. */
export function firebaseApp(): Promise<FirebaseApp> {
  app ??= retryable(
    async () => {
      const settings = config.firebase;
      if (!settings) throw new Error('The Firebase app needs VITE_BACKEND "firebase"');
      const { initializeApp } = await import("firebase/app");
      return initializeApp({ ...settings });
    },
    () => {
      app = null;
    },
  );
  return app;
}

/** The hosted document store, on the configured emulator when there is one. */
export function loadFirebaseDocStore(): Promise<DocStore> {
  docStore ??= retryable(
    async () => {
      const [firebase, { createFirebaseDocStore }] = await Promise.all([
        firebaseApp(),
        import("./firebase_docstore"),
      ]);
      const emulator = config.firestoreEmulator;
      return createFirebaseDocStore({
        app: firebase,
        cache: "persistent",
        ...(emulator ? { emulator: { ...emulator } } : {}),
      });
    },
    () => {
      docStore = null;
    },
  );
  return docStore;
}
