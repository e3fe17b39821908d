// The app's configuration, read once from the build environment (Vite's import.meta.env).
// Every key, link and address the app uses comes from here; .env.example documents each one.

export type BackendKind = "local" | "firebase";

export interface ContactEmails {
  /** Shown to English and Malay users. */
  readonly en: string;
  readonly es: string;
  readonly id: string;
}

export interface AppConfig {
  readonly backend: BackendKind;
  readonly contactEmails: ContactEmails;
  /** Where the pictures of the pattern items live: the item's key and ".png" follow it. */
  readonly patternImagesUrl: string;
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
  VITE_PATTERN_IMAGES_URL: "/assets/patterns/",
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

  const patternImagesUrl = address("VITE_PATTERN_IMAGES_URL");

  if (problems.length > 0) throw new ConfigError(problems);
  return { backend: backend as BackendKind, contactEmails, patternImagesUrl };
}

export const config: AppConfig = readConfig(import.meta.env);
