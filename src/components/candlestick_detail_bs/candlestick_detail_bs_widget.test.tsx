import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CandlestickPatternsRecord } from "../../backend/schema/candlestick_patterns_record";
import { LocalizationsContext, LWLocalizations } from "../../loomwork/internationalization";
import { AppStateNotifier } from "../../loomwork/nav/app_state_notifier";
import type { LWRouter } from "../../loomwork/nav/router";
import { OverlayCloseContext } from "../../loomwork/overlays/overlay_store";
import { Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { createRouter } from "../../routes";
import { MemoryHistory } from "../../test_support/memory_history";
import type { PatternWidgetProps } from "../pattern/pattern_widget";
import { CandlestickDetailBSWidget } from "./candlestick_detail_bs_widget";

const cards: PatternWidgetProps[] = [];
vi.mock("../pattern/pattern_widget", () => ({
  PatternWidget: (props: PatternWidgetProps) => {
    cards.push(props);
    return <output aria-label="pattern card">{props.symbol}</output>;
  },
}));

let store: LocalDocStore;
let router: LWRouter;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`sheet-${Math.random()}`);
  provideServices({ docStore: store, documentReferences: (path) => store.doc(path) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  AppStateNotifier.instance.user = { loggedIn: false, uid: null };
  AppStateNotifier.instance.showSplashImage = false;
  router = createRouter(AppStateNotifier.instance, new MemoryHistory("/analyzePattern"));
  cards.length = 0;
});

const english = {
  name: "Evening Star",
  description: "Three candles at a top.",
  meaning: "Buyers are tiring.",
  protip: "Wait for the next close.",
};
const localised = {
  ES: {
    name: "Estrella vespertina",
    description: "Tres velas.",
    meaning: "Cansancio.",
    protip: "Espera.",
  },
  MS: { name: "Bintang Petang", description: "Tiga lilin.", meaning: "Letih.", protip: "Tunggu." },
  ID: {
    name: "Bintang Sore",
    description: "Tiga lilin di puncak.",
    meaning: "Lelah.",
    protip: "Sabar.",
  },
};

async function lesson(data: Record<string, unknown>): Promise<CandlestickPatternsRecord> {
  const reference = store.doc("candlestickPatterns/evening_star");
  await reference.set({
    key: "evening_star",
    detailsPic: "/assets/demo/details/evening_star.svg",
    ...data,
  });
  return CandlestickPatternsRecord.fromSnapshot(await reference.get());
}

function renderSheet(
  record: CandlestickPatternsRecord | null | undefined,
  {
    language = "en",
    showDetected = false,
    close,
  }: { language?: string; showDetected?: boolean; close?: () => void } = {},
) {
  const wrap = (node: ReactNode) => (
    <LocalizationsContext value={new LWLocalizations(language)}>
      <OverlayCloseContext value={close ?? null}>{node}</OverlayCloseContext>
    </LocalizationsContext>
  );
  return render(
    wrap(<CandlestickDetailBSWidget candlestickPattern={record} showDetected={showDetected} />),
  );
}

const shownTexts = () => [...document.querySelectorAll("h2, p")].map((e) => e.textContent);
const headings = () => [...document.querySelectorAll("h3")].map((e) => e.textContent);

async function detection(id: string, data: Record<string, unknown>) {
  await store.doc(`patterns/${id}`).set({
    symbol: "EUR/USD",
    timeframe: "1h",
    pattern: "evening_star",
    candlesticks: [{ open: 1, close: 2, high: 3, low: 0 }],
    ...data,
  });
}

