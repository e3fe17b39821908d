import "fake-indexeddb/auto";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { throwError } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CandlestickPatternsRecord } from "../../backend/schema/candlestick_patterns_record";
import type { CandlesChartProps } from "../../custom_code/widgets/candles_chart";
import { Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { renderApp, waitForPage } from "../../test_support/render_app";

const charts: CandlesChartProps[] = [];
vi.mock("../../custom_code/widgets/candles_chart", () => ({
  CandlesChart: (props: CandlesChartProps) => {
    charts.push(props);
    return null;
  },
}));

const sheets: { lesson: CandlestickPatternsRecord | null | undefined; showDetected: boolean }[] =
  [];
let closeSheet: () => void = () => {};
vi.mock("../../components/candlestick_detail_bs/candlestick_detail_bs_widget", () => ({
  showCandlestickDetailBS: (lesson: CandlestickPatternsRecord, showDetected: boolean) => {
    sheets.push({ lesson, showDetected });
    return new Promise<void>((resolve) => {
      closeSheet = resolve;
    });
  },
}));

let store: LocalDocStore;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`pattern-page-${Math.random()}`);
  provideServices({ docStore: store, documentReferences: (path) => store.doc(path) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  charts.length = 0;
  sheets.length = 0;
});

// A sheet left open would hold the next test's taps on its opener.
afterEach(async () => {
  await act(async () => closeSheet());
});

const detectedAt = new Date(Date.UTC(2024, 5, 11, 14, 30));

async function storePattern(data: Record<string, unknown> = {}, id = "P1") {
  await store.doc(`patterns/${id}`).set({
    symbol: "EUR/USD",
    timeframe: "4h",
    pattern: "hammer",
    candlesticks: [
      { open: 1, close: 2, high: 3, low: 0 },
      { open: 2, close: 1, high: 3, low: 0 },
    ],
    timestamp: Timestamp.fromDate(detectedAt),
    ...data,
  });
}

async function storeLesson(key: string) {
  await store.doc(`candlestickPatterns/${key}`).set({ key, name: `${key} lesson` });
}

const page = () =>
  document.querySelector<HTMLElement>(
    'section[data-top][data-route="analyzePattern"]',
  ) as HTMLElement;
const openPage = async (location: string, language = "en") => {
  const app = renderApp(location, { language });
  await waitFor(() => expect(page()).not.toBeNull());
  return app;
};
const lessonButton = () => within(page()).queryByRole("button", { name: "Open the lesson" });

describe("AnalyzePatternWidget not found", () => {
  it.each([
    ["no parameter", "/analyzePattern"],
    ["an empty parameter", "/analyzePattern?pattern="],
    ["a document below a pattern", "/analyzePattern?pattern=P1%7Cx%7Cy"],
    ["a path", "/analyzePattern?pattern=a%2Fb"],
    ["a document that does not exist", "/analyzePattern?pattern=nothing"],
  ])("shows the not-found state for %s", async (_, location) => {
    await storePattern();
    await openPage(location);
    await within(page()).findByRole("heading", { name: "Pattern not found" });
    expect(within(page()).queryByText("EUR/USD")).toBeNull();
  });

  it("leads back to the page under it", async () => {
    const { router } = await openPage("/analyzePattern?pattern=nothing");
    fireEvent.click(await within(page()).findByRole("button", { name: "Go back" }));
    await waitFor(() => expect(router.getCurrentLocation()).toBe("/"));
    await waitForPage("_initialize");
  });

  it("speaks the user's language", async () => {
    await openPage("/analyzePattern", "es");
    await within(page()).findByRole("heading", { name: "Patrón no encontrado" });
    expect(within(page()).getByRole("button", { name: "Volver" })).toBeTruthy();
  });

  it.each([
    {
      what: "a document that fails its checks",
      given: () => storePattern({ symbol: 42 }),
      reported: "Error serializing doc patterns/P1",
    },
    {
      what: "a failed read",
      given: async () => {
        await storePattern();
        provideServices({
          documentReferences: (path) =>
            Object.assign(Object.create(store.doc(path)), {
              snapshots: () => throwError(() => new Error("unavailable")),
            }),
        });
      },
      reported: "Error reading patterns/P1: Error: unavailable",
    },
  ])("reports $what and shows the not-found state with its way back", async (row) => {
    await row.given();
    const { router } = await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByRole("heading", { name: "Pattern not found" });
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(row.reported));
    expect(page().querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(within(page()).getByRole("button", { name: "Go back" }));
    await waitFor(() => expect(router.getCurrentLocation()).toBe("/"));
  });

  it("turns to not found when the document is deleted while shown", async () => {
    await storePattern();
    await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByText("EUR/USD");
    await act(() => store.doc("patterns/P1").delete());
    await within(page()).findByRole("heading", { name: "Pattern not found" });
  });
});

