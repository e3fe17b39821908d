import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type PageSink, QueryExtension } from "../../backend/backend";
import type { PatternsRecord } from "../../backend/schema/patterns_record";
import { TabController } from "../../loomwork/widgets/tab_controller";
import { type DocumentSnapshot, type Query, Timestamp } from "../../platform/docstore/docstore";
import { LocalDocStore } from "../../platform/docstore/local/local_docstore";
import { provideServices } from "../../platform/services";
import { AnalyzeModel, type FeedController, type PatternPageReader } from "./analyze_model";

let store: LocalDocStore;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = await LocalDocStore.open(`analyze-model-${Math.random()}`);
  provideServices({ docStore: store, documentReferences: (path) => store.doc(path) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const feedQuery = (symbols: string[], timeframe = "15min"): Query =>
  QueryExtension.whereIn(store.collection("patterns"), "symbol", symbols)
    .where("timeframe", "==", timeframe)
    .orderBy("timestamp", "desc");

interface Read {
  readonly marker: DocumentSnapshot | null;
  readonly query: Query;
  readonly sink: PageSink<PatternsRecord>;
  readonly done: { resolve(): void; reject(error: unknown): void };
}

/** A page reader whose reads wait until the test settles them. */
function fakeReader(): { reader: PatternPageReader; reads: Read[] } {
  const reads: Read[] = [];
  const reader: PatternPageReader = (sink, marker, builder) =>
    new Promise<void>((resolve, reject) => {
      reads.push({
        marker,
        query: builder(store.collection("patterns")),
        sink,
        done: { resolve, reject },
      });
    });
  return { reader, reads };
}

const record = (id: string) => ({ id }) as unknown as PatternsRecord;
const marker = (id: string) => ({ id }) as unknown as DocumentSnapshot;

type Setter = (model: AnalyzeModel, query: Query) => FeedController;
const setters: [string, Setter, keyof AnalyzeModel][] = [
  ["15M", (m, q) => m.setListViewController1(q), "listViewQuery1"],
  ["1H", (m, q) => m.setListView1hController(q), "listView1hQuery"],
  ["4H", (m, q) => m.setListViewController2(q), "listViewQuery2"],
  ["1D", (m, q) => m.setListViewController3(q), "listViewQuery3"],
];

describe("AnalyzeModel", () => {
  it("creates all four lists on the first build and reads nothing until a list asks", () => {
    const { reader, reads } = fakeReader();
    const model = new AnalyzeModel(reader);
    const controllers = setters.map(([, set]) => set(model, feedQuery(["SPX"])));
    expect(new Set(controllers).size).toBe(4);
    expect(controllers.map((c) => c.value.items)).toEqual([null, null, null, null]);
    expect(reads).toEqual([]);
  });

  describe.each(setters)("the %s tab", (_label, set, queryField) => {
    it("keeps its list through a rebuild with an equal query", () => {
      const { reader, reads } = fakeReader();
      const model = new AnalyzeModel(reader);
      const controller = set(model, feedQuery(["SPX", "EUR/USD"]));
      controller.requestNextPage();
      reads[0]?.sink.appendPage([record("a"), record("b")], marker("b"));
      const rebuilt = feedQuery(["SPX", "EUR/USD"]);
      expect(set(model, rebuilt)).toBe(controller);
      expect(controller.value.items?.length).toBe(2);
      expect(controller.value.nextPageKey?.id).toBe("b");
    });

    it("starts over from the first page, with the new query, when the symbols change", () => {
      const { reader, reads } = fakeReader();
      const model = new AnalyzeModel(reader);
      const controller = set(model, feedQuery(["SPX", "EUR/USD"]));
      controller.requestNextPage();
      reads[0]?.sink.appendPage([record("a")], marker("a"));
      const changed = feedQuery(["SPX"]);
      expect(set(model, changed)).toBe(controller);
      expect(controller.value).toEqual({ items: null, nextPageKey: null, error: null });
      expect(model[queryField]).toBe(changed);
      controller.requestNextPage();
      expect(reads[1]?.marker).toBeNull();
      expect(reads[1]?.query.isEqual(changed)).toBe(true);
    });
  });

  it("asks for the next page after the marker of the last one, once per appended page", () => {
    const { reader, reads } = fakeReader();
    const model = new AnalyzeModel(reader);
    const controller = model.setListViewController1(feedQuery([]));
    controller.requestNextPage();
    controller.requestNextPage();
    expect(reads.length).toBe(1);
    reads[0]?.sink.appendPage([record("a"), record("b")], marker("b"));
    controller.requestNextPage();
    expect(reads.map((r) => r.marker?.id ?? null)).toEqual([null, "b"]);
    reads[1]?.sink.appendPage([], null);
    controller.requestNextPage();
    expect(reads.length).toBe(2);
    expect(controller.value.items?.length).toBe(2);
  });

  it("drops a page that arrives after its list was reset by a changed query", () => {
    const { reader, reads } = fakeReader();
    const model = new AnalyzeModel(reader);
    const controller = model.setListViewController1(feedQuery(["SPX"]));
    controller.requestNextPage();
    model.setListViewController1(feedQuery(["EUR/USD"]));
    controller.requestNextPage();
    expect(reads.length).toBe(2);
    reads[0]?.sink.appendPage([record("old")], marker("old"));
    expect(controller.value.items).toBeNull();
    reads[1]?.sink.appendPage([record("new")], marker("new"));
    expect(controller.value.items).toEqual([record("new")]);
  });

  it("keeps waiting for a page whose read failed, and says so on the debug log only", async () => {
    const { reader, reads } = fakeReader();
    const model = new AnalyzeModel(reader);
    const controller = model.setListViewController1(feedQuery(["SPX"]));
    controller.requestNextPage();
    reads[0]?.done.reject(new Error("offline"));
    await vi.waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining("offline")),
    );
    expect(controller.value).toEqual({ items: null, nextPageKey: null, error: null });
    controller.requestNextPage();
    expect(reads.length).toBe(1);
  });

  it("reads pages of five from the store until a read returns nothing", async () => {
    for (let i = 0; i < 7; i++) {
      await store.doc(`patterns/p${i}`).set({
        symbol: "SPX",
        timeframe: "15min",
        pattern: "doji",
        timestamp: Timestamp.fromMillis(1_000_000 + i * 1000),
      });
    }
    await store.doc("patterns/other").set({
      symbol: "SPX",
      timeframe: "1h",
      timestamp: Timestamp.fromMillis(9_000_000),
    });
    const controller = new AnalyzeModel().setListViewController1(feedQuery(["SPX"]));
    const loaded = async (count: number) => {
      controller.requestNextPage();
      await vi.waitFor(() => expect(controller.value.items?.length).toBe(count));
    };
    await loaded(5);
    await loaded(7);
    expect(controller.value.nextPageKey).not.toBeNull();
    controller.requestNextPage();
    await vi.waitFor(() => expect(controller.value.nextPageKey).toBeNull());
    expect(controller.value.items?.map((r) => r.reference.id)).toEqual([
      "p6",
      "p5",
      "p4",
      "p3",
      "p2",
      "p1",
      "p0",
    ]);
  });

  it("disposes the tab controller and every list it made, and skips the absent ones", () => {
    const model = new AnalyzeModel(fakeReader().reader);
    model.tabController = new TabController(4);
    const tabs = vi.spyOn(model.tabController, "dispose");
    const made = [
      model.setListViewController1(feedQuery([])),
      model.setListViewController3(feedQuery([])),
    ];
    model.dispose();
    expect(tabs).toHaveBeenCalledOnce();
    expect(made.map((c) => c.isDisposed)).toEqual([true, true]);
    expect(model.listView1hController).toBeNull();
    expect(() => new AnalyzeModel().dispose()).not.toThrow();
  });
});
