import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CandlesticksStruct } from "../../backend/schema/structs/candlesticks_struct";
import {
  type Brightness,
  BrightnessContext,
  LoomworkTheme,
} from "../../loomwork/theme/loomwork_theme";
import { pollUntil } from "../../test_support/react_warnings";
import { CandlesChart, chartPoolSize, kChartDrawnAttribute } from "./candles_chart";

// A stand-in for the chart library that records what the chart asks of it.
const lib = vi.hoisted(() => {
  type Options = Record<string, unknown>;
  class FakeSeries {
    data: unknown[] = [];
    options: Options[] = [];
    constructor(
      readonly kind: string,
      first: Options,
    ) {
      this.options.push(first);
    }
    setData(data: unknown[]) {
      this.data = [...data];
    }
    update(point: unknown) {
      this.data.push(point);
    }
    applyOptions(options: Options) {
      this.options.push(options);
    }
  }
  class FakeChart {
    options: Options[] = [];
    series: FakeSeries[] = [];
    removed = false;
    range: unknown = null;
    /** Whether its element was in the page when it was made: the library sizes it from there. */
    readonly madeInPage: boolean;
    constructor(
      readonly container: HTMLElement,
      first: Options,
    ) {
      this.options.push(first);
      this.madeInPage = container.isConnected;
    }
    addSeries(kind: string, options: Options) {
      const series = new FakeSeries(kind, options);
      this.series.push(series);
      return series;
    }
    applyOptions(options: Options) {
      this.options.push(options);
    }
    timeScale() {
      return {
        width: () => 300,
        logicalToCoordinate: (index: number) => 30 + index * 60,
        subscribeSizeChange: () => {},
        subscribeVisibleLogicalRangeChange: () => {},
        unsubscribeVisibleLogicalRangeChange: () => {},
        setVisibleLogicalRange: (range: unknown) => {
          this.range = range;
        },
        getVisibleLogicalRange: () => this.range,
      };
    }
    remove() {
      this.removed = true;
    }
    /** The label the axis would print under slot i. */
    label(i: number): string {
      const formatter = this.options
        .map((o) => (o.timeScale as Options | undefined)?.tickMarkFormatter)
        .filter(Boolean)
        .at(-1) as (time: number) => string;
      return formatter(i);
    }
  }
  const charts: FakeChart[] = [];
  return {
    charts,
    module: {
      createChart: (container: HTMLElement, options: Options) => {
        const chart = new FakeChart(container, options);
        charts.push(chart);
        return chart;
      },
      CandlestickSeries: "Candlestick",
      LineSeries: "Line",
      ColorType: { Solid: "solid" },
      LineStyle: { Solid: 0, LargeDashed: 3 },
      CrosshairMode: { Hidden: 3 },
    },
  };
});
vi.mock("lightweight-charts", () => lib.module);

