import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigError, readConfig } from "./config";

/** The hosted project's required settings, each its own name in lower case. */
const hostedProject = Object.fromEntries(
  ["API_KEY", "AUTH_DOMAIN", "PROJECT_ID", "STORAGE_BUCKET", "MESSAGING_SENDER_ID", "APP_ID"].map(
    (name) => [`VITE_FIREBASE_${name}`, name.toLowerCase()],
  ),
);

describe("readConfig", () => {
  it("runs on the embedded backend with demo addresses when nothing is set", () => {
    const config = readConfig({});
    expect(config.backend).toBe("local");
    expect(config.contactEmails.en).toMatch(/@/);
  });

  it("takes the values that are set, trimmed", () => {
    const firebase = hostedProject;
    const config = readConfig({
      ...firebase,
      VITE_BACKEND: " firebase ",
      VITE_CONTACT_EMAIL_ES: "es@example.com",
    });
    expect(config.backend).toBe("firebase");
    expect(config.firebase?.projectId).toBe("project_id");
    expect(config.contactEmails.es).toBe("es@example.com");
  });

  it("asks for the hosted project's settings only on the hosted backend", () => {
    expect(readConfig({}).firebase).toBeNull();
    expect(() => readConfig({ VITE_BACKEND: "firebase" })).toThrow(/VITE_FIREBASE_API_KEY/);
    expect(() => readConfig({ VITE_PATTERN_IMAGE_URL: "/assets/hammer.svg" })).toThrow(/\{key\}/);
  });

  it("names every bad value in one error", () => {
    try {
      readConfig({ VITE_BACKEND: "mongo", VITE_CONTACT_EMAIL: "nobody" });
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ConfigError);
      expect((error as ConfigError).problems).toEqual([
        'VITE_BACKEND must be "local" or "firebase", not "mongo"',
        'VITE_CONTACT_EMAIL is not an e-mail address: "nobody"',
      ]);
    }
  });

  it("reads the analytics, country and hosted-Postgres settings, each optional", () => {
    const none = readConfig({});
    expect([none.amplitudeApiKey, none.deviceCountry, none.geolocationUrl, none.supabase]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(none.webDomain).toBe("gildrift.example");
    expect(none.storyFinishAnimationUrl).toBeNull();
    expect(
      readConfig({ VITE_STORY_FINISH_ANIMATION_URL: "https://cdn.example/finish.json" })
        .storyFinishAnimationUrl,
    ).toBe("https://cdn.example/finish.json");
    const config = readConfig({
      VITE_AMPLITUDE_API_KEY: "0123456789abcdef0123456789abcdef",
      VITE_DEVICE_COUNTRY: "my",
      VITE_GEOLOCATION_URL: "https://geo.example/json",
      VITE_SUPABASE_URL: "https://project.supabase.example",
      VITE_SUPABASE_ANON_KEY: "anon-key",
      VITE_WEB_DOMAIN: "gildrift.app",
    });
    expect(config.deviceCountry).toBe("MY");
    expect(config.supabase).toEqual({
      url: "https://project.supabase.example",
      anonKey: "anon-key",
    });
    expect(config.webDomain).toBe("gildrift.app");
  });

  it.each([
    [
      { VITE_AMPLITUDE_API_KEY: "ABC" },
      "VITE_AMPLITUDE_API_KEY must be 32 lowercase hexadecimal digits",
    ],
    [
      { VITE_DEVICE_COUNTRY: "MYS" },
      'VITE_DEVICE_COUNTRY must be a two-letter country code: "MYS"',
    ],
    [
      { VITE_GEOLOCATION_URL: "http://geo.example" },
      'VITE_GEOLOCATION_URL must be an https address: "http://geo.example"',
    ],
    [
      { VITE_SUPABASE_URL: "https://db.example" },
      "VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY must be given together",
    ],
    [
      { VITE_SUPABASE_ANON_KEY: "anon" },
      "VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY must be given together",
    ],
    [
      { VITE_STORY_FINISH_ANIMATION_URL: "http://cdn.example/finish.json" },
      'VITE_STORY_FINISH_ANIMATION_URL must be an https address: "http://cdn.example/finish.json"',
    ],
    [
      { VITE_STORY_FINISH_ANIMATION_URL: "/assets/finish.json" },
      'VITE_STORY_FINISH_ANIMATION_URL must be an https address: "/assets/finish.json"',
    ],
    [
      { VITE_WEB_DOMAIN: "https://gildrift.app" },
      'VITE_WEB_DOMAIN must be a domain name: "https://gildrift.app"',
    ],
    [
      { VITE_XTB_URL_PL: "http://xtb.example/pl" },
      'VITE_XTB_URL_PL must be an https address: "http://xtb.example/pl"',
    ],
    [
      { VITE_EXNESS_SIGNUP_URL: "javascript:alert(1)" },
      'VITE_EXNESS_SIGNUP_URL must be an https address: "javascript:alert(1)"',
    ],
    [
      { VITE_PARTNER_IMAGE_URL: "/assets/partners/logo.svg" },
      'VITE_PARTNER_IMAGE_URL must contain "{name}"',
    ],
    [
      { VITE_XTB_AWARD_SITE: "not a domain" },
      'VITE_XTB_AWARD_SITE must be a domain name: "not a domain"',
    ],
  ])("refuses %j", (env, problem) => {
    expect(() => readConfig(env)).toThrow(problem);
  });
});

