import "fake-indexeddb/auto";
import { webcrypto } from "node:crypto";
import { act, render } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaults, LWAppState, useLWAppState } from "./app_state";
import { TestAnsweredStruct } from "./backend/schema/structs/test_answered_struct";
import { SecureStoreExtensions } from "./loomwork/secure_store_extensions";
import {
  IndexedDbSecureStorage,
  MemorySecureStorage,
  openSecureStorage,
  type SecureStorage,
} from "./platform/secure_storage/secure_storage";
import { provideServices } from "./platform/services";
import { fakeDocuments } from "./test_support/fake_documents";

const crypto = webcrypto as unknown as Crypto;
const openStorage = () => IndexedDbSecureStorage.open(crypto);

/** A running app over the given storage, its persisted state loaded. */
async function start(storage?: SecureStorage): Promise<LWAppState> {
  const state = new LWAppState();
  await state.initializePersistedState(storage ?? (await openStorage()));
  return state;
}

/** Lets pending writes land, then starts the app again over the same IndexedDB. */
async function restart(state: LWAppState): Promise<LWAppState> {
  await state.whenWritten();
  return start();
}

let renders = 0;
function Watcher() {
  renders++;
  return createElement("span", null, useLWAppState().deviceLocale);
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  provideServices({ documentReferences: fakeDocuments() });
});

describe("loading", () => {
  it("gives every default on a fresh install, every flag false", async () => {
    const state = await start();
    expect(state.deviceLocale).toBe("US");
    expect(state.filterSymbols).toEqual(defaults.filterSymbols);
    expect(state.watchlistFX).toEqual(["EUR/USD", "USD/JPY", "XAU/USD"]);
    expect(state.watchlistCrypto).toEqual(["BTC/USD", "ETH/USD"]);
    expect(state.watchlistIndices).toEqual(["SPX"]);
    expect(state.impactFilter).toEqual(["High", "Medium", "Low"]);
    expect(state.regLocales).toHaveLength(33);
    expect([state.timeframe, state.uuid, state.candleQuizStrike, state.sessionNo]).toEqual([
      "1day",
      "",
      0,
      0,
    ]);
    expect([state.storyRead, state.testsAnswered, state.answeredQuestQuestions]).toEqual([
      [],
      [],
      [],
    ]);
    expect([
      state.onboarded,
      state.gaveFeedback,
      state.isAskableForFeedback,
      state.alertsGifted,
    ]).toEqual([false, false, false, false]);
    expect(state.isDarkMode).toBe(false);
  });

  it("has the 23 pattern items, pictures only where they have one", async () => {
    const items = (await start()).patternItems;
    expect(items).toHaveLength(23);
    const doji = items.find((item) => item.key === "doji");
    expect(doji?.serialize()).toBe(
      '{"key":"doji","name":"Doji","where":"The last candlestick","numberOfCandles":"1","nameES":"Doji","type":"Neutral"}',
    );
    expect(items.filter((item) => item.image === "").map((item) => item.key)).toEqual([
      "doji_star",
      "doji",
      "star",
      "three_white_soldiers",
    ]);
    expect(items.find((item) => item.key === "evening_star")?.nameES).toBe("Estrella Vespertina");
    // The morning stars are bullish reversals, and the doji one is not named after the evening star.
    expect(items[12]).toMatchObject({ key: "morning_star", numberOfCandles: 3, type: "Bullish" });
    expect(items[13]).toMatchObject({
      key: "morning_star_doji",
      nameES: "Estrella de la Mañana Doji",
      type: "Bullish",
    });
  });

  it("keeps the default of a number that does not parse", async () => {
    const storage = await openStorage();
    await storage.write("lw_sessionNo", "three");
    await storage.write("lw_candleQuizStrike", "");
    const state = await start(storage);
    expect([state.sessionNo, state.candleQuizStrike]).toEqual([0, 0]);
  });

  it("leaves out an answered test that cannot be decoded, and says so once", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const storage = await openStorage();
    const good = new TestAnsweredStruct({ answer: "A", isAnsweredRight: true }).serialize();
    await new SecureStoreExtensions(storage).setStringList("lw_testsAnswered", [
      good,
      "not json",
      good,
    ]);
    const state = await start(storage);
    expect(state.testsAnswered.map((t) => t.answer)).toEqual(["A", "A"]);
    const messages = debug.mock.calls.filter(([m]) =>
      String(m).startsWith("Can't decode persisted data type. Error: "),
    );
    expect(messages).toHaveLength(1);
  });

  it.each<[string, string, string, readonly string[]]>([
    [
      "31 symbols in the feed's filter",
      "lw_filterSymbols",
      Array(31).fill("SPX").join(","),
      ["SPX"],
    ],
    [
      "unknown and repeated symbols in the feed's filter",
      "lw_filterSymbols",
      "GBP/JPY,NDX,<b>,NDX,EUR/USD",
      ["NDX", "EUR/USD"],
    ],
    [
      "only unknown symbols in the feed's filter",
      "lw_filterSymbols",
      "GBP/JPY,X",
      defaults.filterSymbols,
    ],
    ["31 impact levels", "lw_impactFilter", Array(31).fill("High").join(","), ["High"]],
    ["an unknown impact level", "lw_impactFilter", "Low,Huge", ["Low"]],
  ])("keeps to known values, each once, when it loads %s", async (_, key, stored, loaded) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const storage = await openStorage();
    await storage.write(key, stored);
    const state = await start(storage);
    const field = key.slice(3) as "filterSymbols" | "impactFilter";
    expect(state[field]).toEqual(loaded);
  });

  it("goes on with the next field when one fails to load", async () => {
    const storage = await openStorage();
    await storage.write("lw_uuid", "u-1");
    await storage.write("lw_timeframe", "4h");
    const failing: SecureStorage = {
      read: (key) => (key === "lw_uuid" ? Promise.reject(new Error("broken")) : storage.read(key)),
      write: (key, value) => storage.write(key, value),
      delete: (key) => storage.delete(key),
    };
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const state = await start(failing);
    expect([state.uuid, state.timeframe]).toEqual(["", "4h"]);
  });
});

