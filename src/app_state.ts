// The one app-wide state. Each persisted field lives in the encrypted store under "lw_" and its
// name, as text: flags "true"/"false", numbers as digits, lists of texts as one CSV record,
// structures as their JSON texts in such a record, document references as their paths.
// Setters store and persist without notifying; `update` notifies the pages that watch the state.
// Where the store is the browser's, each stored change is announced to the other tabs on a
// BroadcastChannel; a tab that hears of one reads the field again, behind its own queued changes,
// so that its next write starts from what the other tab stored.

import { useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import {
  defaultPatternItems,
  defaultRegLocales,
  kImpactLevels,
  kWatchlistSymbols,
} from "./app_state_data";
import { PatternStruct } from "./backend/schema/structs/pattern_struct";
import { TestAnsweredStruct } from "./backend/schema/structs/test_answered_struct";
import { parseFirstCsvRecord } from "./loomwork/csv";
import { debugPrint } from "./loomwork/debug_log";
import { FutureRequestManager, StreamRequestManager } from "./loomwork/request_manager";
import { SecureStoreExtensions } from "./loomwork/secure_store_extensions";
import { StringDocRef } from "./loomwork/utils";
import type { DocumentReference } from "./platform/docstore/document_reference";
import type { SecureStorage } from "./platform/secure_storage/secure_storage";
import { services } from "./platform/services";

type Items = readonly string[];

/** How a kind of value is stored and read back; a load of null leaves the field as it is. */
interface Kind<T> {
  load(store: SecureStoreExtensions, key: string): Promise<T | null>;
  save(store: SecureStoreExtensions, key: string, value: T): Promise<void>;
}

const text: Kind<string> = {
  load: (store, key) => store.getString(key),
  save: (store, key, value) => store.setString(key, value),
};
/** A flag never stored loads as false, whatever its default. */
const flag: Kind<boolean> = {
  load: (store, key) => store.getBool(key),
  save: (store, key, value) => store.setBool(key, value),
};
const wholeNumber: Kind<number> = {
  load: (store, key) => store.getInt(key),
  save: (store, key, value) => store.setInt(key, value),
};
const realNumber: Kind<number> = {
  load: (store, key) => store.getDouble(key),
  save: (store, key, value) => store.setDouble(key, value),
};
const texts: Kind<Items> = {
  load: (store, key) => store.getStringList(key),
  save: (store, key, value) => store.setStringList(key, value),
};
// A watchlist group the user emptied must load empty, but earlier versions stored every empty
// list as the empty text, which loads the default (their demo reset wrote it too). An emptied
// group is kept as the record of one empty field instead, a text no earlier version wrote: it
// quoted only fields holding a comma, a quote or a line end.
const kEmptyGroup = '""';
const group: Kind<Items> = {
  load: async (store, key) => {
    const stored = await store.getString(key);
    if (stored === kEmptyGroup) return [];
    return stored ? parseFirstCsvRecord(stored) : null;
  },
  save: (store, key, value) =>
    value.length === 0 ? store.setString(key, kEmptyGroup) : store.setStringList(key, value),
};
const references: Kind<readonly DocumentReference[]> = {
  load: async (store, key) =>
    (await store.getStringList(key))
      ?.map((path) => StringDocRef.ref(path))
      .filter((ref) => ref !== null) ?? null,
  save: (store, key, value) =>
    store.setStringList(
      key,
      value.map((ref) => ref.path),
    ),
};

/** A stored list of structures, leaving out (and reporting) each element that fails. */
function structures<T extends { serialize(): string }>(
  build: (map: Readonly<Record<string, unknown>>) => T,
): Kind<readonly T[]> {
  return {
    async load(store, key) {
      const list = await store.getStringList(key);
      if (!list) return null;
      const items: T[] = [];
      for (const json of list) {
        try {
          const map: unknown = JSON.parse(json);
          if (typeof map !== "object" || map === null || Array.isArray(map))
            throw new TypeError("not a JSON object");
          items.push(build(map as Record<string, unknown>));
        } catch (error) {
          debugPrint(`Can't decode persisted data type. Error: ${error}.`);
        }
      }
      return items;
    },
    save: (store, key, value) =>
      store.setStringList(
        key,
        value.map((item) => item.serialize()),
      ),
  };
}

/**
 * A stored list kept to the values the app offers, each once, in its stored order; what else was
 * stored is reported and left out. A list with nothing known left loads as never stored.
 */
function knownOnly(kind: Kind<Items>, known: readonly string[]): Kind<Items> {
  return {
    async load(store, key) {
      const list = await kind.load(store, key);
      if (list === null) return null;
      const kept = [...new Set(list.filter((item) => known.includes(item)))];
      if (kept.length === list.length) return list;
      debugPrint(`Stored ${key} held unknown or repeated entries; they are left out.`);
      return kept.length === 0 ? null : kept;
    },
    save: kind.save,
  };
}

interface Field<T> {
  readonly kind: Kind<T>;
  readonly initial: T;
}
const field = <T>(kind: Kind<T>, initial: T): Field<T> => ({ kind, initial });
/** A field whose default is made when it is first asked for, not while the app loads. */
const lazyField = <T>(kind: Kind<T>, make: () => T): Field<T> => {
  let made: { value: T } | null = null;
  return {
    kind,
    get initial() {
      made ??= { value: make() };
      return made.value;
    },
  };
};

/** The persisted fields, in the order in which they are loaded. */
const fields = {
  candleQuizStrike: field(realNumber, 0),
  deviceLocale: field(text, "US"),
  uuid: field(text, ""),
  patternItems: lazyField(structures(PatternStruct.fromSerializableMap), defaultPatternItems),
  filterSymbols: field(knownOnly(texts, kWatchlistSymbols), [
    "EUR/USD",
    "USD/JPY",
    "XAU/USD",
    "BTC/USD",
    "SPX",
    "ETH/USD",
  ]),
  timeframe: field(text, "1day"),
  // The groups' defaults together are the default filter: the watchlist shows what the feed filters.
  watchlistFX: field(group, ["EUR/USD", "USD/JPY", "XAU/USD"]),
  watchlistCrypto: field(group, ["BTC/USD", "ETH/USD"]),
  watchlistIndices: field(group, ["SPX"]),
  regLocales: field(texts, defaultRegLocales),
  onboarded: field(flag, false),
  storyRead: field(references, []),
  sessionNo: field(wholeNumber, 0),
  gaveFeedback: field(flag, false),
  testsAnswered: field(structures(TestAnsweredStruct.fromSerializableMap), []),
  isAskableForFeedback: field(flag, false),
  isDarkMode: field(flag, true),
  alertsGifted: field(flag, false),
  impactFilter: field(knownOnly(texts, kImpactLevels), ["High", "Medium", "Low"]),
  answeredQuestQuestions: field(texts, []),
};

type Fields = typeof fields;
type FieldName = keyof Fields;
type Values = { [K in FieldName]: Fields[K] extends Field<infer T> ? T : never };
const fieldNames = Object.keys(fields) as FieldName[];

/** Every field's value before anything is loaded (each made at its first use). */
export const defaults: Readonly<Values> = Object.defineProperties(
  {},
  Object.fromEntries(
    fieldNames.map((name) => [name, { get: () => fields[name].initial, enumerable: true }]),
  ),
) as Values;

const key = (name: FieldName) => `lw_${name}`;

const kTabChannel = "gildrift-app-state";

function changedField(message: unknown): FieldName | null {
  const name = (message as { field?: unknown } | null)?.field;
  return typeof name === "string" && Object.hasOwn(fields, name) ? (name as FieldName) : null;
}

export class LWAppState {
  private static singleton: LWAppState | null = null;

  /** The one instance of the running app. */
  static get instance(): LWAppState {
    LWAppState.singleton ??= new LWAppState();
    return LWAppState.singleton;
  }

  private store: SecureStoreExtensions | null = null;
  private channel: BroadcastChannel | null = null;
  /** Writes made per field by this tab, so that another tab's older change never replaces one. */
  private readonly ownWrites = new Map<FieldName, number>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private readonly values: Values = { ...defaults };

  private readonly candlesticksCache = new FutureRequestManager<unknown>();
  private readonly storiesCache = new StreamRequestManager<unknown>();

  /** Opens the encrypted store and loads every field in turn; a field that fails keeps its value. */
  async initializePersistedState(storage?: SecureStorage): Promise<void> {
    const store = new SecureStoreExtensions(storage ?? (await services.secureStorage()));
    this.store = store;
    for (const name of fieldNames) {
      try {
        await this.load(name, store);
      } catch (error) {
        debugPrint(`App state: a stored value could not be loaded (${error})`);
      }
    }
    if (store.storage.shared) this.followOtherTabs(store);
  }

  /** True when the settings saved before this start could not be read and were reset. */
  get settingsWereReset(): boolean {
    return this.store?.storage.lostValues === true;
  }

  private followOtherTabs(store: SecureStoreExtensions): void {
    if (typeof BroadcastChannel !== "function") return;
    const channel = new BroadcastChannel(kTabChannel);
    // Under Node (the unit tests) an open channel would keep the process alive.
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = (event: MessageEvent) => {
      const name = changedField(event.data);
      if (!name) return;
      const writes = this.ownWrites.get(name);
      SecureStoreExtensions.afterQueuedChanges(async () => {
        // A write of this tab since the notice is newer than what the other tab stored.
        if (this.ownWrites.get(name) !== writes) return false;
        await this.load(name, store, fields[name].initial);
        return true;
      })
        .then((changed) => changed && this.update(() => {}))
        .catch((error) => debugPrint(`App state: another tab's change was not read (${error})`));
    };
    this.channel = channel;
  }

  /** Reads the field; when nothing is stored it keeps its value, or takes `absent` if given. */
  private async load<K extends FieldName>(
    name: K,
    store: SecureStoreExtensions,
    absent?: Values[K],
  ): Promise<void> {
    const value = await (fields[name].kind as Kind<Values[K]>).load(store, key(name));
    if (value !== null) this.values[name] = value;
    else if (absent !== undefined) this.values[name] = absent;
  }

  // Writes start at once and are not awaited; their order is kept by the store's queue.
  private write<K extends FieldName>(name: K, value: Values[K]): void {
    this.values[name] = value;
    this.ownWrites.set(name, (this.ownWrites.get(name) ?? 0) + 1);
    const store = this.store;
    if (!store) return;
    (fields[name].kind as Kind<Values[K]>)
      .save(store, key(name), value)
      .then(() => this.channel?.postMessage({ field: name }))
      .catch((error) => debugPrint(`App state: a value could not be stored (${error})`));
  }

  /** Removes the stored value; the field is back at its default, as at the next start. */
  private reset<K extends FieldName>(name: K): void {
    this.values[name] = fields[name].initial as Values[K];
    this.ownWrites.set(name, (this.ownWrites.get(name) ?? 0) + 1);
    // Other tabs read the field again and, finding nothing stored, take the default too.
    this.store
      ?.remove(key(name))
      .then(() => this.channel?.postMessage({ field: name }))
      .catch((error) => debugPrint(`App state: a value could not be removed (${error})`));
  }

  private remove(name: FieldName): void {
    this.store
      ?.remove(key(name))
      .catch((error) => debugPrint(`App state: a value could not be removed (${error})`));
  }

  /** Resolves when every write and removal asked for so far has settled. */
  whenWritten(): Promise<void> {
    return SecureStoreExtensions.idle();
  }

  // Change notification, for the pages that watch the state.

  /** Runs the change, then tells every watching page to rebuild. */
  update(change: () => void): void {
    change();
    this.changes++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.changes;
  }

  // Fields: every one is read here; only those that pages write have setters.

  get candleQuizStrike(): number {
    return this.values.candleQuizStrike;
  }
  get uuid(): string {
    return this.values.uuid;
  }
  get patternItems(): readonly PatternStruct[] {
    return this.values.patternItems;
  }
  get timeframe(): string {
    return this.values.timeframe;
  }
  get regLocales(): Items {
    return this.values.regLocales;
  }
  get onboarded(): boolean {
    return this.values.onboarded;
  }
  get alertsGifted(): boolean {
    return this.values.alertsGifted;
  }

  get deviceLocale(): string {
    return this.values.deviceLocale;
  }
  set deviceLocale(value: string) {
    this.write("deviceLocale", value);
  }

  get filterSymbols(): Items {
    return this.values.filterSymbols;
  }
  set filterSymbols(value: Items) {
    this.write("filterSymbols", [...value]);
  }
  deleteFilterSymbols(): void {
    this.reset("filterSymbols");
  }

  get watchlistFX(): Items {
    return this.values.watchlistFX;
  }
  set watchlistFX(value: Items) {
    this.write("watchlistFX", [...value]);
  }

  get watchlistCrypto(): Items {
    return this.values.watchlistCrypto;
  }
  set watchlistCrypto(value: Items) {
    this.write("watchlistCrypto", [...value]);
  }
  deleteWatchlistCrypto(): void {
    this.reset("watchlistCrypto");
  }

  get watchlistIndices(): Items {
    return this.values.watchlistIndices;
  }
  set watchlistIndices(value: Items) {
    this.write("watchlistIndices", [...value]);
  }

  get storyRead(): readonly DocumentReference[] {
    return this.values.storyRead;
  }
  set storyRead(value: readonly DocumentReference[]) {
    this.write("storyRead", [...value]);
  }
  addToStoryRead(reference: DocumentReference): void {
    this.storyRead = [...this.values.storyRead, reference];
  }
  deleteStoryRead(): void {
    this.remove("storyRead");
  }

  get sessionNo(): number {
    return this.values.sessionNo;
  }
  set sessionNo(value: number) {
    this.write("sessionNo", value);
  }
  deleteSessionNo(): void {
    this.remove("sessionNo");
  }

  get gaveFeedback(): boolean {
    return this.values.gaveFeedback;
  }
  set gaveFeedback(value: boolean) {
    this.write("gaveFeedback", value);
  }
  deleteGaveFeedback(): void {
    this.remove("gaveFeedback");
  }

  get testsAnswered(): readonly TestAnsweredStruct[] {
    return this.values.testsAnswered;
  }
  set testsAnswered(value: readonly TestAnsweredStruct[]) {
    this.write("testsAnswered", [...value]);
  }
  addToTestsAnswered(item: TestAnsweredStruct): void {
    this.testsAnswered = [...this.values.testsAnswered, item];
  }
  deleteTestsAnswered(): void {
    this.remove("testsAnswered");
  }

  get isAskableForFeedback(): boolean {
    return this.values.isAskableForFeedback;
  }
  set isAskableForFeedback(value: boolean) {
    this.write("isAskableForFeedback", value);
  }

  get isDarkMode(): boolean {
    return this.values.isDarkMode;
  }
  set isDarkMode(value: boolean) {
    this.write("isDarkMode", value);
  }

  get impactFilter(): Items {
    return this.values.impactFilter;
  }
  addToImpactFilter(level: string): void {
    this.write("impactFilter", [...this.values.impactFilter, level]);
  }
  removeFromImpactFilter(level: string): void {
    const list = this.values.impactFilter;
    const index = list.indexOf(level);
    this.write("impactFilter", index >= 0 ? list.filter((_, i) => i !== index) : list);
  }

  get answeredQuestQuestions(): Items {
    return this.values.answeredQuestQuestions;
  }
  addToAnsweredQuestQuestions(id: string): void {
    this.write("answeredQuestQuestions", [...this.values.answeredQuestQuestions, id]);
  }

  // Request caches (not persisted), always under the default key.

  /** The one-time read of the candlestick patterns, run once per app run. */
  candlesticks<T>(requestFn: () => Promise<T>): Promise<T> {
    return this.candlesticksCache.performRequest(requestFn) as Promise<T>;
  }

  /** The live list of lessons, followed through one subscription for the whole run. */
  stories<T>(requestFn: () => Observable<T>): Observable<T> {
    return this.storiesCache.performRequest(requestFn) as Observable<T>;
  }
}

/** The app state for a page that rebuilds whenever `update` runs. */
export function useLWAppState(): LWAppState {
  const state = LWAppState.instance;
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