describe("readConfig: push key and emulators", () => {
  it("leaves them out when unset", () => {
    expect(readConfig({})).toMatchObject({
      fcmVapidKey: null,
      authEmulator: null,
      functionsEmulator: null,
    });
  });

  it("takes valid values", () => {
    const config = readConfig({
      VITE_FCM_VAPID_KEY: `B${"x".repeat(86)}`,
      VITE_AUTH_EMULATOR: "http://127.0.0.1:9099/",
      VITE_FUNCTIONS_EMULATOR: "127.0.0.1:5001",
    });
    expect(config.fcmVapidKey).toBe(`B${"x".repeat(86)}`);
    expect(config.authEmulator).toBe("http://127.0.0.1:9099");
    expect(config.functionsEmulator).toEqual({ host: "127.0.0.1", port: 5001 });
  });

  it.each([
    { key: "VITE_FCM_VAPID_KEY", value: "not a key!" },
    { key: "VITE_AUTH_EMULATOR", value: "127.0.0.1:9099" },
    { key: "VITE_AUTH_EMULATOR", value: "ftp://127.0.0.1:9099" },
    { key: "VITE_FUNCTIONS_EMULATOR", value: "http://127.0.0.1:5001" },
    { key: "VITE_FUNCTIONS_EMULATOR", value: "127.0.0.1:70000" },
  ])("refuses $key = $value", ({ key, value }) => {
    expect(() => readConfig({ [key]: value })).toThrow(key);
  });
});

describe("readConfig: partner links", () => {
  it("has no link unless one is configured, and takes https links", () => {
    expect(Object.values(readConfig({}).partnerLinks).every((link) => link === null)).toBe(true);
    const links = readConfig({
      VITE_ORBISAN_INSTALL_URL: "https://orbisan.example/install",
      VITE_XTB_URL_RO: " https://xtb.example/ro ",
    }).partnerLinks;
    expect(links.orbisanInstall).toBe("https://orbisan.example/install");
    expect(links.xtbRO).toBe("https://xtb.example/ro");
    expect(links.xtb).toBeNull();
  });
});

describe("the candle quest's files and store links", () => {
  it("falls back to the app's own files and to no store link", () => {
    const config = readConfig({});
    expect(config.quest).toEqual({
      wallpaperWhiteSoldiers: "/assets/images/3_white_soldiers.svg",
      wallpaperBlackCrows: "/assets/images/3_black_crows.svg",
      completedAnimation: "/assets/lottie_animations/finish.json",
    });
    expect(config.storeLinks).toEqual({ appStore: null, playStore: null });
  });

  it("takes https addresses and refuses any other", () => {
    const config = readConfig({
      VITE_WALLPAPER_WHITE_SOLDIERS_URL: "https://cdn.example.com/w.png",
      VITE_PLAY_STORE_URL: "https://play.example.com/app",
    });
    expect(config.quest.wallpaperWhiteSoldiers).toBe("https://cdn.example.com/w.png");
    expect(config.storeLinks.playStore).toBe("https://play.example.com/app");
    for (const [key, value] of [
      ["VITE_WALLPAPER_BLACK_CROWS_URL", "http://cdn.example.com/w.png"],
      ["VITE_QUEST_COMPLETED_ANIMATION_URL", "javascript:alert(1)"],
      ["VITE_APP_STORE_URL", "/store"],
    ] as const) {
      expect(() => readConfig({ [key]: value }), key).toThrow(`${key} must be an https address`);
    }
  });
});

describe("the configuration the build hands in", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("survives its way into the page as JSON, with every part set", () => {
    const hosted = readConfig({
      VITE_BACKEND: "firebase",
      ...hostedProject,
      VITE_FIREBASE_MEASUREMENT_ID: "G-1",
      VITE_FIRESTORE_EMULATOR: "127.0.0.1:8080",
      VITE_AUTH_EMULATOR: "http://127.0.0.1:9099",
      VITE_FUNCTIONS_EMULATOR: "127.0.0.1:5001",
      VITE_SUPABASE_URL: "https://project.supabase.example",
      VITE_SUPABASE_ANON_KEY: "anon",
      VITE_XTB_URL: "https://xtb.example/",
      VITE_APP_STORE_URL: "https://apps.example/gildrift",
    });
    expect(JSON.parse(JSON.stringify(hosted))).toStrictEqual(hosted);
  });

  it("is taken as it is, without reading the environment again", async () => {
    const built = { ...readConfig({}), webDomain: "built.example" };
    vi.stubGlobal("__GILDRIFT_CONFIG__", built);
    vi.resetModules();
    const { config } = await import("./config");
    expect(config).toBe(built);
  });
});
