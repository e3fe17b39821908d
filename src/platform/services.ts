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

/** Every client the app calls, by the name it is asked for under. */
interface Clients {
  backendApp: BackendApp;
  installAttribution: InstallAttribution;
  postgres: PostgresClient;
  crashReporter: CrashReporter;
  auth: Promise<AuthService>;
  remoteConfig: RemoteConfig;
  eventAnalytics: EventAnalytics;
  productAnalytics: ProductAnalytics;
  countryLookup: CountryLookup;
  inAppReview: InAppReview;
  trackingAuthorization: TrackingAuthorization;
  functions: FunctionsClient;
  pushMessaging: PushMessaging;
  dynamicLinks: DynamicLinks;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  secureStorage: Promise<SecureStorage>;
  docStore: DocStore;
  documentReferences: DocumentReferenceFactory;
}
type Name = keyof Clients;

async function loadAuth(): Promise<AuthService> {
  if (config.backend === "firebase") {
    const { loadFirebaseAuthService } = await import("./auth/firebase/firebase_auth");
    return loadFirebaseAuthService();
  }
  const { LocalAuthService } = await import("./auth/local/local_auth");
  return LocalAuthService.open();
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

const notOpened = (): never => {
  throw new Error("The document store is not initialised");
};

const hosted = config.backend === "firebase";

const factories: { readonly [K in Name]: () => Clients[K] } = {
  backendApp: () =>
    hosted ? new FirebaseBackendApp() : new LocalBackendApp(() => installLocalTestHooks(services)),
  installAttribution: () => new NoInstallAttribution(),
  postgres: () =>
    config.supabase ? new SupabasePostgresClient(config.supabase) : new NoPostgresClient(),
  crashReporter: () => new LocalCrashReporter(),
  /** A failed load is forgotten, so the next call tries again. */
  auth: () => {
    const loading = loadAuth().catch((error: unknown) => {
      if (made.auth === loading) delete made.auth;
      throw error;
    });
    return loading;
  },
  remoteConfig: () => new LocalRemoteConfig(),
  /** Firebase Analytics only with a measurement id: without one its SDK still calls Google. */
  eventAnalytics: () =>
    config.firebase?.measurementId ? new FirebaseAnalytics() : new LocalAnalytics(),
  /** Amplitude when a key is configured; otherwise the events stay on the device. */
  productAnalytics: () =>
    config.amplitudeApiKey ? new AmplitudeAnalytics() : new LocalProductAnalytics(),
  /** The network lookup only on the hosted backend with a configured service. */
  countryLookup: () =>
    hosted && config.geolocationUrl
      ? new HttpCountryLookup(config.geolocationUrl)
      : new LocalCountryLookup(config.deviceCountry),
  inAppReview: () => new NoInAppReview(),
  trackingAuthorization: () => new NoTrackingAuthorization(),
  functions: () => (hosted ? hostedFunctionsClient() : new LocalFunctionsClient()),
  /** Cloud Messaging only on the hosted backend with a web-push key; else no token. */
  pushMessaging: () =>
    config.firebase && config.fcmVapidKey
      ? hostedPushMessaging(config.firebase, config.fcmVapidKey)
      : new LocalPushMessaging(),
  /** Links into the app; the embedded backend's also takes links from the browser tests' hook. */
  dynamicLinks: () => (hosted ? new LaunchQueueLinks() : new LocalDynamicLinks()),
  preferences: () => new LocalStoragePreferences(),
  urlLauncher: () => new BrowserUrlLauncher(),
  secureStorage: () => openSecureStorage(),
  /** The document store and its references exist once the backend's start-up has opened it. */
  docStore: notOpened,
  documentReferences: notOpened,
};

const made: { [K in Name]?: Clients[K] } = {};

function client<K extends Name>(name: K): Clients[K] {
  let value = made[name];
  if (value === undefined) {
    value = factories[name]();
    made[name] = value;
  }
  return value as Clients[K];
}

export const services = Object.fromEntries(
  (Object.keys(factories) as Name[]).map((name) => [name, () => client(name)]),
) as { readonly [K in Name]: () => Clients[K] };

/** Replaces clients, for the document store's start-up and for tests; absent entries stay. */
export function provideServices(
  overrides: Partial<Omit<Clients, "auth">> & { auth?: AuthService | Promise<AuthService> },
): void {
  const { auth, ...clients } = overrides;
  Object.assign(made, clients);
  if (auth) made.auth = Promise.resolve(auth);
  const store = overrides.docStore;
  if (store && !made.documentReferences) made.documentReferences = (path) => store.doc(path);
}