describe("writing", () => {
  it("restores every written field after a restart", async () => {
    const state = await start();
    const slide = fakeDocuments()("candlestickStories/S1/slides/X2");
    state.deviceLocale = "MY";
    state.filterSymbols = ["SPX"];
    state.watchlistFX = ["EUR/USD"];
    state.watchlistCrypto = ["DOGE/USD"];
    state.watchlistIndices = ["NDX"];
    state.addToStoryRead(fakeDocuments()("candlestickStories/S1"));
    state.sessionNo = 4;
    state.gaveFeedback = true;
    state.addToTestsAnswered(
      new TestAnsweredStruct({ answer: "Hammer, of course", docRef: slide }),
    );
    state.isAskableForFeedback = true;
    state.isDarkMode = true;
    state.removeFromImpactFilter("Medium");
    state.addToImpactFilter("Medium");
    state.addToAnsweredQuestQuestions("007");

    const again = await restart(state);
    expect(again.deviceLocale).toBe("MY");
    expect([
      again.filterSymbols,
      again.watchlistFX,
      again.watchlistCrypto,
      again.watchlistIndices,
    ]).toEqual([["SPX"], ["EUR/USD"], ["DOGE/USD"], ["NDX"]]);
    expect(again.storyRead.map((ref) => ref.path)).toEqual(["candlestickStories/S1"]);
    expect([
      again.sessionNo,
      again.gaveFeedback,
      again.isAskableForFeedback,
      again.isDarkMode,
    ]).toEqual([4, true, true, true]);
    expect(again.testsAnswered).toHaveLength(1);
    expect(
      again.testsAnswered[0]?.equals(
        new TestAnsweredStruct({ answer: "Hammer, of course", docRef: slide }),
      ),
    ).toBe(true);
    expect(again.impactFilter).toEqual(["High", "Low", "Medium"]);
    expect(again.answeredQuestQuestions).toEqual(["007"]);
  });

  it.each([[["a,b", 'quote "q"', "cr\rlf\n", "007", "1.50", " x "]], [["", "EUR/USD"]]])(
    "brings lists back exactly as written: %j",
    async (items) => {
      // A list that takes any text: the feed's filter keeps known symbols only.
      const state = await start();
      for (const item of items) state.addToAnsweredQuestQuestions(item);
      expect((await restart(state)).answeredQuestQuestions).toEqual(items);
    },
  );

  it("stores an empty list as the empty text, which loads the default at the next start", async () => {
    const storage = await openStorage();
    const state = await start(storage);
    state.filterSymbols = [];
    expect(state.filterSymbols).toEqual([]);
    await state.whenWritten();
    expect(await storage.read("lw_filterSymbols")).toBe("");
    expect((await start(storage)).filterSymbols).toEqual(defaults.filterSymbols);
  });

  it("loads an emptied watchlist group empty, and a group never stored as its default", async () => {
    const storage = await openStorage();
    const state = await start(storage);
    state.watchlistFX = [];
    state.watchlistIndices = [];
    const again = await restart(state);
    expect([again.watchlistFX, again.watchlistCrypto, again.watchlistIndices]).toEqual([
      [],
      defaults.watchlistCrypto,
      [],
    ]);
    again.watchlistFX = ["GBP/USD"];
    expect((await restart(again)).watchlistFX).toEqual(["GBP/USD"]);
  });

  it("reads the groups an earlier version stored as before, the empty text as the default", async () => {
    const storage = await openStorage();
    await storage.write("lw_watchlistFX", "");
    await storage.write("lw_watchlistCrypto", "BTC/USD,DOGE/USD");
    await storage.write("lw_watchlistIndices", '"S,PX",NDX');
    const state = await start(storage);
    expect([state.watchlistFX, state.watchlistCrypto, state.watchlistIndices]).toEqual([
      defaults.watchlistFX,
      ["BTC/USD", "DOGE/USD"],
      ["S,PX", "NDX"],
    ]);
  });

  it("chooses by default in the watchlist groups exactly the symbols the feed filters", () => {
    const groups = [
      ...defaults.watchlistFX,
      ...defaults.watchlistCrypto,
      ...defaults.watchlistIndices,
    ];
    expect([...groups].sort()).toEqual([...defaults.filterSymbols].sort());
  });

  it("puts a removed filter and crypto group back at their defaults, now and after a restart", async () => {
    const storage = await openStorage();
    const state = await start(storage);
    state.filterSymbols = ["NDX"];
    state.watchlistCrypto = [];
    state.deleteFilterSymbols();
    state.deleteWatchlistCrypto();
    expect([state.filterSymbols, state.watchlistCrypto]).toEqual([
      defaults.filterSymbols,
      defaults.watchlistCrypto,
    ]);
    await state.whenWritten();
    expect(await storage.read("lw_filterSymbols")).toBeNull();
    expect(await storage.read("lw_watchlistCrypto")).toBeNull();
    const again = await start(storage);
    expect([again.filterSymbols, again.watchlistCrypto]).toEqual([
      defaults.filterSymbols,
      defaults.watchlistCrypto,
    ]);
  });

  it("keeps the last of two quick writes", async () => {
    const state = await start();
    state.deviceLocale = "ES";
    state.deviceLocale = "ID";
    expect((await restart(state)).deviceLocale).toBe("ID");
  });

  it("keeps the value set right after a removal", async () => {
    const state = await start();
    state.gaveFeedback = true;
    state.sessionNo = 9;
    await state.whenWritten();
    state.deleteGaveFeedback();
    state.gaveFeedback = false;
    state.deleteSessionNo();
    state.sessionNo = 0;
    state.deleteFilterSymbols();
    state.filterSymbols = ["NDX"];
    const again = await restart(state);
    expect([again.gaveFeedback, again.sessionNo, again.filterSymbols]).toEqual([false, 0, ["NDX"]]);
  });

  it("does not let a failed write block the next one", async () => {
    const storage = new MemorySecureStorage();
    let fail = true;
    const flaky: SecureStorage = {
      read: (key) => storage.read(key),
      write: (key, value) => {
        if (!fail) return storage.write(key, value);
        fail = false;
        return Promise.reject(new Error("disk full"));
      },
      delete: (key) => storage.delete(key),
    };
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const state = await start(flaky);
    state.deviceLocale = "FR";
    state.sessionNo = 2;
    await state.whenWritten();
    expect(state.deviceLocale).toBe("FR");
    expect(await storage.read("lw_deviceLocale")).toBeNull();
    expect(await storage.read("lw_sessionNo")).toBe("2");
  });

  it("rebuilds a watching page on update, not on a setter", async () => {
    renders = 0;
    const { container } = render(createElement(Watcher));
    act(() => {
      LWAppState.instance.deviceLocale = "ES";
    });
    expect([renders, container.textContent]).toEqual([1, "US"]);
    act(() => LWAppState.instance.update(() => {}));
    expect([renders, container.textContent]).toEqual([2, "ES"]);
  });

  it("notifies watchers on update only", async () => {
    const state = await start();
    const listener = vi.fn();
    state.subscribe(listener);
    state.filterSymbols = ["SPX"];
    expect(listener).not.toHaveBeenCalled();
    state.update(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the encrypted store", () => {
  /** Every record of the secure database, as the browser keeps it. */
  async function rawRecords(): Promise<unknown[]> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gildrift-secure");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const records = [...(await all("keys")), ...(await all("values"))];
    db.close();
    return records;
  }

  it("keeps no plain text of a persisted value in IndexedDB or localStorage", async () => {
    const state = await start();
    state.deviceLocale = "SECRETLAND";
    state.filterSymbols = ["PLAINTEXT/USD"];
    await state.whenWritten();
    const records = await rawRecords();
    expect(records.length).toBeGreaterThan(2);
    const bytes = records.flatMap((record) => {
      const value = record as { iv?: Uint8Array; data?: ArrayBuffer };
      return value.data ? [new TextDecoder().decode(value.data)] : [];
    });
    expect(bytes.join(" ")).not.toMatch(/SECRETLAND|PLAINTEXT/);
    expect(JSON.stringify(records)).not.toMatch(/SECRETLAND|PLAINTEXT/);
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/SECRETLAND|PLAINTEXT/);
    const key = records.find(
      (record) => typeof record === "object" && record !== null && "extractable" in record,
    ) as CryptoKey;
    expect(key.extractable).toBe(false);
  });

  it("reads a value that does not decrypt as absent, so the field keeps its default", async () => {
    const storage = await openStorage();
    await storage.write("lw_deviceLocale", "MY");
    await storage.write("lw_uuid", "u-1");
    // Move one ciphertext under another key: bound to its own key, it must not decrypt there.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open("gildrift-secure");
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const store = db.transaction("values", "readwrite").objectStore("values");
      const read = store.get("lw_uuid");
      read.onsuccess = () => {
        store.put(read.result, "lw_deviceLocale").onsuccess = () => resolve();
      };
    });
    db.close();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const state = await start(await openStorage());
    expect(state.deviceLocale).toBe("US");
    expect(state.uuid).toBe("u-1");
  });

  it.each<[string, unknown]>([
    ["a text", "not a key"],
    ["a plain object", { type: "secret", algorithm: { name: "AES-GCM" } }],
  ])("replaces a stored key that is %s, so later changes are kept", async (_, damaged) => {
    const first = await start();
    first.deviceLocale = "MY";
    await first.whenWritten();
    expect(first.settingsWereReset).toBe(false);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open("gildrift-secure");
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      db.transaction("keys", "readwrite").objectStore("keys").put(damaged, "app-state").onsuccess =
        () => resolve();
    });
    db.close();
    vi.spyOn(console, "debug").mockImplementation(() => {});

    const reset = await start();
    // What the damaged key held cannot be read: the default, and the user is to be told.
    expect(reset.deviceLocale).toBe("US");
    expect(reset.settingsWereReset).toBe(true);
    reset.deviceLocale = "SG";
    const after = await restart(reset);
    expect(after.deviceLocale).toBe("SG");
    expect(after.settingsWereReset).toBe(false);
  });

  it("takes another tab's change before its next write", async () => {
    const [first, second] = [await start(), await start()];
    const seen = vi.fn();
    second.subscribe(seen);
    first.watchlistFX = ["EUR/USD", "GBP/USD"];
    await vi.waitFor(() => expect(second.watchlistFX).toEqual(["EUR/USD", "GBP/USD"]));
    expect(seen).toHaveBeenCalled();
    second.filterSymbols = [...second.watchlistFX, "SPX"];
    await vi.waitFor(() => expect(first.filterSymbols).toEqual(["EUR/USD", "GBP/USD", "SPX"]));
    expect(first.watchlistFX).toEqual(["EUR/USD", "GBP/USD"]);
  });

  it("ends with both tabs holding what is stored when they write one field at once", async () => {
    const [first, second] = [await start(), await start()];
    first.deviceLocale = "MY";
    second.deviceLocale = "SG";
    await new Promise((resolve) => setTimeout(resolve, 50));
    await first.whenWritten();
    const stored = (await restart(second)).deviceLocale;
    expect([first.deviceLocale, second.deviceLocale]).toEqual([stored, stored]);
  });

  it("falls back to memory when the browser has no WebCrypto, saying so", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const storage = await openSecureStorage(null);
    expect(storage).toBeInstanceOf(MemorySecureStorage);
    expect(debug).toHaveBeenCalledTimes(1);
    const state = await start(storage);
    state.deviceLocale = "SG";
    await state.whenWritten();
    expect(await storage.read("lw_deviceLocale")).toBe("SG");
  });
});
