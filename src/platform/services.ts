// The one place that chooses the implementation of each platform client. Clients are created on
// first use, so start-up pays only for what it touches.

import { config } from "../config";
import { type InstallAttribution, NoInstallAttribution } from "./attribution/install_attribution";
import { type BackendApp, FirebaseBackendApp, LocalBackendApp } from "./backend_app/backend_app";
import { type CrashReporter, LocalCrashReporter } from "./crash/crash_reporter";
import { BrowserUrlLauncher, type UrlLauncher } from "./device/url_launcher";
import type { DocStore } from "./docstore/docstore";
import type { DocumentReferenceFactory } from "./docstore/document_reference";
import { NoPostgresClient, type PostgresClient } from "./postgres/postgres_client";
import { LocalStoragePreferences, type Preferences } from "./preferences/preferences";
import { LocalRemoteConfig, type RemoteConfig } from "./remote_config/remote_config";
import { openSecureStorage, type SecureStorage } from "./secure_storage/secure_storage";

let preferences: Preferences | null = null;
let urlLauncher: UrlLauncher | null = null;
let documentReferences: DocumentReferenceFactory | null = null;
let docStore: DocStore | null = null;
let secureStorage: Promise<SecureStorage> | null = null;
let backendApp: BackendApp | null = null;
let attribution: InstallAttribution | null = null;
let postgres: PostgresClient | null = null;
let crashReporter: CrashReporter | null = null;
let remoteConfig: RemoteConfig | null = null;

export const services = {
  backendApp(): BackendApp {
    backendApp ??= config.backend === "firebase" ? new FirebaseBackendApp() : new LocalBackendApp();
    return backendApp;
  },
  installAttribution(): InstallAttribution {
    attribution ??= new NoInstallAttribution();
    return attribution;
  },
  postgres(): PostgresClient {
    postgres ??= new NoPostgresClient();
    return postgres;
  },
  crashReporter(): CrashReporter {
    crashReporter ??= new LocalCrashReporter();
    return crashReporter;
  },
  remoteConfig(): RemoteConfig {
    remoteConfig ??= new LocalRemoteConfig();
    return remoteConfig;
  },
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
  /** The document store, once the backend's start-up has opened it. */
  docStore(): DocStore {
    if (!docStore) throw new Error("The document store is not initialised");
    return docStore;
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
  backendApp?: BackendApp;
  installAttribution?: InstallAttribution;
  postgres?: PostgresClient;
  crashReporter?: CrashReporter;
  remoteConfig?: RemoteConfig;
  secureStorage?: Promise<SecureStorage>;
  docStore?: DocStore;
}): void {
  if (overrides.docStore) {
    const store = overrides.docStore;
    docStore = store;
    documentReferences ??= (path) => store.doc(path);
  }
  if (overrides.secureStorage) secureStorage = overrides.secureStorage;
  if (overrides.backendApp) backendApp = overrides.backendApp;
  if (overrides.installAttribution) attribution = overrides.installAttribution;
  if (overrides.postgres) postgres = overrides.postgres;
  if (overrides.crashReporter) crashReporter = overrides.crashReporter;
  if (overrides.remoteConfig) remoteConfig = overrides.remoteConfig;
  if (overrides.preferences) preferences = overrides.preferences;
  if (overrides.urlLauncher) urlLauncher = overrides.urlLauncher;
  if (overrides.documentReferences) documentReferences = overrides.documentReferences;
}
