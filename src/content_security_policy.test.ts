import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readConfig } from "./config";
import { contentSecurityPolicy, securityHeaders } from "./content_security_policy";

/** A policy as directive name → its sources. */
function parsePolicy(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((text) => {
      const [name, ...sources] = text.split(" ");
      return [name as string, sources];
    }),
  );
}

/** The page's policy for that environment. */
const directives = (env: Record<string, string>) =>
  parsePolicy(contentSecurityPolicy(readConfig(env)));

const firebaseEnv = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_AUTH_DOMAIN: "gildrift-app.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "gildrift-app",
  VITE_FIREBASE_STORAGE_BUCKET: "gildrift-app.appspot.com",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
  VITE_FIREBASE_APP_ID: "1:1:web:1",
};

describe("contentSecurityPolicy", () => {
  it("allows nothing but the app itself on the embedded backend with its own pictures", () => {
    const policy = directives({});
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("frame-src")).toEqual(["'none'"]);
  });

  it("adds the configured hosts to the connections and the picture hosts to the images", () => {
    const policy = directives({
      VITE_PATTERN_IMAGE_URL: "https://pictures.example/patterns/{key}.png",
      VITE_GEOLOCATION_URL: "https://geo.example/json",
      VITE_SUPABASE_URL: "https://project.supabase.example",
      VITE_SUPABASE_ANON_KEY: "public",
      VITE_STORY_FINISH_ANIMATION_URL: "https://cdn.example/finish.json",
      VITE_QUEST_COMPLETED_ANIMATION_URL: "https://cdn.example/done.json",
      VITE_AMPLITUDE_API_KEY: "0123456789abcdef0123456789abcdef",
    });
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining([
        "'self'",
        "https://pictures.example",
        "https://geo.example",
        "https://project.supabase.example",
        "https://cdn.example",
        "https://api.eu.amplitude.com",
      ]),
    );
    expect(policy.get("script-src")).toEqual(["'self'"]);
  });

  // Lessons, slides and quest questions name their pictures by address, on hosts of their own.
  it.each([
    ["the embedded backend", {}],
    ["configured picture hosts", { VITE_PATTERN_IMAGE_URL: "https://pictures.example/{key}.png" }],
    ["the hosted backend", firebaseEnv],
  ])(
    "shows pictures from any https host on %s, and runs, frames and fetches from none",
    (_, env) => {
      const policy = directives(env);
      expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", "https:"]);
      for (const directive of ["script-src", "connect-src", "frame-src", "default-src"])
        expect(policy.get(directive)).not.toEqual(expect.arrayContaining(["https:"]));
      expect(policy.get("script-src")).toEqual(["'self'"]);
    },
  );

  it("adds the hosted backend's services, its sign-in frame and the emulators when configured", () => {
    const policy = directives({
      ...firebaseEnv,
      VITE_FIRESTORE_EMULATOR: "127.0.0.1:8080",
      VITE_AUTH_EMULATOR: "http://127.0.0.1:9099",
    });
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining([
        "https://firestore.googleapis.com",
        "https://identitytoolkit.googleapis.com",
        "https://gildrift-app.firebaseapp.com",
        "http://127.0.0.1:8080",
        "ws://127.0.0.1:8080",
        "http://127.0.0.1:9099",
      ]),
    );
    expect(policy.get("frame-src")).toEqual(["https://gildrift-app.firebaseapp.com"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
  });
});

interface HostingRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

describe("the deploy's headers", () => {
  const hosting = JSON.parse(readFileSync("firebase/firebase.json", "utf8")).hosting as {
    public: string;
    rewrites: { source: string; destination: string }[];
    headers: HostingRule[];
  };
  /** The headers Firebase Hosting sends for the path, by the rules that match it. */
  const headersFor = (path: string) =>
    Object.fromEntries(
      hosting.headers
        .filter((rule) => rule.source === "**" || (rule.regex && new RegExp(rule.regex).test(path)))
        .flatMap((rule) => rule.headers.map(({ key, value }) => [key, value])),
    );

  it("serves the build with the headers that the preview sends, on every path", () => {
    expect(hosting.public).toBe("../dist");
    expect(hosting.rewrites).toEqual([{ source: "**", destination: "/index.html" }]);
    for (const path of ["/", "/index.html", "/sw.js", "/assets/index-AbC_12-z.js", "/icons/x.png"])
      expect(headersFor(path)).toMatchObject(securityHeaders());
  });

  it("adds to the page's own policy what a <meta> policy cannot carry, and loosens nothing", () => {
    const header = parsePolicy(securityHeaders()["Content-Security-Policy"] ?? "");
    expect(header.get("frame-ancestors")).toEqual(["'none'"]);
    const page = directives(firebaseEnv);
    for (const [name, sources] of header)
      if (name !== "frame-ancestors") expect(page.get(name)).toEqual(sources);
  });

  it.each([
    ["the page", "/", "no-cache"],
    ["a route of the page", "/candlesticsDetected", "no-cache"],
    ["the service worker", "/sw.js", "no-cache"],
    ["the manifest", "/manifest.webmanifest", "no-cache"],
    ["a hashed chunk", "/assets/index-AbC_12-z.js", "public, max-age=31536000, immutable"],
    ["a picture of public/assets", "/assets/images/logo.svg", undefined],
  ])("caches %s as %s", (_, path, cache) => {
    expect(
      hosting.headers.filter((rule) => rule.regex && new RegExp(rule.regex).test(path)).length,
    ).toBeLessThanOrEqual(1);
    expect(headersFor(path)["Cache-Control"]).toBe(cache);
  });

  it("keeps the files of public/assets in folders, apart from the hashed build output", () => {
    const loose = readdirSync("public/assets", { withFileTypes: true }).filter(
      (entry) => !entry.isDirectory(),
    );
    expect(loose.map((entry) => entry.name)).toEqual([]);
  });
});
