// The one place that chooses the implementation of each platform client. Clients are created on
// first use, so start-up pays only for what it touches.

import { config } from "../config";
import { AmplitudeAnalytics } from "./analytics/amplitude_analytics";
import { type EventAnalytics, LocalAnalytics } from "./analytics/event_analytics";
import { FirebaseAnalytics } from "./analytics/firebase_analytics";
import { LocalProductAnalytics, type ProductAnalytics } from "./analytics/product_analytics";
import { type InstallAttribution, NoInstallAttribution } from "./attribution/install_attribution";
import type { AuthService } from "./auth/auth_service";
import { type BackendApp, FirebaseBackendApp, LocalBackendApp } from "./backend_app/backend_app";
import { type CrashReporter, LocalCrashReporter } from "./crash/crash_reporter";
import { type CountryLookup, HttpCountryLookup, LocalCountryLookup } from "./device/country_lookup";
import { type InAppReview, NoInAppReview } from "./device/in_app_review";
import {
  NoTrackingAuthorization,
  type TrackingAuthorization,
} from "./device/tracking_authorization";
import { BrowserUrlLauncher, type UrlLauncher } from "./device/url_launcher";
import type { DocStore } from "./docstore/docstore";
import type { DocumentReferenceFactory } from "./docstore/document_reference";
import { firebaseApp } from "./docstore/firebase/firebase_app";
import {
  type FunctionsClient,
  LazyFunctionsClient,
  LocalFunctionsClient,
} from "./functions/functions_client";
import { type DynamicLinks, LaunchQueueLinks, LocalDynamicLinks } from "./links/dynamic_links";
import { installLocalTestHooks } from "./local_test_hooks";
import { hostedPushMessaging, LocalPushMessaging, type PushMessaging } from "./messaging/messaging";
import {
  NoPostgresClient,
  type PostgresClient,
  SupabasePostgresClient,
} from "./postgres/postgres_client";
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
let auth: Promise<AuthService> | null = null;
let eventAnalytics: EventAnalytics | null = null;
let productAnalytics: ProductAnalytics | null = null;
let countryLookup: CountryLookup | null = null;
let inAppReview: InAppReview | null = null;
let trackingAuthorization: TrackingAuthorization | null = null;
let functions: FunctionsClient | null = null;
let pushMessaging: PushMessaging | null = null;
let dynamicLinks: DynamicLinks | null = null;

async function loadFirebaseAuth(): Promise<AuthService> {
  const { loadFirebaseAuthService } = await import("./auth/firebase/firebase_auth");
  return loadFirebaseAuthService();
}

/** Cloud Functions of the configured project; the SDK arrives with the first call. */
function hostedFunctionsClient(): FunctionsClient {
  return new LazyFunctionsClient(async () => {
    const [app, { createFirebaseFunctionsClient }] = await Promise.all([
      firebaseApp(),
      import("./functions/firebase/firebase_functions"),
    ]);
    return createFirebaseFunctionsClient({ app, emulator: config.functionsEmulator });
  });
}

async function loadLocalAuth(): Promise<AuthService> {
  const { LocalAuthService } = await import("./auth/local/local_auth");
  return LocalAuthService.open();
}

