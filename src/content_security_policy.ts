// The page's Content-Security-Policy, made at build time from the configuration: scripts only from
// the app's origin (no inline script, no eval), connections to the origin and to the hosts the
// configuration names, pictures from the origin, data:, blob: and any https host (content names
// its covers and slide pictures by address, on hosts of its own).
// Styles may be inline: the first paint's theme and splash, and the libraries' own, are.

import type { AppConfig } from "./config";

/** The hosts the hosted backend's SDK talks to, beside those the configuration names. */
const firebaseHosts = [
  "https://firestore.googleapis.com",
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
  "https://firebaselogging-pa.googleapis.com",
  "https://*.cloudfunctions.net",
  "https://*.google-analytics.com",
];

// The product-analytics client talks to the EU zone's server.
const amplitudeHost = "https://api.eu.amplitude.com";

/** The origin of an http(s) address, or null for a path of the app (or anything else). */
function webOrigin(address: unknown): string | null {
  if (typeof address !== "string" || !/^https?:\/\/[^\s/]/.test(address)) return null;
  try {
    return new URL(address.replace(/[{}]/g, "")).origin;
  } catch {
    return null;
  }
}

/** Every web address anywhere in the configuration, so a newly configured host is not missed. */
function configuredOrigins(value: unknown): string[] {
  if (typeof value === "string") return [webOrigin(value)].filter((o): o is string => o !== null);
  if (typeof value !== "object" || value === null) return [];
  return Object.values(value).flatMap(configuredOrigins);
}

const unique = (values: readonly (string | null)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== null)),
];

type Directive = [name: string, ...sources: string[]];

/** The directives that do not depend on the configuration. */
const fixedDirectives: readonly Directive[] = [
  ["script-src", "'self'"],
  ["style-src", "'self'", "'unsafe-inline'"],
  ["img-src", "'self'", "data:", "blob:", "https:"],
  ["font-src", "'self'", "data:"],
  ["worker-src", "'self'"],
  ["manifest-src", "'self'"],
  ["object-src", "'none'"],
  ["base-uri", "'self'"],
  ["form-action", "'self'"],
];

const policyText = (directives: readonly Directive[]) =>
  directives.map((directive) => directive.join(" ")).join("; ");

export function contentSecurityPolicy(config: AppConfig): string {
  const hostPort = (scheme: string, at: { host: string; port: number } | null) =>
    at && `${scheme}://${at.host}:${at.port}`;
  const firebase = config.firebase;
  const connections = unique([
    ...configuredOrigins(config),
    config.amplitudeApiKey ? amplitudeHost : null,
    ...(firebase ? [...firebaseHosts, `https://${firebase.authDomain}`] : []),
    hostPort("http", config.firestoreEmulator),
    hostPort("ws", config.firestoreEmulator),
    hostPort("http", config.functionsEmulator),
  ]);
  const directives: Directive[] = [
    ["default-src", "'self'"],
    ...fixedDirectives,
    ["connect-src", "'self'", ...connections],
    // The hosted backend's sign-in runs in a frame of its auth domain.
    ["frame-src", ...(firebase ? [`https://${firebase.authDomain}`] : ["'none'"])],
  ];
  return policyText(directives);
}

/**
 * The headers the deploy (firebase/firebase.json) and `vite preview` send with every response.
 * Their policy holds the directives that are the same whatever the build's configuration, and
 * those a policy in a <meta> tag cannot carry; the page's own policy adds the configured hosts.
 * A browser enforces both, so the page stays under the whole policy and can be framed by no one.
 */
export function securityHeaders(): Record<string, string> {
  return {
    "Content-Security-Policy": policyText([...fixedDirectives, ["frame-ancestors", "'none'"]]),
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=(), payment=(), usb=()",
  };
}
