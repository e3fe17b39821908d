// Firebase Analytics for the hosted backend. The SDK loads through import() on the first event, so
// the embedded backend's bundle does not carry it.

import type { Analytics } from "firebase/analytics";
import { debugPrint } from "../../loomwork/debug_log";
import { firebaseApp } from "../docstore/firebase/firebase_app";
import type { EventAnalytics, EventParameters } from "./event_analytics";

type Sdk = typeof import("firebase/analytics");

export class FirebaseAnalytics implements EventAnalytics {
  private client: Promise<{ sdk: Sdk; analytics: Analytics } | null> | null = null;

  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    const client = await this.open();
    client?.sdk.logEvent(client.analytics, name, parameters);
  }

  /** Null where the browser cannot run Analytics (no cookies or IndexedDB); events are dropped. */
  private open(): Promise<{ sdk: Sdk; analytics: Analytics } | null> {
    this.client ??= (async () => {
      const [sdk, app] = await Promise.all([import("firebase/analytics"), firebaseApp()]);
      if (!(await sdk.isSupported())) {
        debugPrint("Firebase Analytics is not supported here; events are not sent");
        return null;
      }
      return { sdk, analytics: sdk.getAnalytics(app) };
    })().catch((error: unknown) => {
      // A chunk that did not arrive: try again with the next event.
      this.client = null;
      throw error;
    });
    return this.client;
  }
}
