// Where the Cloud Messaging worker lies and the scope it is registered with. Kept apart from the
// SDK's module, so the app can talk to the worker without loading the SDK.

import type { FirebaseSettings } from "../../../config";

/** The scope the SDK itself would use, so an existing registration is reused. */
export const workerScope = "/firebase-cloud-messaging-push-scope";

export const workerFileName = "firebase-messaging-sw.js";

/** Where the worker lies, with the settings it initialises the SDK with. */
export function messagingWorkerUrl(base: string, settings: FirebaseSettings): string {
  const query = new URLSearchParams({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    messagingSenderId: settings.messagingSenderId,
    appId: settings.appId,
  });
  return `${base}${workerFileName}?${query}`;
}
