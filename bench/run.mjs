#!/usr/bin/env node
// Benchmarks, in headless Chromium at 4× CPU slowdown in a phone viewport: the first screen (the
// JavaScript it loads, gzipped; the first paint; the mark the app sets in the first frame after
// the navigation bar's labels were painted, on a first visit, a first start and a later start;
// the longest task of a first and a later start, with no inspector's Runtime domain); a feed page
// read from 10,000 stored patterns beside a plain IndexedDB index scan of the same records and a
// read of its records by key; the analyze tab: navigation to its first five pattern cards drawn,
// and the memory after scrolling through 50 cards; the learn tab on a warm start; the long tasks
// while the analyze tab's list scrolls, beside the same scroll without the charts; Lighthouse on a
// first and a later start; and the pattern page's chart of 200 candles from its mount to its
// first drawn frame, against the library's bare chart of the same candles.
// Prints figures next to their budgets; never part of `npm test`.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../scripts/find_chromium.mjs";
import { launchBrowser, startChromium, traced } from "./cdp.mjs";

const port = Number(process.env.BENCH_PORT ?? 4174);
const origin = `http://127.0.0.1:${port}`;
const runs = 5;

const executablePath = findChromium();
if (!executablePath) {
  console.error("bench: no Chromium found (install it, or set CHROMIUM_PATH)");
  process.exit(1);
}

if (
  spawnSync("npx", ["vite", "build", "--configLoader", "runner", "--logLevel", "warn"], {
    stdio: "inherit",
  }).status !== 0
)
  process.exit(1);
/** A preview server of a build (the app's, or the bench pages' with their config). */
function startPreview(extraArgs = []) {
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--configLoader",
      "runner",
      ...extraArgs,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
    ],
    {
      stdio: "ignore",
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {}
  };
  process.on("exit", stop);
  return stop;
}
let stop = startPreview();

