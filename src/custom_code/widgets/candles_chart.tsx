// The candle chart of a detected pattern, drawn with lightweight-charts. The library loads on
// demand in a chunk of its own. A box holds a chart only while it is on screen or near it: it
// takes one from a pool as it comes within kNearMargin of the screen, in a task of its own, and
// hands it back when it moves away, so a long feed makes no more charts than it shows at once and
// scrolling never waits for a new one. The zoom a box had is put back when it comes near again.

import type {
  CandlestickData,
  IChartApi,
  ISeriesApi,
  LineData,
  Logical,
  LogicalRange,
  Time,
  UTCTimestamp,
} from "lightweight-charts";
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import { Color, parseCssColor } from "../../loomwork/color";
import { debugPrint } from "../../loomwork/debug_log";
import { lazyCode } from "../../loomwork/lazy_code";
import { kFontFamily, LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import {
  candlePoints,
  generateDateLabels,
  initialVisibleRange,
  kDateLabelPattern,
  keepLabelWhole,
  kTrendLineColor,
  kTrendLineWidth,
  maxBarSpacing,
  pricePrecision,
  sameCandles,
  trendLinePoints,
} from "./candles_chart_data";
import { ChartPool, inTurn } from "./chart_pool";

export interface CandlesChartProps {
  /** Infinity: as wide as the parent; a finite width is still capped at the parent's. */
  width: number;
  height: number;
  candles: readonly CandlesticksStruct[] | null | undefined;
  /** How many candles at the end of the list form the pattern. */
  numberOfCandles: number;
}

type ChartLibrary = typeof import("lightweight-charts");

const chartLibrary = lazyCode(() => import("lightweight-charts"), "createChart");
let loaded: ChartLibrary | null = null;

/** The chart library, imported once; a failed import is tried again on the next call. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  return chartLibrary().then((lib) => {
    loaded = lib;
    return lib;
  });
}

/** Whether the box lies in the window now; the observer's first report comes a frame later. */
function inViewport(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

/** Set on the chart's box once its first frame is drawn; browser tests and benchmarks wait for it. */
export const kChartDrawnAttribute = "data-chart-drawn";
/** Set on the chart's box to the visible span of candle slots ("from:to"), for tests and tools. */
export const kVisibleRangeAttribute = "data-visible-range";

const kTrendLineMs = 1500;
const kTrendStepMs = 100;

// Pinch and drag along the time axis only; wheel, double-tap and axis dragging are off, so the
// page around the chart keeps its scrolling.
const zoomPanBehavior = {
  handleScroll: {
    mouseWheel: false,
    pressedMouseMove: true,
    horzTouchDrag: true,
    vertTouchDrag: false,
  },
  handleScale: {
    mouseWheel: false,
    pinch: true,
    axisPressedMouseMove: false,
    axisDoubleClickReset: false,
  },
} as const;

interface Drawn {
  readonly candles: readonly CandlesticksStruct[] | null | undefined;
  readonly numberOfCandles: number;
  readonly theme: LoomworkTheme;
  readonly labels: readonly string[];
}

interface ChartHandle {
  readonly host: HTMLDivElement;
  readonly chart: IChartApi;
  readonly candleSeries: ISeriesApi<"Candlestick">;
  readonly trendSeries: ISeriesApi<"Line">;
  /** What the chart shows now, whichever box it was drawn for. */
  drawn: Drawn | null;
  count: number;
  /** Whether the box that holds it has had its zoom set. */
  rangeSet: boolean;
  trendFrame: number;
  /** The trend line while it is being drawn in. */
  trendPoints: LineData[] | null;
  labelsQueued: boolean;
  destroy(): void;
}

const kAxisFontSize = 12;

// One canvas measures the labels of every chart, in the axis font.
let measuring: OffscreenCanvasRenderingContext2D | null | undefined;
function textWidth(text: string): number {
  if (measuring === undefined) {
    measuring =
      typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
    if (measuring) measuring.font = `${kAxisFontSize}px ${kFontFamily}`;
  }
  return measuring?.measureText(text).width ?? 0;
}

/** Label i for slot i, moved inwards where the axis would cut it. */
function labelFormatter(handle: ChartHandle, labels: readonly string[]) {
  return (time: Time): string => {
    const index = time as number;
    const label = labels[index] ?? "";
    const timeScale = handle.chart.timeScale();
    const x = timeScale.logicalToCoordinate(index as Logical);
    if (x === null) return label;
    return keepLabelWhole(label, x, timeScale.width(), textWidth(label), textWidth(" "));
  };
}

/**
 * Where a label must move depends on where its slot is drawn: after every zoom, pan or resize the
 * labels are made again (a fresh formatter makes the axis forget the old ones), once per task.
 */
function relabel(handle: ChartHandle): void {
  if (handle.labelsQueued) return;
  handle.labelsQueued = true;
  queueMicrotask(() => {
    handle.labelsQueued = false;
    const labels = handle.drawn?.labels;
    if (labels)
      handle.chart.applyOptions({
        timeScale: { tickMarkFormatter: labelFormatter(handle, labels) },
      });
  });
}

const slot = (index: number) => index as UTCTimestamp;

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

// The theme's line colour all but vanishes on the dark card; a faint text colour reads in both.
function gridColor(theme: LoomworkTheme): string {
  const c = parseCssColor(theme.secondaryText);
  return Color.fromARGB(0x4d, c.red, c.green, c.blue).toCssString();
}

function themeOptions(theme: LoomworkTheme) {
  return {
    layout: { textColor: theme.secondaryText },
    grid: { horzLines: { color: gridColor(theme) } },
  };
}

function createCandlesChart(
  lib: ChartLibrary,
  theme: LoomworkTheme,
  into: HTMLElement,
): ChartHandle {
  const host = document.createElement("div");
  Object.assign(host.style, { position: "absolute", inset: "0" });
  // In its box already: the library takes the chart's first size from it.
  into.append(host);
  const chart = lib.createChart(host, {
    autoSize: true,
    layout: {
      background: { type: lib.ColorType.Solid, color: "transparent" },
      textColor: theme.secondaryText,
      fontFamily: kFontFamily,
      fontSize: kAxisFontSize,
      // The licence's attribution and link are on the terms page: a logo on every chart would be
      // a link out of the app where a tap should open the pattern.
      attributionLogo: false,
    },
    grid: {
      vertLines: { visible: false },
      horzLines: { visible: true, color: gridColor(theme), style: lib.LineStyle.LargeDashed },
    },
    crosshair: {
      mode: lib.CrosshairMode.Hidden,
      vertLine: { visible: false, labelVisible: false },
      horzLine: { visible: false, labelVisible: false },
    },
    // A price label that would be cut at the top or bottom is left out.
    rightPriceScale: {
      visible: true,
      borderVisible: false,
      ticksVisible: false,
      entireTextOnly: true,
    },
    leftPriceScale: { visible: false },
    // The library draws time ticks only along a visible axis line, and the axis has no line.
    timeScale: {
      borderVisible: false,
      ticksVisible: false,
      fixLeftEdge: true,
      fixRightEdge: true,
      rightOffset: 0,
      lockVisibleTimeRangeOnResize: true,
      allowBoldLabels: false,
      tickMarkMaxCharacterLength: kDateLabelPattern.length,
    },
    ...zoomPanBehavior,
  });
  const candleSeries = chart.addSeries(lib.CandlestickSeries, {
    lastValueVisible: false,
    priceLineVisible: false,
    borderVisible: true,
    wickVisible: true,
  });
  const trendSeries = chart.addSeries(lib.LineSeries, {
    color: kTrendLineColor,
    lineWidth: kTrendLineWidth,
    lineStyle: lib.LineStyle.Solid,
    lastValueVisible: false,
    priceLineVisible: false,
    crosshairMarkerVisible: false,
    pointMarkersVisible: false,
    // The line grows while it animates; it must not move the price axis as it does.
    autoscaleInfoProvider: () => null,
  });
  const handle: ChartHandle = {
    host,
    chart,
    candleSeries,
    trendSeries,
    drawn: null,
    count: 0,
    rangeSet: false,
    trendFrame: 0,
    trendPoints: null,
    labelsQueued: false,
    destroy: () => {
      cancelAnimationFrame(handle.trendFrame);
      chart.remove();
    },
  };
  chart.timeScale().subscribeSizeChange((width) => {
    chart.applyOptions({ timeScale: { maxBarSpacing: maxBarSpacing(width, handle.count) } });
    relabel(handle);
  });
  chart.timeScale().subscribeVisibleLogicalRangeChange(() => relabel(handle));
  return handle;
}

/** Reveals the trend line from the first slot to the last over kTrendLineMs. */
function drawTrendLine(handle: ChartHandle, points: LineData[]): void {
  cancelAnimationFrame(handle.trendFrame);
  handle.trendPoints = null;
  if (points.length === 0 || prefersReducedMotion()) {
    handle.trendSeries.setData(points);
    return;
  }
  handle.trendPoints = points;
  handle.trendSeries.setData([]);
  let shown = 0;
  let start: number | null = null;
  let grown = Number.NEGATIVE_INFINITY;
  const step = (now: number) => {
    start ??= now;
    // Each step repaints the whole chart: a few a second grow the line smoothly enough and leave
    // the frames of a scrolling list to the list.
    if (now - grown >= kTrendStepMs || now - start >= kTrendLineMs) {
      grown = now;
      const target = Math.min(
        points.length,
        Math.ceil(((now - start) / kTrendLineMs) * points.length) || 1,
      );
      for (; shown < target; shown++) {
        const point = points[shown];
        if (point) handle.trendSeries.update(point);
      }
    }
    if (shown < points.length) handle.trendFrame = requestAnimationFrame(step);
    else handle.trendPoints = null;
  };
  handle.trendFrame = requestAnimationFrame(step);
}

/** A chart handed back shows its whole trend line, for the box that may take it back. */
function finishTrendLine(handle: ChartHandle): void {
  if (!handle.trendPoints) return;
  cancelAnimationFrame(handle.trendFrame);
  handle.trendSeries.setData(handle.trendPoints);
  handle.trendPoints = null;
}

/** How far off the screen a box takes its chart, so it is drawn before it shows. */
export const kNearMargin = 400;
/** Idle charts a list keeps ready, and the most charts kept in all. */
const kSpareCharts = 3;
const kMostCharts = 8;

// Spares are made before any box asks, in the theme of the last chart drawn.
let lastTheme: LoomworkTheme | null = null;

// Charts are asked for only once the library is in.
const pool = new ChartPool<ChartHandle>(
  (into) => {
    if (!loaded) throw new Error("The chart library is not loaded");
    return createCandlesChart(loaded, lastTheme ?? LoomworkTheme.forBrightness("light"), into);
  },
  kSpareCharts,
  kMostCharts,
);

/**
 * Prices written alike (as many digits before and after the point) give the price axis the same
 * width, so a chart that drew them keeps its canvases' sizes for the next such list.
 */
function priceKind(candles: readonly CandlesticksStruct[] | null | undefined): string {
  let high = 0;
  for (const candle of candles ?? []) high = Math.max(high, Math.abs(candle.high ?? 0));
  return `${Math.floor(Math.log10(high || 1))}.${pricePrecision(candles)}`;
}

/** The pool's charts, in use and idle (for tests and benchmarks). */
export function chartPoolSize(): number {
  return pool.size;
}

/** Brings the chart to the values of this render, redoing only what changed. */
function draw(handle: ChartHandle, next: Drawn, savedRange: LogicalRange | null): void {
  const { chart, candleSeries } = handle;
  const last = handle.drawn;
  const candlesChanged = last?.candles !== next.candles;
  if (last?.theme.brightness !== next.theme.brightness)
    chart.applyOptions(themeOptions(next.theme));
  if (candlesChanged) {
    const precision = pricePrecision(next.candles);
    candleSeries.applyOptions({
      priceFormat: { type: "price", precision, minMove: 10 ** -precision },
    });
    // The labels of this list; a fresh formatter also makes the axis forget the old ones.
    chart.applyOptions({ timeScale: { tickMarkFormatter: labelFormatter(handle, next.labels) } });
  }
  if (
    candlesChanged ||
    last?.numberOfCandles !== next.numberOfCandles ||
    last?.theme.brightness !== next.theme.brightness
  ) {
    const data: CandlestickData[] = candlePoints(
      next.candles,
      next.numberOfCandles,
      next.theme,
    ).map((p) => ({
      time: slot(p.index),
      open: p.open,
      high: p.high,
      low: p.low,
      close: p.close,
      color: p.color,
      borderColor: p.color,
      wickColor: p.color,
    }));
    candleSeries.setData(data);
    handle.count = data.length;
    chart.applyOptions({
      timeScale: { maxBarSpacing: maxBarSpacing(chart.timeScale().width(), data.length) },
    });
  }
  if (candlesChanged) {
    drawTrendLine(
      handle,
      trendLinePoints(next.candles).map((p) => ({ time: slot(p.index), value: p.value })),
    );
  }
  if (!handle.rangeSet && handle.count > 0) {
    const range = savedRange ?? initialVisibleRange(handle.count);
    if (range) chart.timeScale().setVisibleLogicalRange(range);
    handle.rangeSet = true;
  }
  handle.drawn = next;
}

/** The candles of a pattern, the pattern's own (the last `numberOfCandles`) in full colours. */
export function CandlesChart({
  width,
  height,
  candles: given,
  numberOfCandles,
}: CandlesChartProps) {
  const theme = LoomworkTheme.of();
  // A new snapshot of the same candles is the same list: no relabelling, no redrawn trend line.
  const listRef = useRef(given);
  if (!sameCandles(listRef.current, given)) listRef.current = given;
  const candles = listRef.current;
  // Label i belongs to candle i; remade only for another list of candles.
  const dateLabels = useMemo(() => generateDateLabels(candles), [candles]);
  const containerRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<ChartHandle | null>(null);
  const latest = useRef<Drawn>({ candles, numberOfCandles, theme, labels: dateLabels });
  latest.current = { candles, numberOfCandles, theme, labels: dateLabels };
  // The zoom of a chart that left the screen, for when it comes back.
  const savedRange = useRef<LogicalRange | null>(null);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let alive = true;
    let wanted = false;

    let cancelTake: (() => void) | null = null;
    const showRange = () => {
      const range = handleRef.current?.chart.timeScale().getVisibleLogicalRange();
      if (range) {
        container.setAttribute(
          kVisibleRangeAttribute,
          `${range.from.toFixed(2)}:${range.to.toFixed(2)}`,
        );
      }
    };

    const build = () => {
      if (!alive || !wanted || handleRef.current) return;
      lastTheme = latest.current.theme;
      const { chart: handle, moved } = pool.acquire(container, priceKind(latest.current.candles));
      handleRef.current = handle;
      // A chart that comes from another box takes this box's zoom.
      if (moved) handle.rangeSet = false;
      handle.chart.timeScale().subscribeVisibleLogicalRangeChange(showRange);
      draw(handle, latest.current, savedRange.current);
      // The library paints in an animation frame asked for during the calls above; this one runs
      // after it.
      requestAnimationFrame(() => {
        if (handleRef.current !== handle) return;
        container.setAttribute(kChartDrawnAttribute, "");
        showRange();
      });
    };

    const take = () => {
      cancelTake = null;
      if (loaded) build();
      else
        loadChartLibrary().then(build, (error: unknown) => {
          debugPrint(`Could not load the chart library: ${error}`);
        });
    };

    const handBack = () => {
      cancelTake?.();
      cancelTake = null;
      const handle = handleRef.current;
      if (!handle) return;
      savedRange.current = handle.rangeSet
        ? handle.chart.timeScale().getVisibleLogicalRange()
        : null;
      handle.chart.timeScale().unsubscribeVisibleLogicalRangeChange(showRange);
      finishTrendLine(handle);
      handleRef.current = null;
      container.removeAttribute(kChartDrawnAttribute);
      container.removeAttribute(kVisibleRangeAttribute);
      pool.release(handle);
    };

    const near = (isNear: boolean) => {
      wanted = isNear;
      if (!isNear) handBack();
      // Each box in a task and a frame of its own, not in the frame that scrolled it near.
      else if (!handleRef.current && !cancelTake) cancelTake = inTurn(take);
    };

    // Gestures on the chart belong to it: an enclosing tab view, carousel or sheet must not
    // start a drag of its own. Only the presses are stopped; the library follows the moves on
    // the document.
    const keep = (event: Event) => event.stopPropagation();
    const presses = ["pointerdown", "mousedown", "touchstart"] as const;
    for (const type of presses) container.addEventListener(type, keep, { passive: true });
    const stopTaps = watchTaps(container);
    pool.join();

    // Fetched now, so the chunk is likely in by the time the box scrolls into view.
    loadChartLibrary().catch(() => {});
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === "function") {
      // Once the library is in, a chart on screen is drawn in the same frame as its box.
      if (inViewport(container)) {
        wanted = true;
        take();
      }
      // The margin applies to the scrolling list the box sits in, too, not only to the window.
      const margin = `${kNearMargin}px 0px`;
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries.at(-1);
          if (entry) near(entry.isIntersecting);
        },
        { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
      );
      observer.observe(container);
    } else {
      wanted = true;
      take();
    }

    return () => {
      alive = false;
      observer?.disconnect();
      for (const type of presses) container.removeEventListener(type, keep);
      stopTaps();
      handBack();
      pool.leave(container);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: these are what the chart draws; latest holds them
  useEffect(() => {
    const handle = handleRef.current;
    if (handle) draw(handle, latest.current, null);
  }, [candles, numberOfCandles, theme.brightness, dateLabels]);

  const style: CSSProperties = {
    position: "relative",
    width: Number.isFinite(width) ? `min(${width}px, 100%)` : "100%",
    height,
    overflow: "hidden",
    // Vertical swipes still scroll the page; sideways drags and pinches go to the chart.
    touchAction: "pan-y",
  };
  return <div ref={containerRef} style={style} data-testid="candles-chart" />;
}

// A press that moves less than this and ends within kTapTime is a tap, not a pan.
const kTapSlop = 10;
const kTapTime = 500;

/**
 * A tap on the chart is a tap on whatever holds it (a card opens its pattern). The library takes
 * the touch events, so the browser makes no click of a tap; the chart makes exactly one itself
 * and keeps the browser's own clicks (from a mouse) from reaching the holder twice.
 */
function watchTaps(container: HTMLElement): () => void {
  let press: { id: number; x: number; y: number; time: number } | null = null;
  let own = false;

  const down = (event: PointerEvent) => {
    press = event.isPrimary
      ? { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp }
      : null;
  };
  const cancel = () => {
    press = null;
  };
  const up = (event: PointerEvent) => {
    const start = press;
    press = null;
    if (!start || event.pointerId !== start.id) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y) > kTapSlop;
    if (moved || event.timeStamp - start.time > kTapTime) return;
    own = true;
    try {
      container.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    } finally {
      own = false;
    }
  };
  const click = (event: MouseEvent) => {
    if (own) return;
    event.stopPropagation();
    // A holder that is a link would otherwise follow its address without its own handler.
    event.preventDefault();
  };

  container.addEventListener("pointerdown", down);
  container.addEventListener("pointercancel", cancel);
  container.addEventListener("pointerup", up);
  container.addEventListener("click", click);
  return () => {
    container.removeEventListener("pointerdown", down);
    container.removeEventListener("pointercancel", cancel);
    container.removeEventListener("pointerup", up);
    container.removeEventListener("click", click);
  };
}

export default CandlesChart;
