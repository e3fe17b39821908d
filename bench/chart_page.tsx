// Shows the pattern card, the pattern page's 1080 × 400 chart and the feed placeholders in the
// theme named by ?theme= (for screenshots), and times a chart of 200 candles from its mount to
// its first drawn frame (for the benchmark). Not part of the app.

import "@fontsource-variable/inter";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { EmptyPatternsWidget } from "../src/analyze/components/empty_patterns/empty_patterns_widget";
import { EmptyPatternsLoadingWidget } from "../src/analyze/components/empty_patterns_loading/empty_patterns_loading_widget";
import { CandlesticksStruct } from "../src/backend/schema/structs/candlesticks_struct";
import { mapFromFirestore } from "../src/backend/schema/util/firestore_util";
import { PatternWidget } from "../src/components/pattern/pattern_widget";
import {
  CandlesChart,
  chartPoolSize,
  kChartDrawnAttribute,
  loadChartLibrary,
} from "../src/custom_code/widgets/candles_chart";
import { generatePatterns } from "../src/demo/generate";
import { LocalizationsContext, LWLocalizations } from "../src/loomwork/internationalization";
import {
  type Brightness,
  BrightnessContext,
  installThemeStyles,
} from "../src/loomwork/theme/loomwork_theme";
import { LocalDocStore } from "../src/platform/docstore/local/local_docstore";
import { provideServices } from "../src/platform/services";

declare global {
  interface Window {
    benchReady?: boolean;
    runChartBench?: (
      runs: number,
    ) => Promise<{ cold: number; app: number[]; kept: number[]; library: number[] }>;
  }
}

const params = new URLSearchParams(location.search);
const brightness: Brightness = params.get("theme") === "dark" ? "dark" : "light";
const language = params.get("lang") ?? "en";
document.documentElement.dataset.theme = brightness;
installThemeStyles();

/** A deterministic random walk of `count` hourly candles ending now, quoted to 5 decimals. */
function walk(count: number): CandlesticksStruct[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const round = (v: number) => Math.round(v * 1e5) / 1e5;
  const end = Date.UTC(2025, 5, 2, 12);
  let close = 1.085;
  return Array.from({ length: count }, (_, i) => {
    const open = close;
    close = open + (random() - 0.5) * 0.004;
    return new CandlesticksStruct({
      timestamp: new Date(end - (count - i) * 3_600_000),
      open: round(open),
      close: round(close),
      high: round(Math.max(open, close) + random() * 0.0015),
      low: round(Math.min(open, close) - random() * 0.0015),
    });
  });
}

/** A demo detection: the embedded backend's candles for a pattern, and when it was found. */
function demoDetection(key: string) {
  const docs = generatePatterns(40, 3, new Date(Date.UTC(2025, 5, 2, 12)));
  const doc = docs.find((d) => d.data.pattern === key) ?? docs[0];
  const data = mapFromFirestore(doc?.data ?? {});
  const candles = (data.candlesticks as Record<string, unknown>[]).map((map) =>
    CandlesticksStruct.fromMap(map),
  );
  return { symbol: String(data.symbol), timeframe: String(data.timeframe), candles };
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext value={new LWLocalizations(language)}>
      <BrightnessContext value={brightness}>{children}</BrightnessContext>
    </LocalizationsContext>
  );
}

const column = { maxWidth: 560, margin: "0 auto", padding: "16px 0" } as const;
const section = { padding: "0 16px 16px" } as const;

function Gallery() {
  const bullish = demoDetection("bullish_engulfing");
  const neutral = demoDetection("doji");
  const detected = new Date(Date.now() - 3 * 3_600_000);
  return (
    <div style={column}>
      <div style={section} data-shot="card">
        <PatternWidget
          symbol={bullish.symbol}
          timeframe={bullish.timeframe}
          name="Bullish Engulfing"
          detectionTime={detected}
          candles={bullish.candles}
          numberOfCandles={2}
        />
      </div>
      <div style={section} data-shot="card-neutral">
        <PatternWidget
          symbol={neutral.symbol}
          timeframe={neutral.timeframe}
          name="Doji"
          detectionTime={null}
          candles={neutral.candles}
          numberOfCandles={1}
        />
      </div>
      <div style={{ paddingBottom: 16 }} data-shot="page-chart">
        <CandlesChart width={1080} height={400} candles={walk(200)} numberOfCandles={3} />
      </div>
      <div style={section} data-shot="empty">
        <EmptyPatternsWidget />
      </div>
      <div style={section} data-shot="loading">
        <EmptyPatternsLoadingWidget />
      </div>
    </div>
  );
}