async function waitForServer(path = "/") {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}${path}`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("preview server did not start");
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const startCategories = [
  "__metadata",
  "toplevel",
  "disabled-by-default-devtools.timeline",
  "devtools.timeline",
  "blink.user_timing",
  "loading",
];

/** What a start's trace tells: first paint, the "labels-painted" mark, its tasks, its scripts. */
function startFigures(events, url) {
  const navigation = events.find(
    (e) =>
      e.name === "navigationStart" &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL === url,
  );
  if (!navigation) throw new Error(`bench: the trace holds no navigation to ${url}`);
  const { navigationId } = navigation.args.data;
  const ofNavigation = (name) =>
    events.find((e) => e.name === name && e.args?.data?.navigationId === navigationId);
  const labels = ofNavigation("labels-painted");
  if (!labels) throw new Error('bench: the start set no "labels-painted" mark in time');
  const fcp = ofNavigation("firstContentfulPaint");
  const main = events.find(
    (e) => e.name === "thread_name" && e.pid === navigation.pid && e.args.name === "CrRendererMain",
  );
  const tasks = events
    .filter((e) => e.name === "RunTask" && e.pid === navigation.pid && e.tid === main?.tid)
    .map((e) => (e.dur ?? 0) / 1000);
  // The page's own requests, and the scripts its workers compiled (the browser fetches a worker's
  // script itself); not the service worker's precaching.
  const workers = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args.name === "DedicatedWorker thread")
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const urls = events.flatMap((e) => {
    const url = e.args?.data?.url;
    if (typeof url !== "string" || !url.startsWith(origin)) return [];
    if (e.name === "ResourceSendRequest" && e.args.data.frame === navigation.args.frame) {
      return [url];
    }
    const compiled = e.name === "v8.compile" || e.name === "v8.compileModule";
    return compiled && workers.has(`${e.pid}/${e.tid}`) ? [url] : [];
  });
  const scripts = [...new Set(urls.map((url) => new URL(url).pathname))].filter((path) =>
    path.endsWith(".js"),
  );
  return {
    fcp: fcp ? (fcp.ts - navigation.ts) / 1000 : Number.NaN,
    labels: labels.args.data.startTime,
    longestTask: Math.max(0, ...tasks),
    longTasks: tasks.filter((ms) => ms > 50).length,
    scripts,
  };
}

/**
 * Starts of one fresh browser, each to the "labels-painted" mark: a first visit (nothing cached or
 * stored), a second load (so the browser has its compiled code cached, as on a later start), then
 * a first start (the site's storage cleared: an empty store, the files still cached) and a later
 * start. The first two tell the cost of fetching and compiling; the last two that of the app's own
 * first-start work, writing the demo content. Taken from a trace, over a session that enables no
 * Runtime domain, so the page runs as it does without an inspector.
 */
async function measureStarts() {
  const browser = await launchBrowser(executablePath, chromiumArgs);
  try {
    const page = await browser.newPage();
    await page.send("Page.enable");
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
    await page.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const url = `${origin}/learn`;
    const start = async () => {
      const events = await traced(page, startCategories, async () => {
        const loaded = page.once("Page.loadEventFired");
        await page.send("Page.navigate", { url });
        await loaded;
        // The splash, the first render and the start's follow-up work, as before the app is
        // opened again.
        await new Promise((resolve) => setTimeout(resolve, 4000));
      });
      return startFigures(events, url);
    };
    const visit = await start();
    await start();
    const blank = page.once("Page.loadEventFired");
    await page.send("Page.navigate", { url: "about:blank" });
    await blank;
    await page.send("Storage.clearDataForOrigin", {
      origin,
      storageTypes: "indexeddb,local_storage,cache_storage,service_workers",
    });
    const first = await start();
    const later = await start();
    return { visit, first, later, scripts: visit.scripts };
  } finally {
    await browser.close();
  }
}

/** One feed page from 10,000 stored patterns, read in the page at 4× CPU (the dev server serves the bench page). */
async function measureFeedPage(browser) {
  const devPort = Number(process.env.BENCH_DEV_PORT ?? port + 1);
  const dev = spawn(
    "npx",
    [
      "vite",
      "--configLoader",
      "runner",
      "--host",
      "127.0.0.1",
      "--port",
      String(devPort),
      "--strictPort",
    ],
    {
      stdio: "ignore",
      detached: true,
    },
  );
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${devPort}/bench/feed_page.html`)).ok) break;
      } catch {}
      await new Promise((r) => setTimeout(r, 100));
    }
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${devPort}/bench/feed_page.html`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 300_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => window.runFeedBench(3));
    const times = await page.evaluate(() => window.runFeedBench(15));
    await page.close();
    const medians = {};
    for (const [read, { firstPage, afterCursor }] of Object.entries(times)) {
      medians[read] = { firstPage: median(firstPage), afterCursor: median(afterCursor) };
    }
    return medians;
  } finally {
    try {
      process.kill(-dev.pid);
    } catch {}
  }
}

/** A phone context that reaches the loopback address only. */
async function phoneContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...options,
    isMobile: true,
    hasTouch: true,
  });
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  return context;
}

/**
 * The pattern page's chart (1080 × 400 asked, 200 candles) from its mount to its first drawn
 * frame, on the bench page built in production mode. The first mount also loads the library's
 * chunk; the later ones find it loaded, as the pattern page does after the feed, and make their
 * chart afresh (the app's pool of charts emptied first), as the bare chart does.
 */
async function measureChart(browser) {
  stop();
  // The app's server answers any path with its page; wait until it is gone.
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(origin);
    } catch {
      break;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  if (
    spawnSync(
      "npx",
      [
        "vite",
        "build",
        "--configLoader",
        "runner",
        "--config",
        "bench/vite.config.ts",
        "--logLevel",
        "warn",
      ],
      { stdio: "inherit" },
    ).status !== 0
  )
    throw new Error("bench pages did not build");
  stop = startPreview(["--config", "bench/vite.config.ts"]);
  await waitForServer("/bench/chart_page.html");
  // A phone's page scale, so the chart draws as many pixels as on a phone.
  const context = await phoneContext(browser, { deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${origin}/bench/chart_page.html?view=bench`);
  await page.waitForFunction(() => window.benchReady === true);
  const { cold, app, kept, library } = await page.evaluate(() => window.runChartBench(15));
  await context.close();
  return { cold, warm: median(app), kept: median(kept), library: median(library) };
}

