#!/usr/bin/env node
// `npm test`: type check, lint, unit and component tests, browser tests against a production
// build, then the Firebase adapter and rules tests against the local Firestore emulator. Each test
// stage ends with a plain "<stage>: N passed, N failed" line for CI's reader.
//   node scripts/run_tests.mjs           every stage
//   node scripts/run_tests.mjs e2e       the browser stage only
//   node scripts/run_tests.mjs firebase  the Firebase stage only
// E2E_REQUIRED=1 turns a missing Chromium, FIREBASE_REQUIRED=1 a missing emulator (or Java), from a
// loud skip into a failure.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./find_chromium.mjs";
import { emulatorUnavailable, startFirestoreEmulator } from "./firestore_emulator.mjs";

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

/** Like run, without blocking: the emulator's output keeps flowing while the tests run. */
function runAsync(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
    child.on("error", () => resolve(false));
    child.on("exit", (code) => resolve(code === 0));
  });
}

async function firebaseStage() {
  const unavailable = emulatorUnavailable();
  if (unavailable) {
    const line = `firebase: SKIPPED — ${unavailable}`;
    if (process.env.FIREBASE_REQUIRED === "1") {
      console.error(`\n${line}; FIREBASE_REQUIRED=1 makes this a failure`);
      return false;
    }
    console.warn(`\n!!!!!!!! ${line} !!!!!!!!`);
    return true;
  }
  const out = `${reports}/firebase.json`;
  rmSync(out, { force: true });
  let emulator;
  try {
    console.log("\n▶ firestore emulator");
    emulator = await startFirestoreEmulator();
    const ok = await runAsync(
      "firebase",
      "npx",
      [
        "vitest",
        "run",
        "--config",
        "vitest.firebase.config.ts",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${out}`,
      ],
      { FIRESTORE_EMULATOR_HOST: `${emulator.host}:${emulator.port}` },
    );
    const report = readJson(out);
    const passed = report?.numPassedTests ?? 0;
    const failed = report ? report.numFailedTests : 1;
    console.log(`firebase: ${passed} passed, ${failed} failed`);
    return ok && report !== null && failed === 0 && passed > 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log("firebase: 0 passed, 1 failed");
    return false;
  } finally {
    await emulator?.stop();
  }
}

const only = process.argv[2];
const stages =
  only === "e2e"
    ? [playwrightStage]
    : only === "firebase"
      ? [firebaseStage]
      : [
          () => run("typecheck", "npx", ["tsc", "--noEmit"]),
          () => run("lint", "npx", ["biome", "check", "."]),
          vitestStage,
          playwrightStage,
          firebaseStage,
        ];

for (const stage of stages) {
  if (!(await stage())) {
    console.error("\nTests failed.");
    process.exit(1);
  }
}
console.log("\nAll test stages passed.");