export const services = {
  backendApp(): BackendApp {
    backendApp ??=
      config.backend === "firebase"
        ? new FirebaseBackendApp()
        : new LocalBackendApp(() => installLocalTestHooks(services));
    return backendApp;
  },
  installAttribution(): InstallAttribution {
    attribution ??= new NoInstallAttribution();
    return attribution;
  },
  postgres(): PostgresClient {
    postgres ??= config.supabase
      ? new SupabasePostgresClient(config.supabase)
      : new NoPostgresClient();
    return postgres;
  },
  crashReporter(): CrashReporter {
    crashReporter ??= new LocalCrashReporter();
    return crashReporter;
  },
  /** The account service; a failed load is forgotten, so the next call tries again. */
  auth(): Promise<AuthService> {
    if (!auth) {
      const loading: Promise<AuthService> = (
        config.backend === "firebase" ? loadFirebaseAuth() : loadLocalAuth()
      ).catch((error: unknown) => {
        if (auth === loading) auth = null;
        throw error;
      });
      auth = loading;
    }
    return auth;
  },
  remoteConfig(): RemoteConfig {
    remoteConfig ??= new LocalRemoteConfig();
    return remoteConfig;
  },
  eventAnalytics(): EventAnalytics {
    eventAnalytics ??=
      config.backend === "firebase" ? new FirebaseAnalytics() : new LocalAnalytics();
    return eventAnalytics;
  },
  /** Amplitude when a key is configured; otherwise the events stay on the device. */
  productAnalytics(): ProductAnalytics {
    productAnalytics ??= config.amplitudeApiKey
      ? new AmplitudeAnalytics()
      : new LocalProductAnalytics();
    return productAnalytics;
  },
  /** The network lookup only on the hosted backend with a configured service. */
  countryLookup(): CountryLookup {
    countryLookup ??=
      config.backend === "firebase" && config.geolocationUrl
        ? new HttpCountryLookup(config.geolocationUrl)
        : new LocalCountryLookup(config.deviceCountry);
    return countryLookup;
  },
  inAppReview(): InAppReview {
    inAppReview ??= new NoInAppReview();
    return inAppReview;
  },
  trackingAuthorization(): TrackingAuthorization {
    trackingAuthorization ??= new NoTrackingAuthorization();
    return trackingAuthorization;
  },
  functions(): FunctionsClient {
    functions ??=
      config.backend === "firebase" ? hostedFunctionsClient() : new LocalFunctionsClient();
    return functions;
  },
  /** Cloud Messaging only on the hosted backend with a web-push key; else no token. */
  pushMessaging(): PushMessaging {
    pushMessaging ??=
      config.firebase && config.fcmVapidKey
        ? hostedPushMessaging(config.firebase, config.fcmVapidKey)
        : new LocalPushMessaging();
    return pushMessaging;
  },
  /** Links into the app; the embedded backend's also takes links from the browser tests' hook. */
  dynamicLinks(): DynamicLinks {
    dynamicLinks ??=
      config.backend === "firebase" ? new LaunchQueueLinks() : new LocalDynamicLinks();
    return dynamicLinks;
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
  eventAnalytics?: EventAnalytics;
  productAnalytics?: ProductAnalytics;
  countryLookup?: CountryLookup;
  inAppReview?: InAppReview;
  trackingAuthorization?: TrackingAuthorization;
  functions?: FunctionsClient;
  pushMessaging?: PushMessaging;
  dynamicLinks?: DynamicLinks;
  secureStorage?: Promise<SecureStorage>;
  docStore?: DocStore;
  auth?: AuthService | Promise<AuthService>;
}): void {
  if (overrides.docStore) {
    const store = overrides.docStore;
    docStore = store;
    documentReferences ??= (path) => store.doc(path);
  }
  if (overrides.auth) auth = Promise.resolve(overrides.auth);
  if (overrides.secureStorage) secureStorage = overrides.secureStorage;
  if (overrides.backendApp) backendApp = overrides.backendApp;
  if (overrides.installAttribution) attribution = overrides.installAttribution;
  if (overrides.postgres) postgres = overrides.postgres;
  if (overrides.crashReporter) crashReporter = overrides.crashReporter;
  if (overrides.remoteConfig) remoteConfig = overrides.remoteConfig;
  if (overrides.eventAnalytics) eventAnalytics = overrides.eventAnalytics;
  if (overrides.productAnalytics) productAnalytics = overrides.productAnalytics;
  if (overrides.countryLookup) countryLookup = overrides.countryLookup;
  if (overrides.inAppReview) inAppReview = overrides.inAppReview;
  if (overrides.trackingAuthorization) trackingAuthorization = overrides.trackingAuthorization;
  if (overrides.functions) functions = overrides.functions;
  if (overrides.pushMessaging) pushMessaging = overrides.pushMessaging;
  if (overrides.dynamicLinks) dynamicLinks = overrides.dynamicLinks;
  if (overrides.preferences) preferences = overrides.preferences;
  if (overrides.urlLauncher) urlLauncher = overrides.urlLauncher;
  if (overrides.documentReferences) documentReferences = overrides.documentReferences;
}
