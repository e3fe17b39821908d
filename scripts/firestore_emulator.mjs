// Starts the local Firestore emulator (the Java jar, run directly) on a free loopback port for the
// Firebase adapter tests, and stops it again with its whole process tree.
import { spawn, spawnSync } from "node:child_process";
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

/** Where Debian's google-cloud-cli-firestore-emulator package puts the jar. */
const defaultJar =
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const readyLine = "Dev App Server is now running";
const stopSignals = ["SIGINT", "SIGTERM", "SIGHUP"];

export const emulatorProjectId = "demo-test";

/** The jar named by FIRESTORE_EMULATOR_JAR, else the package's install path. */
export function emulatorJar() {
  return process.env.FIRESTORE_EMULATOR_JAR || defaultJar;
}

/** Why the emulator cannot run on this machine, or null when it can. */
export function emulatorUnavailable() {
  const jar = emulatorJar();
  if (!existsSync(jar)) return `no Firestore emulator jar at ${jar} (set FIRESTORE_EMULATOR_JAR)`;
  const java = spawnSync("java", ["-version"], { stdio: "ignore" });
  if (java.error || java.status !== 0) return "no Java on PATH for the Firestore emulator";
  return null;
}

/** A port that was free a moment ago: the system picks one for port 0. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * Starts the emulator and resolves once it serves requests.
 * @param {{ timeoutMs?: number }} [options]
 * @returns {Promise<{ host: string; port: number; stop(): Promise<void> }>}
 */
export async function startFirestoreEmulator({ timeoutMs = 60_000 } = {}) {
  const host = "127.0.0.1";
  const port = await freePort();

  // The JVM writes to a file, not a pipe: a pipe that nobody reads (while the caller waits in a
  // synchronous call, say) fills up and stalls the emulator.
  const logDir = mkdtempSync(join(tmpdir(), "firestore-emulator-"));
  const logFile = join(logDir, "emulator.log");
  const logFd = openSync(logFile, "w");
  const log = () => {
    try {
      return readFileSync(logFile, "utf8");
    } catch {
      return "";
    }
  };

  // Detached: the JVM gets its own process group, so stopping kills every process it started.
  const child = spawn(
    "java",
    [
      "-cp",
      emulatorJar(),
      "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
      "start",
      `--host=${host}`,
      `--port=${port}`,
      `--project_id=${emulatorProjectId}`,
      "--single_project_mode=true",
    ],
    { detached: true, stdio: ["ignore", logFd, logFd] },
  );
  closeSync(logFd);

  let exited = false;
  let spawnError;
  const exit = new Promise((resolve) => {
    const done = () => {
      exited = true;
      resolve();
    };
    child.once("exit", done);
    child.once("error", (error) => {
      spawnError = error;
      // A JVM that never started sends no exit event.
      if (child.pid === undefined) done();
    });
  });
  const killGroup = (signal) => {
    if (exited || child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  };

  // A test run that dies or is interrupted before stop() must not leave the JVM behind.
  const killOnExit = () => {
    killGroup("SIGKILL");
    rmSync(logDir, { recursive: true, force: true });
  };
  const forget = () => {
    process.off("exit", killOnExit);
    for (const signal of stopSignals) process.off(signal, onSignal);
  };
  const onSignal = (signal) => {
    killOnExit();
    forget();
    process.kill(process.pid, signal);
  };
  process.once("exit", killOnExit);
  for (const signal of stopSignals) process.once(signal, onSignal);

  let stopped;
  const stop = () => {
    stopped ??= (async () => {
      forget();
      killGroup("SIGTERM");
      const forced = setTimeout(() => killGroup("SIGKILL"), 5_000);
      await exit;
      clearTimeout(forced);
      rmSync(logDir, { recursive: true, force: true });
    })();
    return stopped;
  };

  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      if (spawnError) throw spawnError;
      // Noted before reading, so an early exit's last words are in the log that is read.
      const gone = exited;
      const output = log();
      if (output.includes(readyLine)) break;
      const tail = output.slice(-4_000);
      if (gone) throw new Error(`The Firestore emulator exited early:\n${tail}`);
      if (Date.now() > deadline) {
        throw new Error(`The Firestore emulator was not ready within ${timeoutMs} ms:\n${tail}`);
      }
      await sleep(100);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, port, stop };
}
