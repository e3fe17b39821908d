// A Chromium of its own, driven over the DevTools protocol on a pipe (no port, no other client),
// for figures that an inspector would change: only the domains a measurement asks for are enabled,
// never Runtime, whose stack traces make V8 re-parse scripts that create errors as they load.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A headless Chromium on a profile of its own, opened with `debugging` (its flag for the
 * protocol's transport); `close` ends it and removes the profile.
 */
export function startChromium(executablePath, debugging, args, stdio) {
  const profile = mkdtempSync(join(tmpdir(), "gildrift-bench-"));
  const chrome = spawn(
    executablePath,
    [
      "--headless=new",
      debugging,
      `--user-data-dir=${profile}`,
      "--no-default-browser-check",
      // As Playwright starts it.
      "--no-sandbox",
      ...args,
      "about:blank",
    ],
    { stdio },
  );
  const exited = new Promise((resolve) => chrome.once("exit", resolve));
  const close = async () => {
    chrome.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  return { chrome, profile, exited, close };
}

/** Starts Chromium and resolves with a client for it. */
export async function launchBrowser(executablePath, args = []) {
  const {
    chrome,
    exited,
    close: end,
  } = startChromium(
    executablePath,
    "--remote-debugging-pipe",
    // Everything but the loopback address fails to resolve.
    ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1", ...args],
    ["ignore", "ignore", "ignore", "pipe", "pipe"],
  );
  const [, , , toBrowser, fromBrowser] = chrome.stdio;
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  /** Resolves with the params of the first event of that name (and session) that passes `test`. */
  const once = (method, sessionId, test = () => true) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        if (!test(message.params)) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  const on = (method, sessionId, handle) => {
    const listener = (message) => {
      if (message.method === method && message.sessionId === sessionId) handle(message.params);
    };
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const close = async () => {
    try {
      await Promise.race([send("Browser.close"), exited]);
    } catch {}
    await end();
  };
  /** A new page (tab), attached with a session of its own. */
  const newPage = async () => {
    const { targetId } = await send("Target.createTarget", { url: "about:blank" });
    const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
    return {
      send: (method, params) => send(method, params, sessionId),
      once: (method, test) => once(method, sessionId, test),
      on: (method, handle) => on(method, sessionId, handle),
      close: () => send("Target.closeTarget", { targetId }),
    };
  };
  return { send, newPage, close };
}

/**
 * Records a trace of the page while `run` works, and resolves with its events. Only the page's
 * own session is used, and only the Tracing domain besides what `run` enables.
 */
export async function traced(page, categories, run) {
  const events = [];
  const off = page.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await page.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
  });
  try {
    await run();
  } finally {
    const complete = page.once("Tracing.tracingComplete");
    await page.send("Tracing.end");
    await complete;
    off();
  }
  return events;
}