/** A Chromium of its own for Lighthouse, which drives it over a debugging port. */
async function debuggableChromium() {
  const { profile, close } = startChromium(
    executablePath,
    "--remote-debugging-port=0",
    chromiumArgs,
    "ignore",
  );
  const portFile = join(profile, "DevToolsActivePort");
  for (let i = 0; i < 200 && !existsSync(portFile); i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  const port = Number(readFileSync(portFile, "utf8").split("\n")[0]);
  if (!port) {
    await close();
    throw new Error("Chromium gave no debugging port");
  }
  return { port, close };
}

/**
 * Lighthouse 12, its mobile preset (simulated slow 4G and 4× CPU), performance only, on the app's
 * start address: a first start (Lighthouse clears the site's storage and cache first) and then a
 * later start (the store, the cache and the service worker kept).
 */
async function measureLighthouse() {
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await debuggableChromium();
  try {
    const options = { port: chrome.port, logLevel: "error", onlyCategories: ["performance"] };
    const url = `${origin}/`;
    const figures = ({ lhr }) => {
      const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
      return {
        score: (lhr.categories.performance.score ?? Number.NaN) * 100,
        fcp: value("first-contentful-paint"),
        lcp: value("largest-contentful-paint"),
        tbt: value("total-blocking-time"),
        cls: value("cumulative-layout-shift"),
        lcpElement:
          lhr.audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node
            ?.nodeLabel,
      };
    };
    const first = figures(await lighthouse(url, options));
    const later = figures(await lighthouse(url, { ...options, disableStorageReset: true }));
    return { first, later };
  } finally {
    await chrome.close();
  }
}

const cardSelector = "[data-pattern-path]";

/**
 * The analyze tab once its first cards show, with `copies` more 15M detections stored for its next
 * load, at 4× CPU from then on.
 */
async function openFeed(context, copies) {
  const page = await context.newPage();
  await page.goto(`${origin}/candlesticsDetected`);
  await page.waitForFunction((s) => document.querySelectorAll(s).length >= 5, cardSelector, {
    timeout: 60_000,
  });
  await page.evaluate(copyDetections, copies);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp };
}

/**
 * The analyze tab at 4× CPU: the time from navigation to the frame that shows its first five
 * cards (the 1 s splash included), and the JavaScript heap and DOM nodes after scrolling the 15M
 * list to 50 cards. The demo content has fewer 15M detections, so the bench copies them under
 * new ids first.
 */
async function measureAnalyze(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length < 5) return;
      observer.disconnect();
      requestAnimationFrame(() => performance.mark("five-cards-drawn"));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, cardSelector);
  const { page, cdp } = await openFeed(context, 60);
  const drawn = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await page.waitForFunction(
      () => performance.getEntriesByName("five-cards-drawn").length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    drawn.push(
      await page.evaluate(() => performance.getEntriesByName("five-cards-drawn")[0].startTime),
    );
  }
  const list = page.locator('[role="tabpanel"][data-timeframe="15min"]');
  for (let i = 0; i < 60 && (await list.locator(cardSelector).count()) < 50; i++) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(250);
  }
  const cards = await list.locator(cardSelector).count();
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const nodes = metrics.find((m) => m.name === "Nodes")?.value ?? Number.NaN;
  await context.close();
  return { drawn: median(drawn), cards, heapMB: usedSize / 2 ** 20, nodes };
}

const scrollStep = 300;
const scrollEvery = 150;

/**
 * Runs in the page: scrolls the list `step` px every `every` ms until its end, noting each card
 * that is on screen in a frame before its chart has drawn its first frame, and every long task on
 * the way.
 */