interface Observed {
  callback: IntersectionObserverCallback;
  options: IntersectionObserverInit | undefined;
  targets: Element[];
  disconnected: boolean;
}
let observers: Observed[] = [];
class FakeIntersectionObserver {
  private readonly entry: Observed;
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.entry = { callback, options, targets: [], disconnected: false };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  disconnect() {
    this.entry.disconnected = true;
  }
}
/** Reports the boxes inside `within` (all of them without it) as near the screen or not. */
const setVisible = (isIntersecting: boolean, within?: Element) =>
  act(() => {
    for (const o of observers)
      if (!o.disconnected && (!within || o.targets.some((t) => within.contains(t))))
        o.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

const at = (day: number, hour: number) => new Date(2025, 0, day, hour, 30);
const candles = [
  new CandlesticksStruct({ timestamp: at(1, 9), open: 1, close: 2, high: 3, low: 0.5 }),
  new CandlesticksStruct({ timestamp: null, open: 2, close: 1.5, high: 2.5, low: 1 }),
  new CandlesticksStruct({ timestamp: at(1, 11), open: 1.5, close: 1.5, high: 2, low: 1 }),
  new CandlesticksStruct({ timestamp: at(1, 12), open: 1.5, close: 2.25, high: 2.5, low: 1.25 }),
];

function Chart({
  list = candles,
  k = 2,
  brightness = "light",
}: {
  list?: CandlesticksStruct[];
  k?: number;
  brightness?: Brightness;
}) {
  return (
    <BrightnessContext value={brightness}>
      <CandlesChart
        width={Number.POSITIVE_INFINITY}
        height={240}
        candles={list}
        numberOfCandles={k}
      />
    </BrightnessContext>
  );
}

const lastChart = () => lib.charts.at(-1);
const candleSeries = () => lastChart()?.series.find((s) => s.kind === "Candlestick");
const lineSeries = () => lastChart()?.series.find((s) => s.kind === "Line");
const colours = () => ((candleSeries()?.data ?? []) as { color: string }[]).map((p) => p.color);

beforeEach(() => {
  lib.charts.length = 0;
  observers = [];
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  // Reduced motion: the trend line is drawn at once instead of growing for 1.5 s.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
  // The page is idle at once.
  vi.stubGlobal("requestIdleCallback", (task: () => void) => setTimeout(task, 0));
  vi.stubGlobal("cancelIdleCallback", (id: number) => clearTimeout(id));
});
afterEach(async () => {
  cleanup();
  // With no chart in use, the pool lets its idle ones go: the next test starts without any.
  await pollUntil(() => expect(chartPoolSize()).toBe(0));
  vi.unstubAllGlobals();
});

async function shown(ui = <Chart />) {
  const view = render(ui);
  setVisible(true);
  await pollUntil(() => expect(lib.charts).toHaveLength(1));
  return view;
}

describe("CandlesChart on screen and off", () => {
  it("makes no chart until its box comes into view", async () => {
    render(<Chart />);
    await act(async () => {});
    expect(lib.charts).toHaveLength(0);
    setVisible(true);
    await pollUntil(() => expect(lib.charts).toHaveLength(1));
  });

  it("takes its chart near the screen, not only on it, in a task of its own", async () => {
    render(<Chart />);
    const options = observers[0]?.options as { rootMargin?: string; scrollMargin?: string };
    // The list the box scrolls in clips it as the window does; both get the margin.
    expect(options.rootMargin).toMatch(/^[1-9]\d*px 0px$/);
    expect(options.scrollMargin).toBe(options.rootMargin);
    setVisible(true);
    expect(lib.charts).toHaveLength(0);
    await pollUntil(() => expect(lib.charts).toHaveLength(1));
  });

  it("takes no chart for a box that moved away again before its turn", async () => {
    render(<Chart />);
    setVisible(true);
    setVisible(false);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(lib.charts).toHaveLength(0);
  });

  it("keeps its chart and zoom when the box moves away and back, with no other box between", async () => {
    const { container } = await shown();
    const first = lastChart();
    expect(first?.range).toEqual({ from: 1.5, to: 3.5 });
    if (first) first.range = { from: 0.5, to: 2.5 };
    setVisible(false);
    expect(container.querySelector(`[${kChartDrawnAttribute}]`)).toBeNull();
    setVisible(true);
    await pollUntil(() =>
      expect(container.querySelector(`[${kChartDrawnAttribute}]`)).not.toBeNull(),
    );
    expect(lib.charts).toHaveLength(1);
    expect(first?.removed).toBe(false);
    expect(first?.range).toEqual({ from: 0.5, to: 2.5 });
  });

  it("lets the chart go once the component is gone and no other chart is in use", async () => {
    const { unmount } = await shown();
    unmount();
    await pollUntil(() => expect(lastChart()?.removed).toBe(true));
  });

  it("marks its box once the first frame is drawn", async () => {
    const { container } = await shown();
    await pollUntil(() =>
      expect(container.querySelector(`[${kChartDrawnAttribute}]`)).not.toBeNull(),
    );
  });
});

const later = [
  new CandlesticksStruct({ timestamp: at(3, 8), open: 5, close: 4, high: 6, low: 3 }),
  new CandlesticksStruct({ timestamp: at(3, 9), open: 4, close: 6, high: 7, low: 3.5 }),
];
/** Two cards: the first with `candles`, the second with `later`. */
function Two({ showFirst = true }: { showFirst?: boolean }) {
  return (
    <BrightnessContext value="light">
      {showFirst && (
        <div data-card="first">
          <CandlesChart width={300} height={240} candles={candles} numberOfCandles={1} />
        </div>
      )}
      <div data-card="second">
        <CandlesChart width={300} height={240} candles={later} numberOfCandles={1} />
      </div>
    </BrightnessContext>
  );
}

describe("CandlesChart pooled charts", () => {
  const card = (container: HTMLElement, name: string) =>
    container.querySelector(`[data-card="${name}"]`) as HTMLElement;
  const drawnIn = (box: HTMLElement) =>
    pollUntil(() => expect(box.querySelector(`[${kChartDrawnAttribute}]`)).not.toBeNull());
  /** The chart whose host sits in `box`. */
  const chartIn = (box: HTMLElement) => lib.charts.find((c) => box.contains(c.container));
  const dataOf = (chart: (typeof lib.charts)[number] | undefined) =>
    (chart?.series.find((s) => s.kind === "Candlestick")?.data ?? []) as { open: number }[];

  it("hands a chart that moved away to the next box, which draws its own candles and zoom; the first box gets its own back", async () => {
    const { container } = render(<Two />);
    const first = card(container, "first");
    const second = card(container, "second");
    setVisible(true, first);
    await drawnIn(first);
    const chart = lastChart();
    expect(lib.charts).toHaveLength(1);
    if (chart) chart.range = { from: 0.5, to: 2.5 };
    setVisible(false, first);

    setVisible(true, second);
    await drawnIn(second);
    // The same chart, moved: no second one made.
    expect(lib.charts).toHaveLength(1);
    expect(chartIn(second)).toBe(chart);
    expect(dataOf(chart).map((p) => p.open)).toEqual([5, 4]);
    expect(chart?.label(1)).toBe("01/03/2025 09:30");
    // The second box opens on its own candles, not on the first box's zoom.
    expect(chart?.range).toEqual({ from: 0.5, to: 1.5 });

    // Its chart is in use, so the first box gets another, with its candles and zoom.
    setVisible(true, first);
    await drawnIn(first);
    const again = chartIn(first);
    expect(again).not.toBe(chart);
    expect(dataOf(again).map((p) => p.open)).toEqual([1, 2, 1.5, 1.5]);
    expect(again?.label(0)).toBe("01/01/2025 09:30");
    expect(again?.range).toEqual({ from: 0.5, to: 2.5 });
    expect(dataOf(chart).map((p) => p.open)).toEqual([5, 4]);
    expect(lib.charts.map((c) => c.madeInPage)).toEqual([true, true]);
  });

  it("moves an idle chart out of a box that leaves the page, and another box takes it", async () => {
    const { container, rerender } = render(<Two />);
    const first = card(container, "first");
    setVisible(true, first);
    await drawnIn(first);
    const chart = lastChart();
    setVisible(false, first);
    rerender(<Two showFirst={false} />);
    expect(chart?.removed).toBe(false);
    expect(chart?.container.isConnected).toBe(true);
    const second = card(container, "second");
    setVisible(true, second);
    await drawnIn(second);
    expect(lib.charts).toHaveLength(1);
    expect(chartIn(second)).toBe(chart);
    expect(dataOf(chart).map((p) => p.open)).toEqual([5, 4]);
  });
});

describe("CandlesChart drawing", () => {
  it("sets up the view: no crosshair, x-only gestures, no vertical grid, no logo link", async () => {
    await shown();
    expect(lastChart()?.options[0]).toMatchObject({
      layout: { attributionLogo: false },
      crosshair: { mode: 3 },
      grid: { vertLines: { visible: false }, horzLines: { visible: true, style: 3 } },
      handleScroll: { mouseWheel: false, horzTouchDrag: true, vertTouchDrag: false },
      handleScale: { mouseWheel: false, pinch: true, axisPressedMouseMove: false },
      timeScale: { fixLeftEdge: true, fixRightEdge: true, borderVisible: false },
      rightPriceScale: { visible: true, borderVisible: false },
    });
  });

  it("draws slot i with candle i in muted or full colours, and the trend line over the highs", async () => {
    await shown();
    const theme = LoomworkTheme.forBrightness("light");
    expect(colours()).toEqual([
      theme.bullishMuted,
      theme.bearishMuted,
      theme.bearish,
      theme.bullish,
    ]);
    expect(candleSeries()?.data[0]).toEqual({
      time: 0,
      open: 1,
      high: 3,
      low: 0.5,
      close: 2,
      color: theme.bullishMuted,
      borderColor: theme.bullishMuted,
      wickColor: theme.bullishMuted,
    });
    expect(lineSeries()?.options[0]).toMatchObject({ color: "#2196F3", lineWidth: 2 });
    // Highs 3, 2.5, 2, 2.5: slope -0.2, intercept 2.8.
    const line = lineSeries()?.data as { time: number; value: number }[];
    expect(line.map((p) => p.time)).toEqual([0, 1, 2, 3]);
    expect(line[3]?.value).toBeCloseTo(2.2, 10);
    expect(candleSeries()?.options.at(-1)).toMatchObject({
      priceFormat: { type: "price", precision: 2, minMove: 0.01 },
    });
  });

  it("labels the slots with their candles' times, the empty text without one", async () => {
    await shown();
    expect([0, 1, 2, 3].map((i) => lastChart()?.label(i))).toEqual([
      "01/01/2025 09:30",
      "",
      "01/01/2025 11:30",
      "01/01/2025 12:30",
    ]);
  });

  it("relabels and redraws for a longer list of candles and keeps the zoom", async () => {
    const { rerender } = await shown();
    const chart = lastChart();
    if (chart) chart.range = { from: 1, to: 3 };
    const longer = [
      ...candles,
      new CandlesticksStruct({ timestamp: at(2, 8), open: 2, close: 1, high: 2, low: 1 }),
    ];
    rerender(<Chart list={longer} />);
    expect(lib.charts).toHaveLength(1);
    expect(chart?.label(4)).toBe("01/02/2025 08:30");
    expect(candleSeries()?.data).toHaveLength(5);
    expect(chart?.range).toEqual({ from: 1, to: 3 });
  });

  it("takes a new snapshot of the same candles as the same list", async () => {
    const { rerender } = await shown();
    const series = candleSeries();
    const setData = vi.spyOn(series as NonNullable<typeof series>, "setData");
    const formatters = lastChart()?.options.length;
    const copies = candles.map(
      (c) =>
        new CandlesticksStruct({
          timestamp: c.timestamp,
          open: c.open,
          close: c.close,
          high: c.high,
          low: c.low,
        }),
    );
    rerender(<Chart list={copies} />);
    expect(setData).not.toHaveBeenCalled();
    expect(lastChart()?.options.length).toBe(formatters);
  });

  it("follows the theme and the number of pattern candles", async () => {
    const { rerender } = await shown();
    rerender(<Chart k={0} brightness="dark" />);
    const dark = LoomworkTheme.forBrightness("dark");
    expect(colours()).toEqual([
      dark.bullishMuted,
      dark.bearishMuted,
      dark.bearishMuted,
      dark.bullishMuted,
    ]);
    expect(
      lastChart()?.options.some(
        (o) => (o.layout as { textColor?: string } | undefined)?.textColor === dark.secondaryText,
      ),
    ).toBe(true);
  });

  it("draws an empty plot for an absent list", async () => {
    await shown(
      <BrightnessContext value="light">
        <CandlesChart width={1080} height={400} candles={null} numberOfCandles={3} />
      </BrightnessContext>,
    );
    expect(candleSeries()?.data).toEqual([]);
    expect(lineSeries()?.data).toEqual([]);
    expect(lastChart()?.range).toBeNull();
  });
});

describe("CandlesChart gestures", () => {
  const pointer = (type: string, x: number, init: PointerEventInit = {}) =>
    new PointerEvent(type, {
      bubbles: true,
      isPrimary: true,
      pointerId: 1,
      clientX: x,
      clientY: 5,
      ...init,
    });

  it("keeps presses on the chart from an enclosing tab view", async () => {
    const { container } = await shown();
    const parent = vi.fn();
    container.addEventListener("pointerdown", parent);
    container.addEventListener("touchstart", parent);
    container.addEventListener("mousedown", parent);
    const box = container.querySelector('[data-testid="candles-chart"]') as HTMLElement;
    for (const type of ["pointerdown", "touchstart", "mousedown"]) {
      box.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(parent).not.toHaveBeenCalled();
  });

  it("gives the holder one click per tap, and none for a pan", async () => {
    const { container } = await shown();
    const click = vi.fn();
    container.addEventListener("click", click);
    const box = container.querySelector('[data-testid="candles-chart"]') as HTMLElement;
    const tap = (target: Element, to = 10) => {
      target.dispatchEvent(pointer("pointerdown", 10));
      target.dispatchEvent(pointer("pointerup", to));
      // A mouse also makes the browser's own click; it must not count twice.
      target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    };
    tap(box);
    expect(click).toHaveBeenCalledOnce();
    tap(box, 60);
    expect(click).toHaveBeenCalledOnce();
  });
});