describe("CandlestickDetailBSWidget texts", () => {
  it.each([
    ["en", english, "🔍 How to spot it?"],
    ["es", localised.ES, "🔍 ¿Cómo identificarlo?"],
    ["ms", localised.MS, "🔍 Bagaimana mengesannya?"],
    ["id", localised.ID, "🔍 Bagaimana mengenalinya?"],
  ])("shows the lesson in %s", async (language, texts, firstHeading) => {
    renderSheet(await lesson({ ...english, ...localised }), { language });
    expect(shownTexts()).toEqual([texts.name, texts.description, texts.meaning, texts.protip]);
    expect(headings()[0]).toBe(firstHeading);
  });

  it.each([
    ["no Spanish map", {}, ["", "", "", ""]],
    ["a Spanish map with only a name", { ES: { name: "Estrella" } }, ["Estrella", "", "", ""]],
  ])("falls back to nothing, not English, with %s", async (_, data, expected) => {
    renderSheet(await lesson({ ...english, ...data }), { language: "es" });
    expect(shownTexts()).toEqual(expected);
    expect(headings()).toEqual(["🔍 ¿Cómo identificarlo?", "🤔 ¿Qué significa?", "⭐ Consejo pro"]);
  });

  it.each([null, undefined])(
    "shows every text empty and a failed picture for the record %s",
    (record) => {
      const { container } = renderSheet(record);
      expect(shownTexts()).toEqual(["", "", "", ""]);
      expect(screen.getByRole("img", { name: "The picture could not be loaded" })).toBeTruthy();
      expect(container.querySelector('img:not([src^="data:"])')).toBeNull();
    },
  );

  it("loads the lesson's picture", async () => {
    const { container } = renderSheet(await lesson(english));
    const picture = container.querySelector<HTMLImageElement>('img:not([src^="data:"])');
    expect(picture?.getAttribute("src")).toMatch(/\/assets\/demo\/details\/evening_star\.svg$/);
  });
});

describe("CandlestickDetailBSWidget recently detected", () => {
  it("is left out, and nothing is read, when not asked for", async () => {
    const record = await lesson(english);
    const query = vi.spyOn(store, "collection");
    renderSheet(record, { showDetected: false });
    expect(screen.queryByText("📲 Recently detected")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
    expect(query).not.toHaveBeenCalledWith("patterns");
  });

  it("shows the newest detection with the item's English name in every language", async () => {
    await detection("old", { symbol: "SPX", timestamp: Timestamp.fromMillis(1_000) });
    await detection("new", { symbol: "BTC/USD", timestamp: Timestamp.fromMillis(9_000) });
    await detection("other", { pattern: "hammer", timestamp: Timestamp.fromMillis(99_000) });
    renderSheet(await lesson(english), { language: "es", showDetected: true });
    expect(screen.getByText("📲 Detectados recientemente")).toBeTruthy();
    await screen.findByRole("status", { name: "pattern card" });
    expect(screen.getByRole("status", { name: "pattern card" }).textContent).toBe("BTC/USD");
    expect(cards.at(-1)).toMatchObject({
      symbol: "BTC/USD",
      timeframe: "1h",
      name: "Evening Star",
      numberOfCandles: 3,
      detectionTime: new Date(9_000),
    });
    expect(cards.at(-1)?.candles).toHaveLength(1);
  });

  it("replaces the card when a newer detection is stored while it is open", async () => {
    await detection("first", { symbol: "SPX", timestamp: Timestamp.fromMillis(1_000) });
    renderSheet(await lesson(english), { showDetected: true });
    await screen.findByText("SPX");
    await act(() =>
      detection("second", { symbol: "ETH/USD", timestamp: Timestamp.fromMillis(2_000) }),
    );
    await screen.findByText("ETH/USD");
  });

  it("shows only the heading for a pattern never detected, and still leads to the feed", async () => {
    const close = vi.fn();
    renderSheet(await lesson(english), { showDetected: true, close });
    const section = screen.getByRole("link", { name: /Recently detected/ });
    await waitFor(() => expect(section.querySelector('[role="progressbar"]')).toBeNull());
    expect(cards).toHaveLength(0);
    fireEvent.click(section);
    expect(router.getCurrentLocation()).toBe("/candlesticsDetected");
    expect(router.canPop()).toBe(true);
    // The sheet would otherwise hide the feed it opened.
    expect(close).toHaveBeenCalledOnce();
  });

  it("waits with a spinner until the first list arrives", async () => {
    renderSheet(await lesson(english), { showDetected: true });
    expect(screen.getByRole("link").querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it("shows a record whose key has no pattern item without a name or highlight", async () => {
    await detection("p1", { pattern: "unknown", timestamp: Timestamp.fromMillis(1_000) });
    renderSheet(await lesson({ ...english, key: "unknown" }), { showDetected: true });
    await screen.findByText("EUR/USD");
    expect(cards.at(-1)).toMatchObject({ name: "", numberOfCandles: 0, symbol: "EUR/USD" });
  });
});
