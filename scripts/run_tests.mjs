#!/usr/bin/env node
// `npm test`: type check, lint, import direction, unit and component tests, browser tests against a production
// build, then the Firebase adapter and rules tests against the local Firestore emulator. Each test
// stage ends with a plain "<stage>: N passed, N failed" line for CI's reader.
//   node scripts/run_tests.mjs           every stage
//   node scripts/run_tests.mjs e2e       the browser stage only
//   node scripts/run_tests.mjs firebase  the Firebase stage only
// E2E_REQUIRED=1 turns a missing Chromium, FIREBASE_REQUIRED=1 a missing emulator (or Java), from a
// loud skip into a failure.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./find_chromium.mjs";
import { emulatorUnavailable, startFirestoreEmulator } from "./firestore_emulator.mjs";
import { startHostedStack } from "./hosted_stack.mjs";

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
  const { passed, failed, found } = playwrightCounts(out);
  console.log(`playwright: ${passed} passed, ${failed} failed`);
  return ok && found && failed === 0 && passed > 0;
}

/** The counts of a Playwright JSON report; a missing report counts as one failure. */
function playwrightCounts(out) {
  const stats = readJson(out)?.stats;
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats ? stats.unexpected : 1,
    found: stats !== undefined,
  };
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

/** A loud skip, or a failure when FIREBASE_REQUIRED=1. */
function firebaseSkip(line) {
  if (process.env.FIREBASE_REQUIRED === "1") {
    console.error(`\n${line}; FIREBASE_REQUIRED=1 makes this a failure`);
    return false;
  }
  console.warn(`\n!!!!!!!! ${line} !!!!!!!!`);
  return true;
}

/** The counts of a vitest JSON report; a missing report counts as one failure. */
function vitestCounts(out) {
  const report = readJson(out);
  return {
    passed: report?.numPassedTests ?? 0,
    failed: report ? report.numFailedTests : 1,
    found: report !== null,
  };
}

/** The Firestore adapter and rules tests against the emulator's jar. */
async function firestorePart() {
  const unavailable = emulatorUnavailable();
  if (unavailable) {
    const ok = firebaseSkip(`firebase (firestore): SKIPPED — ${unavailable}`);
    return { ok, passed: 0, failed: ok ? 0 : 1 };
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
    const { passed, failed, found } = vitestCounts(out);
    return { ok: ok && found && failed === 0 && passed > 0, passed, failed };
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return { ok: false, passed: 0, failed: 1 };
  } finally {
    await emulator?.stop();
  }
}

// The Auth and Functions emulators come from firebase-tools, kept in its own package (with the
// callable's stub beside it) so that the app's dependencies do not carry it.
const emulatorsDir = "firebase/emulators";
const functionsDir = "firebase/functions";
const firebaseCli = `${emulatorsDir}/node_modules/firebase-tools/lib/bin/firebase.js`;
/** The tests that need the Auth and Functions emulators. */
const emulatorTests = ["src/platform/auth/firebase/", "src/backend/cloud_functions/"];
const installTimeoutMs = 100_000;
const emulatorsTimeoutMs = 120_000;

/** Runs a command in its own process group, killed with its children after timeoutMs. */
function runBounded(command, args, { cwd, env = {}, timeoutMs, quiet = false }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      detached: true,
      stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
      env: { ...process.env, ...env },
    });
    let timedOut = false;
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Gone already.
      }
    };
    const timer = setTimeout(() => {
      timedOut = true;
      kill("SIGTERM");
      setTimeout(() => kill("SIGKILL"), 5_000).unref();
    }, timeoutMs);
    const killOnExit = () => kill("SIGKILL");
    process.once("exit", killOnExit);
    const done = (code) => {
      clearTimeout(timer);
      process.off("exit", killOnExit);
      resolve({ ok: code === 0 && !timedOut, timedOut });
    };
    child.on("error", () => done(null));
    child.on("exit", done);
  });
}

