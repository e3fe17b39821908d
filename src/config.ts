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

export interface AppConfig {
  readonly backend: BackendKind;
  /** Present exactly when the backend is "firebase". */
  readonly firebase: FirebaseSettings | null;
  /** A local Firestore emulator to talk to instead of the hosted store (development only). */
  readonly firestoreEmulator: HostAndPort | null;
  readonly contactEmails: ContactEmails;
  /** The address of a pattern item's picture, with "{key}" standing for the pattern key. */
  readonly patternImageUrl: string;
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

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    backend: backend as BackendKind,
    contactEmails,
    patternImageUrl,
    firebase,
    firestoreEmulator,
  };
}

export const config: AppConfig = readConfig(import.meta.env);