describe("AnalyzePatternWidget with a record", () => {
  it("shows the symbol, timeframe, name, date and chart of the record", async () => {
    await storePattern();
    await openPage("/analyzePattern?pattern=P1");
    const bar = await within(page()).findByRole("banner");
    expect(within(bar).getByRole("heading").textContent).toBe("EUR/USD");
    expect(bar.textContent).toContain("4h");
    expect(within(page()).getByRole("heading", { level: 2 }).textContent).toBe("Hammer");
    const local = detectedAt.toLocaleTimeString("en-GB", { hour: "2-digit", minute: "2-digit" });
    expect(page().textContent).toContain(local);
    expect(charts.at(-1)).toMatchObject({
      width: Number.POSITIVE_INFINITY,
      height: 400,
      numberOfCandles: 1,
    });
    expect(charts.at(-1)?.candles).toHaveLength(2);
  });

  it.each([
    ["en", "hammer", "Hammer"],
    ["es", "hammer", "Martillo"],
    ["ms", "hammer", "Hammer"],
    ["es", "evening_star", "Estrella Vespertina"],
  ])("names the pattern in %s for %s as %j", async (language, pattern, name) => {
    await storePattern({ pattern });
    await openPage("/analyzePattern?pattern=P1", language);
    await within(page()).findByText("EUR/USD");
    expect(within(page()).getByRole("heading", { level: 2 }).textContent).toBe(name);
  });

  it.each([
    [
      "Bullish",
      "hammer",
      "Bullish Pattern",
      "Possible reversal to uptrend.",
      "/assets/images/bullish.svg",
    ],
    [
      "Bearish",
      "hanging_man",
      "Bearish Pattern",
      "Possible reversal to downtrend",
      "/assets/images/bearish.svg",
    ],
    ["Neutral", "doji", "Neutral Pattern", "Possible indecision", "/assets/images/neutral.svg"],
  ])(
    "gives a %s pattern its verdict, and its lesson with its latest detection",
    async (_, pattern, title, line, image) => {
      await storePattern({ pattern });
      await storeLesson(pattern);
      await openPage("/analyzePattern?pattern=P1");
      await within(page()).findByText(title);
      expect(within(page()).getByText(line)).toBeTruthy();
      expect(page().querySelector(`img[src="${image}"]`)).not.toBeNull();
      fireEvent.click(await within(page()).findByRole("button", { name: "Open the lesson" }));
      await waitFor(() => expect(sheets).toHaveLength(1));
      expect(sheets[0]?.lesson?.key).toBe(pattern);
      expect(sheets[0]?.showDetected).toBe(true);
      // The button spins while its sheet is open, whichever way the pattern points.
      expect(lessonButton()?.getAttribute("aria-busy")).toBe("true");
    },
  );

  it("shows no lesson button when no lesson has the record's key", async () => {
    await storePattern();
    await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByText("Bullish Pattern");
    await waitFor(() => expect(page().querySelector('[role="progressbar"]')).toBeNull());
    expect(lessonButton()).toBeNull();
  });

  it("reads the lesson again when the sheet closes", async () => {
    await storePattern();
    await storeLesson("hammer");
    await openPage("/analyzePattern?pattern=P1");
    fireEvent.click(await within(page()).findByRole("button", { name: "Open the lesson" }));
    await waitFor(() => expect(sheets).toHaveLength(1));
    const read = vi.spyOn(store, "collection");
    await act(async () => closeSheet());
    await waitFor(() => expect(read).toHaveBeenCalledWith("candlestickPatterns"));
    expect(lessonButton()).not.toBeNull();
  });

  it("shows a record whose key names no pattern item without name, highlight or verdict", async () => {
    await storePattern({ pattern: "not_a_pattern" });
    await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByText("EUR/USD");
    expect(within(page()).getByRole("heading", { level: 2 }).textContent).toBe("");
    expect(page().textContent).toContain("4h");
    expect(charts.at(-1)?.numberOfCandles).toBe(0);
    expect(within(page()).queryByText(/Pattern$/)).toBeNull();
  });

  it("shows empty date texts for a record without time", async () => {
    await storePattern({ timestamp: null });
    await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByText("Hammer");
    const row = within(page()).getByRole("heading", { level: 2 }).nextElementSibling as HTMLElement;
    expect(row.textContent).toBe("");
  });

  it("follows changes of the document", async () => {
    await storePattern();
    await openPage("/analyzePattern?pattern=P1");
    await within(page()).findByText("EUR/USD");
    await act(() =>
      storePattern({ symbol: "BTC/USD", candlesticks: [{ open: 1, close: 2, high: 3, low: 0 }] }),
    );
    await within(page()).findByText("BTC/USD");
    expect(charts.at(-1)?.candles).toHaveLength(1);
  });
});
