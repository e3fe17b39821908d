import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/find_chromium.mjs";

// A setting, so that several checkouts can run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "e2e",
  // The hosted backend's tests run in the Firebase stage, against the emulators.
  testIgnore: "hosted/**",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A first start seeds the embedded store; with several browsers at once that can take seconds.
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 4 : undefined,
  outputDir: "test-results/playwright",
  reporter: [["list"], ["json", { outputFile: ".reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
  },
  webServer: {
    command: `npx vite build --configLoader runner --logLevel warn && npx vite preview --configLoader runner --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