async function scrollFeed({ selector, cardSelector, step, every }) {
  const list = document.querySelector(selector);
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  const undrawn = new Set();
  const seen = new Set();
  const look = () => {
    // What the list shows: its box, within the window.
    const shown = list.getBoundingClientRect();
    const top = Math.max(shown.top, 0);
    const bottom = Math.min(shown.bottom, window.innerHeight);
    for (const card of list.querySelectorAll(cardSelector)) {
      const box = card.getBoundingClientRect();
      if (box.bottom <= top || box.top >= bottom) continue;
      const path = card.getAttribute("data-pattern-path");
      seen.add(path);
      if (!card.querySelector("[data-chart-drawn]")) undrawn.add(path);
    }
  };
  let still = 0;
  for (let i = 0; i < 1000 && still < 10; i++) {
    const before = list.scrollTop;
    list.scrollBy(0, step);
    // The frame that shows the new position.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(look())));
    await new Promise((resolve) => setTimeout(resolve, every));
    still = list.scrollTop === before ? still + 1 : 0;
  }
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 500));
  observer.disconnect();
  return { tasks, cards: seen.size, undrawn: undrawn.size };
}

/**
 * The analyze tab's 15M list scrolled 300 px every 150 ms to its end at 4× CPU, in a phone
 * viewport at a phone's pixel ratio: the long tasks with the cards' charts, and with the chart
 * library's chunk refused (cards without charts), in turns in one browser. The demo content has
 * fewer 15M detections, so the bench copies them under new ids first.
 */
async function measureScroll(browser) {
  // No service worker: the refused chunk must not come from its cache.
  const context = await phoneContext(browser, { deviceScaleFactor: 3, serviceWorkers: "block" });
  const { page } = await openFeed(context, 120);
  const refuse = (route) => route.abort();
  // Also under the query that the app's loader adds when it tries a failed chunk again.
  const chunk = /\/lightweight-charts[^/]*\.js(\?.*)?$/;
  const results = { charts: [], bare: [] };
  for (let i = 0; i < 2; i++) {
    for (const charts of [true, false]) {
      if (charts) await context.unroute(chunk, refuse);
      else await context.route(chunk, refuse);
      await page.reload();
      await page.waitForFunction(
        ({ s, charts }) => {
          const first = document.querySelector(s);
          return first && (!charts || first.querySelector("[data-chart-drawn]"));
        },
        { s: cardSelector, charts },
        { timeout: 60_000 },
      );
      // The start's own work is over before the scrolling begins.
      await page.waitForTimeout(2000);
      results[charts ? "charts" : "bare"].push(
        await page.evaluate(scrollFeed, {
          selector: '[role="tabpanel"][data-timeframe="15min"]',
          cardSelector,
          step: scrollStep,
          every: scrollEvery,
        }),
      );
    }
  }
  await context.close();
  return results;
}

/**
 * The learn tab on a warm start at 4× CPU: the time from navigation to the frame that shows the
 * lessons row and the cheat sheet (the 1 s splash included), and how long after the navigation
 * bar's labels that frame comes.
 */
async function measureLearn(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector("[data-story-path]")) return;
      if (!document.querySelector('[data-testid="cheat-sheet"] [data-pattern-key]')) return;
      observer.disconnect();
      requestAnimationFrame(() => performance.mark("learn-drawn"));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // The first start seeds the store; the runs below are later starts.
  await page.goto(`${origin}/learn`);
  await page.waitForFunction(() => performance.getEntriesByName("learn-drawn").length > 0, null, {
    timeout: 60_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const drawn = [];
  const afterLabels = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await page.waitForFunction(
      () =>
        performance.getEntriesByName("learn-drawn").length > 0 &&
        performance.getEntriesByName("labels-painted").length > 0,
      null,
      { timeout: 60_000 },
    );
    const [learn, labels] = await page.evaluate(() => [
      performance.getEntriesByName("learn-drawn")[0].startTime,
      performance.getEntriesByName("labels-painted")[0].startTime,
    ]);
    drawn.push(learn);
    afterLabels.push(learn - labels);
  }
  await context.close();
  return { drawn: median(drawn), afterLabels: median(afterLabels) };
}

/**
 * Runs in the page: stores copies of the 15M detections of the default watchlist, as the embedded
 * store keeps its records (the app reads them after the next reload).
 */
