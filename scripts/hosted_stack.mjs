// The hosted backend on this machine, with no account: the Firestore emulator (the jar the tests
// use) with the project's rules, the Auth emulator of firebase-tools, and the demo content. Used by
// `npm run dev:hosted` and by the hosted browser tests; stop() ends every process it started.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { emulatorProjectId, startFirestoreEmulator } from "./firestore_emulator.mjs";
import { seedHosted } from "./seed_hosted.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const emulatorsDir = `${root}firebase/emulators`;
const firebaseCli = `${emulatorsDir}/node_modules/firebase-tools/lib/bin/firebase.js`;
const emulatorsConfig = JSON.parse(readFileSync(`${root}firebase/firebase.emulators.json`, "utf8"));
const auth = emulatorsConfig.emulators.auth;
const authEmulatorAddress = `http://${auth.host}:${auth.port}`;

/** The rules of firebase/firestore.rules, loaded into the running emulator. */
async function loadRules(host, port) {
  const rules = readFileSync(`${root}firebase/firestore.rules`, "utf8");
  const response = await fetch(
    `http://${host}:${port}/emulator/v1/projects/${emulatorProjectId}:securityRules`,
    {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ rules: { files: [{ name: "firestore.rules", content: rules }] } }),
    },
  );
  if (!response.ok) throw new Error(`The emulator refused the rules: ${await response.text()}`);
}

/** Installs firebase-tools from its lockfile once. */
async function installFirebaseTools(log) {
  if (existsSync(`${emulatorsDir}/node_modules/.package-lock.json`) && existsSync(firebaseCli))
    return;
  log("Installing firebase-tools for the Auth emulator (npm ci in firebase/emulators)…");
  const code = await new Promise((resolve) => {
    const child = spawn("npm", ["ci", "--no-audit", "--no-fund"], {
      cwd: emulatorsDir,
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", () => resolve(null));
    child.on("exit", resolve);
  });
  if (code !== 0) throw new Error("npm ci in firebase/emulators failed");
}

/** Starts the Auth emulator in its own process group; resolves once it answers. */
async function startAuthEmulator({ timeoutMs = 60_000 } = {}) {
  const child = spawn(
    process.execPath,
    [
      firebaseCli,
      "emulators:start",
      "--config",
      `${root}firebase/firebase.emulators.json`,
      "--only",
      "auth",
      "--project",
      emulatorProjectId,
    ],
    {
      detached: true,
      stdio: ["ignore", "ignore", "inherit"],
      // Keep the CLI from asking the network for news and updates.
      env: { ...process.env, CI: "1", NO_UPDATE_NOTIFIER: "1" },
    },
  );
  let exited = false;
  const exit = new Promise((resolve) => child.once("exit", resolve)).then(() => {
    exited = true;
  });
  const kill = (signal) => {
    if (exited) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Gone already.
    }
  };
  const killOnExit = () => kill("SIGKILL");
  process.once("exit", killOnExit);
  const stop = async () => {
    process.off("exit", killOnExit);
    kill("SIGINT");
    const forced = setTimeout(() => kill("SIGKILL"), 5_000);
    await exit;
    clearTimeout(forced);
  };
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) throw new Error("The Auth emulator exited early");
    try {
      const response = await fetch(`${authEmulatorAddress}/`);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator was not ready within ${timeoutMs} ms`);
    }
    await sleep(200);
  }
  return { stop };
}

/**
 * Starts the stack and seeds it. Resolves with the app's VITE_* settings for it, the Admin SDK's
 * settings (adminEnv), and stop().
 * @param {{ log?: (line: string) => void }} [options]
 */
export async function startHostedStack({ log = console.log } = {}) {
  await installFirebaseTools(log);
  const stops = [];
  const stop = async () => {
    for (const step of stops.reverse()) await step();
  };
  try {
    const [firestore, authEmulator] = await Promise.all([
      startFirestoreEmulator(),
      startAuthEmulator(),
    ]);
    stops.push(firestore.stop, authEmulator.stop);
    const firestoreAddress = `${firestore.host}:${firestore.port}`;
    await loadRules(firestore.host, firestore.port);
    // The Admin SDK's settings for the emulators: METADATA_SERVER_DETECTION keeps its auth library
    // from looking for a cloud metadata server, which is not on this machine.
    const adminEnv = {
      FIRESTORE_EMULATOR_HOST: firestoreAddress,
      FIREBASE_AUTH_EMULATOR_HOST: `${auth.host}:${auth.port}`,
      METADATA_SERVER_DETECTION: "none",
    };
    Object.assign(process.env, adminEnv);
    await seedHosted({ projectId: emulatorProjectId, log });
    const env = {
      VITE_BACKEND: "firebase",
      // The emulators take any key; the project id is a demo one, which never reaches Google.
      VITE_FIREBASE_API_KEY: "demo-api-key",
      VITE_FIREBASE_AUTH_DOMAIN: `${emulatorProjectId}.firebaseapp.com`,
      VITE_FIREBASE_PROJECT_ID: emulatorProjectId,
      VITE_FIREBASE_STORAGE_BUCKET: `${emulatorProjectId}.appspot.com`,
      VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
      VITE_FIREBASE_APP_ID: `1:1:web:${emulatorProjectId}`,
      VITE_FIRESTORE_EMULATOR: firestoreAddress,
      VITE_AUTH_EMULATOR: authEmulatorAddress,
      // Cleared over what .env.local may say: Analytics and push would call Google.
      VITE_FIREBASE_MEASUREMENT_ID: "",
      VITE_FCM_VAPID_KEY: "",
    };
    return { env, adminEnv, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
