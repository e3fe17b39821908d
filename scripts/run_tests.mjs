#!/usr/bin/env node
// `npm test`: type check, lint, unit and component tests, then browser tests against a production
// build. Each test stage ends with a plain "<stage>: N passed, N failed" line for CI's reader.
//   node scripts/run_tests.mjs        every stage
//   node scripts/run_tests.mjs e2e    the browser stage only
// E2E_REQUIRED=1 turns a missing Chromium from a loud skip into a failure.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./find_chromium.mjs";

const reports = ".reports";
mkdirSync(reports, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

function vitestStage() {
  const out = `${reports}/vitest.json`;
  rmSync(out, { force: true });
  const ok = run("vitest", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
  ]);
  const report = readJson(out);
  const passed = report?.numPassedTests ?? 0;
  const failed = report ? report.numFailedTests : 1;
  console.log(`vitest: ${passed} passed, ${failed} failed`);
  return ok && report !== null && failed === 0 && passed > 0;
}

function playwrightStage() {
  if (!findChromium()) {
    const line = "playwright: SKIPPED — no Chromium found (install it, or set CHROMIUM_PATH)";
    if (process.env.E2E_REQUIRED === "1") {
      console.error(`\n${line}; E2E_REQUIRED=1 makes this a failure`);
      return false;
    }
    console.warn(`\n!!!!!!!! ${line} !!!!!!!!`);
    return true;
  }
  const out = `${reports}/playwright.json`;
  rmSync(out, { force: true });
  const ok = run("playwright", "npx", ["playwright", "test"]);
  const stats = readJson(out)?.stats;
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = stats ? stats.unexpected : 1;
  console.log(`playwright: ${passed} passed, ${failed} failed`);
  return ok && stats !== undefined && failed === 0 && passed > 0;
}

const only = process.argv[2];
const stages =
  only === "e2e"
    ? [playwrightStage]
    : [
        () => run("typecheck", "npx", ["tsc", "--noEmit"]),
        () => run("lint", "npx", ["biome", "check", "."]),
        vitestStage,
        playwrightStage,
      ];

for (const stage of stages) {
  if (!stage()) {
    console.error("\nTests failed.");
    process.exit(1);
  }
}
console.log("\nAll test stages passed.");