async function copyDetections(copies) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open("gildrift-docs");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const symbols = ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"];
  const all = await new Promise((resolve, reject) => {
    const request = db.transaction("documents").objectStore("documents").getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const sources = all.filter(
    (r) =>
      r.collectionPath === "patterns" &&
      r.data.get("timeframe") === "15min" &&
      symbols.includes(r.data.get("symbol")),
  );
  const heads = await new Promise((resolve, reject) => {
    const request = db.transaction("heads").objectStore("heads").getAll();
    request.onsuccess = () => resolve(new Map(request.result.map((h) => [h.path, h])));
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction(["documents", "heads"], "readwrite");
  for (let i = 0; i < copies; i++) {
    const source = sources[i % sources.length];
    const path = `patterns/bench-copy-${i}`;
    tx.objectStore("documents").put({ ...source, path });
    tx.objectStore("heads").put({ path, compositeKeys: heads.get(source.path).compositeKeys });
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

const verdict = (ok) => (ok ? "ok" : "OVER");

// `npm run bench -- starts chart` runs only those parts; without names, all of them.
const parts = process.argv.slice(2);
const wanted = (name) => parts.length === 0 || parts.includes(name);

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const starts = [];
  if (wanted("starts")) for (let i = 0; i < runs; i++) starts.push(await measureStarts());
  const feed = wanted("feed") ? await measureFeedPage(browser) : null;
  const analyze = wanted("analyze") ? await measureAnalyze(browser) : null;
  const learn = wanted("learn") ? await measureLearn(browser) : null;
  const scroll = wanted("scroll") ? await measureScroll(browser) : null;
  const lighthouseRuns = wanted("lighthouse") ? await measureLighthouse() : null;
  // Last: it replaces the app's server with the bench pages' one.
  const chart = wanted("chart") ? await measureChart(browser) : null;
  await browser.close();
  if (starts.length > 0) {
    // The demo content's worker runs beside the page, on a first start only.
    const scripts = starts[0]?.scripts ?? [];
    const gzipped = (paths) =>
      paths.reduce((sum, path) => sum + gzipSync(readFileSync(join("dist", path))).length, 0) /
      1024;
    const worker = (path) => path.includes("seed_worker");
    const js = gzipped(scripts.filter((path) => !worker(path)));
    const workerJs = gzipped(scripts.filter(worker));
    const fcp = median(starts.map((r) => r.visit.fcp));
    const [visit, first, later] = ["visit", "first", "later"].map((key) =>
      median(starts.map((r) => r[key].labels)),
    );
    console.log(
      `first-screen JavaScript (gzipped): ${js.toFixed(1)} KB   budget 170 KB   ${verdict(js <= 170)}   (and the demo content's worker, first start only: ${workerJs.toFixed(1)} KB)`,
    );
    console.log(
      `app shell painted on a first visit (median of ${runs}, 4× CPU): ${fcp.toFixed(0)} ms   budget 1000 ms   ${verdict(fcp <= 1000)}`,
    );
    console.log(
      `tab labels painted (median of ${runs}, 4× CPU, the 1 s splash included): first start ${first.toFixed(0)} ms, later start ${later.toFixed(0)} ms, difference ${(first - later).toFixed(0)} ms   budget 100 ms   ${verdict(first - later <= 100)}   (a first visit, nothing cached: ${visit.toFixed(0)} ms)`,
    );
    const [firstTask, laterTask] = ["first", "later"].map((key) =>
      median(starts.map((r) => r[key].longestTask)),
    );
    const worst = Math.max(...starts.flatMap((r) => [r.first.longestTask, r.later.longestTask]));
    console.log(
      `longest task of a start, no inspector attached (median of ${runs} fresh browsers, 4× CPU): first start ${firstTask.toFixed(0)} ms, later start ${laterTask.toFixed(0)} ms (longest of all runs ${worst.toFixed(0)} ms; tasks over 50 ms per start: ${starts.map((r) => `${r.first.longTasks}/${r.later.longTasks}`).join(" ")})   budget 50 ms   ${verdict(worst <= 50)}`,
    );
  }
  if (feed) {
    for (const [key, name] of [
      ["firstPage", "first page"],
      ["afterCursor", "after a cursor"],
    ]) {
      const [page, query, scan, byKey] = ["feed", "query", "scan", "byKey"].map(
        (read) => feed[read][key],
      );
      const ok = page <= 0.7 * scan && page <= 2 * byKey;
      console.log(
        `feed page from 10,000 stored patterns, ${name} (median of 15, 4× CPU, in one page): ${page.toFixed(1)} ms; a plain IndexedDB index scan of the same records ${scan.toFixed(1)} ms: ${(page / scan).toFixed(2)}× (budget 0.7×); its five records read by key ${byKey.toFixed(1)} ms: ${(page / byKey).toFixed(2)}× (budget 2×)   ${verdict(ok)}   (the store's query alone: ${query.toFixed(1)} ms)`,
      );
    }
  }
  if (analyze) {
    console.log(
      `analyze tab: navigation to the first five cards drawn (median of ${runs}, 4× CPU, after the 1 s splash): ${analyze.drawn.toFixed(0)} ms`,
    );
    console.log(
      `analyze tab: after scrolling to ${analyze.cards} cards: JavaScript heap ${analyze.heapMB.toFixed(1)} MB, ${analyze.nodes} DOM nodes`,
    );
  }
  if (scroll) {
    const sum = (runs) => {
      const tasks = runs.flatMap((r) => r.tasks);
      return {
        count: Math.max(...runs.map((r) => r.tasks.length)),
        longest: tasks.length ? Math.max(...tasks) : 0,
        cards: Math.min(...runs.map((r) => r.cards)),
        undrawn: Math.max(...runs.map((r) => r.undrawn)),
      };
    };
    const charts = sum(scroll.charts);
    const bare = sum(scroll.bare);
    console.log(
      `analyze tab, 15M list scrolled ${scrollStep} px every ${scrollEvery} ms to its end (${charts.cards} cards, 4× CPU, the worse of 2 runs): ${charts.count} long tasks, longest ${charts.longest.toFixed(0)} ms; without the charts ${bare.count}, longest ${bare.longest.toFixed(0)} ms   budget: no long task over 50 ms   ${verdict(charts.longest <= 50)}   (cards on screen before their candles were drawn: ${charts.undrawn})`,
    );
  }
  if (learn) {
    console.log(
      `learn tab, warm start: navigation to the lessons row and the cheat sheet drawn (median of ${runs}, 4× CPU, after the 1 s splash): ${learn.drawn.toFixed(0)} ms, ${learn.afterLabels.toFixed(0)} ms after the bar's labels   no budget of its own${analyze ? `; the analyze tab's first five cards: ${analyze.drawn.toFixed(0)} ms` : ""}`,
    );
  }
  if (lighthouseRuns) {
    for (const [name, run] of Object.entries(lighthouseRuns)) {
      const metrics = [run.score, run.fcp, run.lcp, run.tbt, run.cls];
      const ok = metrics.every(Number.isFinite) && run.score >= 95 && run.tbt <= 50;
      console.log(
        `Lighthouse (mobile), ${name} start: score ${run.score.toFixed(0)}, FCP ${run.fcp.toFixed(0)} ms, LCP ${run.lcp.toFixed(0)} ms (${run.lcpElement ?? "no element"}), TBT ${run.tbt.toFixed(0)} ms, CLS ${run.cls.toFixed(3)}   budget: every metric, score ≥ 95, TBT ≤ 50 ms   ${verdict(ok)}`,
      );
    }
  }
  if (chart) {
    const ratio = chart.warm / chart.library;
    console.log(
      `pattern page's chart, 200 candles, mount to first drawn frame (median of 15, 4× CPU): ${chart.warm.toFixed(1)} ms, the library's bare chart of the same candles in the same run ${chart.library.toFixed(1)} ms: ${ratio.toFixed(2)}×   budget 1.2×   ${verdict(ratio <= 1.2)}   (first mount, loading the chart chunk: ${chart.cold.toFixed(1)} ms; mounted again, taking the chart the pool kept: ${chart.kept.toFixed(1)} ms)`,
    );
  }
} finally {
  stop();
}
