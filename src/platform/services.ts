// The one place that chooses the implementation of each platform client. Clients are created on
// first use, so start-up pays only for what it touches.

import { BrowserUrlLauncher, type UrlLauncher } from "./device/url_launcher";
import type { DocumentReferenceFactory } from "./docstore/document_reference";
import { LocalStoragePreferences, type Preferences } from "./preferences/preferences";
import { openSecureStorage, type SecureStorage } from "./secure_storage/secure_storage";

let preferences: Preferences | null = null;
let urlLauncher: UrlLauncher | null = null;
let documentReferences: DocumentReferenceFactory | null = null;
let secureStorage: Promise<SecureStorage> | null = null;

export const services = {
  preferences(): Preferences {
    preferences ??= new LocalStoragePreferences();
    return preferences;
  },
  urlLauncher(): UrlLauncher {
    urlLauncher ??= new BrowserUrlLauncher();
    return urlLauncher;
  },
  secureStorage(): Promise<SecureStorage> {
    secureStorage ??= openSecureStorage();
    return secureStorage;
  },
  documentReferences(): DocumentReferenceFactory {
    if (!documentReferences) throw new Error("The document store is not initialised");
    return documentReferences;
  },
};

/** Replaces clients, for the document store's start-up and for tests; absent entries stay. */
export function provideServices(overrides: {
  preferences?: Preferences;
  urlLauncher?: UrlLauncher;
  documentReferences?: DocumentReferenceFactory;
}): void {
  if (overrides.preferences) preferences = overrides.preferences;
  if (overrides.urlLauncher) urlLauncher = overrides.urlLauncher;
  if (overrides.documentReferences) documentReferences = overrides.documentReferences;
}
