import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

// The hosted browser tests: a build with VITE_BACKEND=firebase against the emulators that the
// Firebase stage of `npm test` starts and names in the environment. Never an existing server: it
// would be some other build.
const port = Number(process.env.HOSTED_E2E_PORT ?? 4179);

export default defineConfig({
  ...base,
  testDir: "e2e/hosted",
  testIgnore: undefined,
  workers: 1,
  outputDir: "test-results/playwright-hosted",
  reporter: [["list"], ["json", { outputFile: ".reports/playwright_hosted.json" }]],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  // Its own build beside the app's: the browser stage's preview may be serving the same checkout.
  webServer: {
    command: `npx vite build --configLoader runner --logLevel warn --outDir dist-hosted && npx vite preview --configLoader runner --outDir dist-hosted --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
