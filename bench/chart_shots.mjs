#!/usr/bin/env node
// Screenshots of the pattern card, the pattern page's chart and the feed placeholders, in light
// and dark mode, phone viewport (390 × 844, device scale 2), into test-results/chart-shots/:
//   node bench/chart_shots.mjs
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../scripts/find_chromium.mjs";

const port = Number(process.env.BENCH_PORT ?? 4174);
const origin = `http://127.0.0.1:${port}`;
const out = "test-results/chart-shots";
/**
 * Passed to both the build and the preview, so the server reads the same config as the build it
 * serves.
 */
const config = ["--configLoader", "runner", "--config", "bench/vite.config.ts"];

const executablePath = findChromium();
if (!executablePath) {
  console.error("chart shots: no Chromium found (install it, or set CHROMIUM_PATH)");
  process.exit(1);
}
if (
  spawnSync("npx", ["vite", "build", ...config, "--logLevel", "warn"], { stdio: "inherit" })
    .status !== 0
)
  process.exit(1);
/**
 * Detached, so npx leads a process group of its own that `stop` can end as a whole; `--strictPort`
 * makes vite fail on a taken port instead of moving to another one than `origin` names.
 */
const server = spawn(
  "npx",
  ["vite", "preview", ...config, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
  { stdio: "ignore", detached: true },
);
/**
 * The negative pid signals the whole group, the vite process under npx included. It runs in
 * `finally` and again on exit, when the group may be gone and `kill` throws, hence the empty
 * catch.
 */
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", stop);

try {
  // Up to 100 tries, 100 ms apart, so about 10 s of pauses; a refused connection throws and counts
  // as one more try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/bench/chart_page.html`)).ok) break;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  for (const theme of ["light", "dark"]) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      colorScheme: theme,
      reducedMotion: "reduce",
    });
    // Requests to any other host are aborted, so the pictures do not depend on the network.
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${origin}/bench/chart_page.html?theme=${theme}`);
    // `all()` below does not wait, and the page renders only after its chart library and store
    // have loaded.
    await page.waitForSelector("[data-shot]");
    for (const shot of await page.locator("[data-shot]").all()) {
      const name = await shot.getAttribute("data-shot");
      await shot.scrollIntoViewIfNeeded();
      const chart = shot.locator('[data-testid="candles-chart"]');
      // Shots without a chart, such as "empty", skip this wait, which would otherwise time out.
      if ((await chart.count()) > 0) await shot.locator("[data-chart-drawn]").waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The shot "card-neutral" in the dark theme becomes card-neutral-dark.png.
      await shot.screenshot({ path: `${out}/${name}-${theme}.png`, animations: "disabled" });
    }
    await context.close();
  }
  await browser.close();
  console.log(`chart shots: written to ${out}/`);
} finally {
  stop();
}
