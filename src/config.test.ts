import { describe, expect, it } from "vitest";
import { ConfigError, readConfig } from "./config";

describe("readConfig", () => {
  it("runs on the embedded backend with demo addresses when nothing is set", () => {
    const config = readConfig({});
    expect(config.backend).toBe("local");
    expect(config.contactEmails.en).toMatch(/@/);
  });

  it("takes the values that are set, trimmed", () => {
    const firebase = Object.fromEntries(
      [
        "API_KEY",
        "AUTH_DOMAIN",
        "PROJECT_ID",
        "STORAGE_BUCKET",
        "MESSAGING_SENDER_ID",
        "APP_ID",
      ].map((name) => [`VITE_FIREBASE_${name}`, name.toLowerCase()]),
    );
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
});
