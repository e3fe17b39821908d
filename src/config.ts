// The app's configuration, read once from the build environment (Vite's import.meta.env).
// Every key, link and address the app uses comes from here; .env.example documents each one.

export type BackendKind = "local" | "firebase";

export interface ContactEmails {
  /** Shown to English and Malay users. */
  readonly en: string;
  readonly es: string;
  readonly id: string;
}

/** The hosted project's web-app settings, as the Firebase console gives them. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface HostAndPort {
  readonly host: string;
  readonly port: number;
}

/** The hosted Postgres project (Supabase): its address and its public (anon) key. */
export interface SupabaseSettings {
  readonly url: string;
  readonly anonKey: string;
}

/**
 * The chart library's attribution, as its licence asks: the notice of its NOTICE file and a link
 * to its maker, shown on the terms page instead of a logo on every chart. Fixed by the licence,
 * so not configurable.
 */
export const kChartLibraryAttribution = {
  notice: "TradingView Lightweight Charts™\nCopyright (c) 2025 TradingView, Inc.",
  url: "https://www.tradingview.com/",
} as const;

/** The partners' outside links of the landing pages; XTB has one per country and an international one. */
export const partnerLinkKeys = {
  orbisanInstall: "VITE_ORBISAN_INSTALL_URL",
  exnessSignUp: "VITE_EXNESS_SIGNUP_URL",
  xtb: "VITE_XTB_URL",
  xtbPL: "VITE_XTB_URL_PL",
  xtbES: "VITE_XTB_URL_ES",
  xtbIT: "VITE_XTB_URL_IT",
  xtbPT: "VITE_XTB_URL_PT",
  xtbCZ: "VITE_XTB_URL_CZ",
  xtbFR: "VITE_XTB_URL_FR",
  xtbSK: "VITE_XTB_URL_SK",
  xtbDE: "VITE_XTB_URL_DE",
  xtbGB: "VITE_XTB_URL_GB",
  xtbRO: "VITE_XTB_URL_RO",
} as const;

export type PartnerLinkName = keyof typeof partnerLinkKeys;

/** Absent where the link is not configured. */
export type PartnerLinks = Readonly<Record<PartnerLinkName, string | null>>;

/** An https address with a host, or null; other values are problems. */
export function checkedHttpsAddress(value: string): string | null {
  if (!URL.canParse(value)) return null;
  const url = new URL(value);
  return url.protocol === "https:" && url.hostname !== "" ? value : null;
}

export interface AppConfig {
  readonly backend: BackendKind;
  /** Present exactly when the backend is "firebase". */
  readonly firebase: FirebaseSettings | null;
  /** A local Firestore emulator to talk to instead of the hosted store (development only). */
  readonly firestoreEmulator: HostAndPort | null;
  /** The web-push (VAPID) public key of the hosted project; without it no push token is asked for. */
  readonly fcmVapidKey: string | null;
  /** A local Auth emulator's address ("http://host:port") for the hosted backend (development only). */
  readonly authEmulator: string | null;
  /** A local Functions emulator for the hosted backend's cloud calls (development only). */
  readonly functionsEmulator: HostAndPort | null;
  readonly contactEmails: ContactEmails;
  /** The address of a pattern item's picture, with "{key}" standing for the pattern key. */
  readonly patternImageUrl: string;
  /** The product-analytics (Amplitude) key; without it product events stay on the device. */
  readonly amplitudeApiKey: string | null;
  /** The country the embedded backend reports for the device, upper case. */
  readonly deviceCountry: string | null;
  /** The IP-geolocation service the hosted backend asks for the device's country. */
  readonly geolocationUrl: string | null;
  /** The hosted Postgres project; its client starts only when both settings are given. */
  readonly supabase: SupabaseSettings | null;
  /** The app's web domain, which the contact page copies. */
  readonly webDomain: string;
  /** The hosted vector animation of a lesson's last slide; without it the app's own plays. */
  readonly storyFinishAnimationUrl: string | null;
  readonly partnerLinks: PartnerLinks;
  /** The address of a landing page's picture, with "{name}" standing for the picture's name. */
  readonly partnerImageUrl: string;
  /** The domain of the broker-comparison site that gave XTB its "Best Forex Broker" award. */
  readonly xtbAwardSite: string;
  /** The candle quest's hosted files, each with the app's own file in its place when not given. */
  readonly quest: QuestFiles;
  /** The app's store pages that the share block passes on; absent: the app's own address. */
  readonly storeLinks: StoreLinks;
}

export interface QuestFiles {
  /** The full-size wallpapers of the first gift. */
  readonly wallpaperWhiteSoldiers: string;
  readonly wallpaperBlackCrows: string;
  /** The looping animation of a completed level. */
  readonly completedAnimation: string;
}