const host = document.getElementById("root") as HTMLElement;

/** Lets the trend line's animation and the library's follow-up frames settle. */
const settleFrames = () => new Promise((r) => setTimeout(r, 100));

/** Until the app's chart pool has let its idle charts go: the next chart is made afresh. */
async function poolEmptied() {
  while (chartPoolSize() > 0) await settleFrames();
}

if (params.get("view") === "bench") {
  const candles = walk(200);
  let root: Root | null = null;

  /** Mounts a fresh chart as the pattern page has it and resolves when its first frame is drawn. */
  const once = () =>
    new Promise<number>((resolve) => {
      root?.unmount();
      host.replaceChildren();
      root = createRoot(host);
      const observer = new MutationObserver(() => {
        if (!host.querySelector(`[${kChartDrawnAttribute}]`)) return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(host, { attributes: true, subtree: true, childList: true });
      const start = performance.now();
      flushSync(() =>
        root?.render(
          <Frame>
            <div style={column}>
              <CandlesChart width={1080} height={400} candles={candles} numberOfCandles={3} />
            </div>
          </Frame>,
        ),
      );
    });

  /**
   * The library's own chart of the same candles in a box of the same size, with nothing of the
   * app's: its default options and one candle series. Resolves when its first frame is drawn.
   */
  const bare = (lib: typeof import("lightweight-charts")) =>
    new Promise<number>((resolve) => {
      root?.unmount();
      root = null;
      host.replaceChildren();
      const start = performance.now();
      const frame = document.createElement("div");
      Object.assign(frame.style, column);
      const box = document.createElement("div");
      Object.assign(box.style, {
        position: "relative",
        width: "min(1080px, 100%)",
        height: "400px",
      });
      frame.append(box);
      host.append(frame);
      const chart = lib.createChart(box, { autoSize: true });
      chart.addSeries(lib.CandlestickSeries).setData(
        candles.map((candle) => ({
          time: ((candle.timestamp?.getTime() ?? 0) /
            1000) as import("lightweight-charts").UTCTimestamp,
          open: candle.open,
          high: candle.high,
          low: candle.low,
          close: candle.close,
        })),
      );
      // The library paints in an animation frame asked for during the calls above; this one runs
      // after it, as the app's chart marks its first frame.
      requestAnimationFrame(() => {
        resolve(performance.now() - start);
        bareCharts.push(chart);
      });
    });
  const bareCharts: { remove(): void }[] = [];

  window.runChartBench = async (runs) => {
    // The first mount also loads the library's chunk.
    const cold = await once();
    await settleFrames();
    const lib = await loadChartLibrary();
    const app: number[] = [];
    const kept: number[] = [];
    const library: number[] = [];
    // In turns, so both meet the same conditions.
    for (let i = 0; i < runs; i++) {
      root?.unmount();
      root = null;
      await poolEmptied();
      app.push(await once());
      await settleFrames();
      // Mounted again at once, it takes the chart the pool kept.
      kept.push(await once());
      await settleFrames();
      for (const chart of bareCharts.splice(0)) chart.remove();
      library.push(await bare(lib));
      await settleFrames();
      for (const chart of bareCharts.splice(0)) chart.remove();
    }
    return { cold, app, kept, library };
  };
  window.benchReady = true;
} else {
  // Loaded up front so the screenshots do not wait on the chunk. The placeholder asks an (empty)
  // store whether anything was detected at all.
  void Promise.all([loadChartLibrary(), LocalDocStore.open("bench-chart-page")]).then(
    ([, store]) => {
      provideServices({ docStore: store });
      createRoot(host).render(
        <Frame>
          <Gallery />
        </Frame>,
      );
    },
  );
}