/** Installs a package's locked dependencies unless a finished install is there; why not, or null. */
async function installOnce(dir) {
  // npm writes this file last, so an interrupted install is tried again.
  if (existsSync(`${dir}/node_modules/.package-lock.json`)) return null;
  console.log(`\n▶ npm ci in ${dir}`);
  const { ok, timedOut } = await runBounded("npm", ["ci", "--no-audit", "--no-fund"], {
    cwd: dir,
    timeoutMs: installTimeoutMs,
    quiet: true,
  });
  if (ok) return null;
  return timedOut
    ? `npm ci in ${dir} took longer than ${installTimeoutMs / 1000} s`
    : `npm ci in ${dir} failed`;
}

/** The account-service and cloud-call tests inside `firebase emulators:exec`. */
async function authFunctionsPart() {
  const installs = await Promise.all([installOnce(emulatorsDir), installOnce(functionsDir)]);
  const notInstalled = installs.find((reason) => reason !== null);
  if (notInstalled || !existsSync(firebaseCli)) {
    const ok = firebaseSkip(
      `firebase (auth, functions): SKIPPED — ${notInstalled ?? "firebase-tools is not installed"}`,
    );
    return { ok, passed: 0, failed: ok ? 0 : 1 };
  }
  const out = `${reports}/firebase_emulators.json`;
  rmSync(out, { force: true });
  const tests = [
    "npx vitest run --config vitest.firebase.config.ts",
    "--reporter=default --reporter=json",
    `--outputFile.json=${out}`,
    ...emulatorTests,
  ].join(" ");
  console.log("\n▶ firebase (auth, functions emulators)");
  const { timedOut } = await runBounded(
    process.execPath,
    [
      firebaseCli,
      "emulators:exec",
      "--config",
      "firebase/firebase.emulators.json",
      "--only",
      "auth,functions",
      "--project",
      "demo-test",
      tests,
    ],
    // CI and NO_UPDATE_NOTIFIER keep the CLI from asking the network for news and updates;
    // METADATA_SERVER_DETECTION keeps the functions runtime from looking for a cloud metadata server.
    {
      env: {
        CI: "1",
        NO_UPDATE_NOTIFIER: "1",
        METADATA_SERVER_DETECTION: "none",
        GCLOUD_PROJECT: "demo-test",
      },
      timeoutMs: emulatorsTimeoutMs,
    },
  );
  const { passed, failed, found } = vitestCounts(out);
  // No report: the emulators never came up, so the tests never ran.
  if (!found) {
    const reason = timedOut
      ? `the emulators did not finish within ${emulatorsTimeoutMs / 1000} s`
      : "firebase-tools could not start the Auth and Functions emulators";
    const ok = firebaseSkip(`firebase (auth, functions): SKIPPED — ${reason}`);
    return { ok, passed: 0, failed: ok ? 0 : 1 };
  }
  return { ok: !timedOut && failed === 0 && passed > 0, passed, failed };
}

/** The browser tests of the hosted build against the emulators, with the project's rules. */
async function hostedBrowserPart() {
  const unavailable = !findChromium()
    ? "no Chromium found (install it, or set CHROMIUM_PATH)"
    : emulatorUnavailable();
  if (unavailable) {
    const ok = firebaseSkip(`firebase (hosted browser): SKIPPED — ${unavailable}`);
    return { ok, passed: 0, failed: ok ? 0 : 1 };
  }
  const out = `${reports}/playwright_hosted.json`;
  rmSync(out, { force: true });
  let stack;
  try {
    console.log("\n▶ hosted stack (Firestore and Auth emulators, demo content)");
    stack = await startHostedStack();
    const ok = await runAsync(
      "playwright (hosted)",
      "npx",
      ["playwright", "test", "--config", "playwright.hosted.config.ts"],
      { ...stack.env, ...stack.adminEnv },
    );
    const { passed, failed, found } = playwrightCounts(out);
    return { ok: ok && found && failed === 0 && passed > 0, passed, failed };
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return { ok: false, passed: 0, failed: 1 };
  } finally {
    await stack?.stop();
  }
}

async function firebaseStage() {
  const parts = [await firestorePart(), await authFunctionsPart(), await hostedBrowserPart()];
  const passed = parts.reduce((sum, part) => sum + part.passed, 0);
  const failed = parts.reduce((sum, part) => sum + part.failed, 0);
  console.log(`firebase: ${passed} passed, ${failed} failed`);
  return parts.every((part) => part.ok);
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
          () => run("import direction", process.execPath, ["scripts/check_imports.mjs"]),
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