export interface StoreLinks {
  readonly appStore: string | null;
  readonly playStore: string | null;
}

export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid configuration:\n- ${problems.join("\n- ")}`);
    this.name = "ConfigError";
  }
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const defaults = {
  VITE_BACKEND: "local",
  VITE_CONTACT_EMAIL: "hello@gildrift.example",
  VITE_CONTACT_EMAIL_ES: "hola@gildrift.example",
  VITE_CONTACT_EMAIL_ID: "halo@gildrift.example",
  VITE_PATTERN_IMAGE_URL: "/assets/patterns/{key}.svg",
  VITE_WEB_DOMAIN: "gildrift.example",
  VITE_PARTNER_IMAGE_URL: "/assets/partners/{name}.svg",
  VITE_XTB_AWARD_SITE: "brokerranking.example",
} as const;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Validates the environment and gives the typed configuration; throws one error naming every problem. */
export function readConfig(env: Env): AppConfig {
  const problems: string[] = [];
  const text = (key: keyof typeof defaults): string => {
    const value = env[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : defaults[key];
  };
  const email = (key: keyof typeof defaults): string => {
    const value = text(key);
    if (!emailPattern.test(value)) problems.push(`${key} is not an e-mail address: "${value}"`);
    return value;
  };

  /** An https address, or a path on the app's own origin. */
  const address = (key: keyof typeof defaults): string => {
    const value = text(key);
    const ok = value.startsWith("/") ? !value.startsWith("//") : /^https:\/\/[^\s/]+/.test(value);
    if (!ok)
      problems.push(`${key} must be an https address or a path starting with "/": "${value}"`);
    return value;
  };

  const backend = text("VITE_BACKEND");
  if (backend !== "local" && backend !== "firebase") {
    problems.push(`VITE_BACKEND must be "local" or "firebase", not "${backend}"`);
  }
  const contactEmails: ContactEmails = {
    en: email("VITE_CONTACT_EMAIL"),
    es: email("VITE_CONTACT_EMAIL_ES"),
    id: email("VITE_CONTACT_EMAIL_ID"),
  };

  const patternImageUrl = address("VITE_PATTERN_IMAGE_URL");
  if (!patternImageUrl.includes("{key}"))
    problems.push('VITE_PATTERN_IMAGE_URL must contain "{key}"');

  const optional = (key: string): string | undefined => {
    const value = env[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
  };
  let firebase: FirebaseSettings | null = null;
  // The project settings matter only for the hosted backend; the local one must run without them.
  if (backend === "firebase") {
    const missing: string[] = [];
    const required = (key: string): string => {
      const value = optional(key);
      if (value === undefined) missing.push(key);
      return value ?? "";
    };
    const settings: FirebaseSettings = {
      apiKey: required("VITE_FIREBASE_API_KEY"),
      authDomain: required("VITE_FIREBASE_AUTH_DOMAIN"),
      projectId: required("VITE_FIREBASE_PROJECT_ID"),
      storageBucket: required("VITE_FIREBASE_STORAGE_BUCKET"),
      messagingSenderId: required("VITE_FIREBASE_MESSAGING_SENDER_ID"),
      appId: required("VITE_FIREBASE_APP_ID"),
    };
    const measurementId = optional("VITE_FIREBASE_MEASUREMENT_ID");
    if (missing.length > 0) problems.push(`VITE_BACKEND "firebase" needs ${missing.join(", ")}`);
    else firebase = measurementId ? { ...settings, measurementId } : settings;
  }

  let firestoreEmulator: HostAndPort | null = null;
  const emulator = optional("VITE_FIRESTORE_EMULATOR");
  if (emulator !== undefined) {
    const match = /^([^\s:/]+):(\d{1,5})$/.exec(emulator);
    const port = Number(match?.[2]);
    if (match?.[1] && port >= 1 && port <= 65535) firestoreEmulator = { host: match[1], port };
    else problems.push(`VITE_FIRESTORE_EMULATOR must be "host:port": "${emulator}"`);
  }

  const httpsAddress = (key: string): string | null => {
    const value = optional(key);
    if (value === undefined) return null;
    if (checkedHttpsAddress(value) !== null) return value;
    problems.push(`${key} must be an https address: "${value}"`);
    return null;
  };

  const amplitudeApiKey = optional("VITE_AMPLITUDE_API_KEY") ?? null;
  // The key is never echoed: a bad one is named, not shown.
  if (amplitudeApiKey !== null && !/^[0-9a-f]{32}$/.test(amplitudeApiKey))
    problems.push("VITE_AMPLITUDE_API_KEY must be 32 lowercase hexadecimal digits");

  const country = optional("VITE_DEVICE_COUNTRY");
  const deviceCountry = country === undefined ? null : country.toUpperCase();
  if (deviceCountry !== null && !/^[A-Z]{2}$/.test(deviceCountry))
    problems.push(`VITE_DEVICE_COUNTRY must be a two-letter country code: "${country}"`);

  const geolocationUrl = httpsAddress("VITE_GEOLOCATION_URL");
  const storyFinishAnimationUrl = httpsAddress("VITE_STORY_FINISH_ANIMATION_URL");

  const supabaseUrl = httpsAddress("VITE_SUPABASE_URL");
  const supabaseAnonKey = optional("VITE_SUPABASE_ANON_KEY") ?? null;
  if ((optional("VITE_SUPABASE_URL") === undefined) !== (supabaseAnonKey === null))
    problems.push("VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY must be given together");
  const supabase =
    supabaseUrl !== null && supabaseAnonKey !== null
      ? { url: supabaseUrl, anonKey: supabaseAnonKey }
      : null;

  const domain = (key: keyof typeof defaults): string => {
    const value = text(key);
    if (!/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i.test(value))
      problems.push(`${key} must be a domain name: "${value}"`);
    return value;
  };
  const webDomain = domain("VITE_WEB_DOMAIN");
  const xtbAwardSite = domain("VITE_XTB_AWARD_SITE");

  const partnerLinks = Object.fromEntries(
    Object.entries(partnerLinkKeys).map(([name, key]) => [name, httpsAddress(key)]),
  ) as Record<PartnerLinkName, string | null>;
  const partnerImageUrl = address("VITE_PARTNER_IMAGE_URL");
  if (!partnerImageUrl.includes("{name}"))
    problems.push('VITE_PARTNER_IMAGE_URL must contain "{name}"');

  const fcmVapidKey = optional("VITE_FCM_VAPID_KEY") ?? null;
  if (fcmVapidKey !== null && !/^[A-Za-z0-9_-]{20,200}$/.test(fcmVapidKey))
    problems.push("VITE_FCM_VAPID_KEY must be the base64url web-push public key");

  const authEmulatorValue = optional("VITE_AUTH_EMULATOR");
  let authEmulator: string | null = null;
  if (authEmulatorValue !== undefined) {
    if (/^https?:\/\/[^\s:/]+:\d{1,5}\/?$/.test(authEmulatorValue))
      authEmulator = authEmulatorValue.replace(/\/$/, "");
    else problems.push(`VITE_AUTH_EMULATOR must be "http://host:port": "${authEmulatorValue}"`);
  }

  let functionsEmulator: HostAndPort | null = null;
  const functionsValue = optional("VITE_FUNCTIONS_EMULATOR");
  if (functionsValue !== undefined) {
    const match = /^([^\s:/]+):(\d{1,5})$/.exec(functionsValue);
    const port = Number(match?.[2]);
    if (match?.[1] && port >= 1 && port <= 65535) functionsEmulator = { host: match[1], port };
    else problems.push(`VITE_FUNCTIONS_EMULATOR must be "host:port": "${functionsValue}"`);
  }

  const quest: QuestFiles = {
    wallpaperWhiteSoldiers:
      httpsAddress("VITE_WALLPAPER_WHITE_SOLDIERS_URL") ?? "/assets/images/3_white_soldiers.svg",
    wallpaperBlackCrows:
      httpsAddress("VITE_WALLPAPER_BLACK_CROWS_URL") ?? "/assets/images/3_black_crows.svg",
    completedAnimation:
      httpsAddress("VITE_QUEST_COMPLETED_ANIMATION_URL") ?? "/assets/lottie_animations/finish.json",
  };
  const storeLinks: StoreLinks = {
    appStore: httpsAddress("VITE_APP_STORE_URL"),
    playStore: httpsAddress("VITE_PLAY_STORE_URL"),
  };

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    backend: backend as BackendKind,
    contactEmails,
    patternImageUrl,
    firebase,
    firestoreEmulator,
    fcmVapidKey,
    authEmulator,
    functionsEmulator,
    amplitudeApiKey,
    deviceCountry,
    geolocationUrl,
    supabase,
    webDomain,
    storyFinishAnimationUrl,
    partnerLinks,
    partnerImageUrl,
    xtbAwardSite,
    quest,
    storeLinks,
  };
}

// Set by the build, which has read and checked the configuration already (vite.config.ts).
declare const __GILDRIFT_CONFIG__: AppConfig | undefined;

// The unit tests, and the build's own configuration, load this module outside the build, where
// there is no import.meta.env either; they read the environment here.
export const config: AppConfig =
  typeof __GILDRIFT_CONFIG__ === "undefined"
    ? readConfig(import.meta.env ?? {})
    : __GILDRIFT_CONFIG__;
