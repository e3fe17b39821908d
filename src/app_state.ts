// The one app-wide state. Each persisted field lives in the encrypted store under "lw_" and its
// name, as text: flags "true"/"false", numbers as digits, lists of texts as one CSV record,
// structures as their JSON texts in such a record, document references as their paths.
// Setters store and persist without notifying; `update` notifies the pages that watch the state.

import { useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import { PatternStruct } from "./backend/schema/structs/pattern_struct";
import { TestAnsweredStruct } from "./backend/schema/structs/test_answered_struct";
import { config } from "./config";
import { debugPrint } from "./loomwork/debug_log";
import { FutureRequestManager, StreamRequestManager } from "./loomwork/request_manager";
import { SecureStoreExtensions } from "./loomwork/secure_store_extensions";
import { StringDocRef } from "./loomwork/utils";
import type { DocumentReference } from "./platform/docstore/document_reference";
import type { SecureStorage } from "./platform/secure_storage/secure_storage";
import { services } from "./platform/services";

type Items = readonly string[];

// key, name, where, number of candles, Spanish name (absent: null), type, has a picture
const defaultPatternRows: readonly [
  string,
  string,
  string,
  number,
  string | null,
  string,
  boolean,
][] = [
  [
    "inverted_hammer",
    "Inverted Hammer",
    "The last candlestick",
    1,
    "Martillo Invertido",
    "Bullish",
    true,
  ],
  ["doji_star", "Doji Star", "The last candlestick", 1, "Estrella Doji", "Neutral", false],
  [
    "bearish_harami",
    "Bearish Harami",
    "Two last candlesticks",
    2,
    "Harami Bajista",
    "Bearish",
    true,
  ],
  [
    "bullish_harami",
    "Bullish Harami",
    "Two last candlesticks",
    2,
    "Harami Alcista",
    "Bullish",
    true,
  ],
  [
    "dark_cloud_cover",
    "Dark Cloud Cover",
    "Two last candlesticks",
    2,
    "Cubierta de Nube Oscura",
    "Bearish",
    true,
  ],
  ["doji", "Doji", "The last candlestick", 1, "Doji", "Neutral", false],
  ["dragonfly_doji", "Dragonfly Doji", "The last candlestick", 1, "Doji Libélula", "Bullish", true],
  ["hanging_man", "Hanging Man", "The last candlestick", 1, "Hombre Colgante", "Bearish", true],
  ["gravestone_doji", "Gravestone Doji", "The last candlestick", 1, "Doji Lápida", "Bearish", true],
  [
    "bearish_engulfing",
    "Bearish Engulfing",
    "The last candlestick",
    2,
    "Envuelto Bajista",
    "Bearish",
    true,
  ],
  [
    "bullish_engulfing",
    "Bullish Engulfing",
    "Two last candlesticks",
    2,
    "Envuelto Alcista",
    "Bullish",
    true,
  ],
  ["hammer", "Hammer", "The last candlestick", 1, "Martillo", "Bullish", true],
  [
    "morning_star",
    "Morning Star",
    "Three last candlesticks",
    3,
    "Estrella Matutina",
    "Bullish",
    true,
  ],
  [
    "morning_star_doji",
    "Morning Star Doji",
    "Three last candlesticks",
    3,
    "Estrella de la Mañana Doji",
    "Bullish",
    true,
  ],
  ["piercing_pattern", "Piercing", "Two last candlesticks", 2, "Penetrante", "Bullish", true],
  ["star", "Star", "The last candlestick", 1, "Estrella", "Neutral", false],
  ["shooting_star", "Shooting Star", "The last candlestick", 1, "Estrella Fugaz", "Bearish", true],
  ["tweezer_top", "Tweezer Top", "Two last candlesticks", 2, "Cima de Pinzas", "Bearish", true],
  [
    "tweezer_bottom",
    "Tweezer Bottom",
    "Two last candlesticks",
    2,
    "Fondo de Pinzas",
    "Bullish",
    true,
  ],
  [
    "three_black_crows",
    "Three Black Crows",
    "Three last candlesticks",
    3,
    "Tres Cuervos Negros",
    "Bearish",
    true,
  ],
  [
    "three_white_soldiers",
    "Three White Soldiers",
    "Three last candlesticks",
    3,
    "Tres Soldados Blancos",
    "Bullish",
    false,
  ],
  ["evening_star", "Evening Star", "Three last candlesticks", 3, null, "Bearish", true],
  [
    "evening_star_doji",
    "Evening Star Doji",
    "Three last candlesticks",
    3,
    "Estrella de la Tarde Doji",
    "Bearish",
    true,
  ],
];

/** The default pattern items, built like stored ones: from their serialisable maps. */
function defaultPatternItems(): PatternStruct[] {
  return defaultPatternRows.map(([key, name, where, candles, nameES, type, hasImage]) =>
    PatternStruct.fromSerializableMap({
      key,
      name,
      where,
      numberOfCandles: String(candles),
      nameES,
      type,
      image: hasImage ? config.patternImageUrl.replaceAll("{key}", key) : null,
    }),
  );
}

const defaultRegLocales: Items = [
  "AT",
  "BE",
  "BG",
  "HR",
  "CY",
  "CZ",
  "DK",
  "EE",
  "FI",
  "FR",
  "DE",
  "GR",
  "HU",
  "IE",
  "IT",
  "LV",
  "LT",
  "LU",
  "MT",
  "NL",
  "PL",
  "PT",
  "RO",
  "SK",
  "SI",
  "ES",
  "SE",
  "US",
  "UK",
  "CA",
  "AU",
  "MY",
  "SG",
];

export const defaults = {
  candleQuizStrike: 0,
  deviceLocale: "US",
  uuid: "",
  filterSymbols: ["EUR/USD", "USD/JPY", "XAU/USD", "BTC/USD", "SPX", "ETH/USD"] as Items,
  timeframe: "1day",
  watchlistFX: ["EUR/USD", "USD/JPY", "XAU/USD"] as Items,
  watchlistCrypto: ["BTC/USD", "ETH/USD"] as Items,
  watchlistIndices: ["SPX", "NSEI"] as Items,
  regLocales: defaultRegLocales,
  impactFilter: ["High", "Medium", "Low"] as Items,
} as const;

const key = (field: string) => `lw_${field}`;

export class LWAppState {
  private static singleton: LWAppState | null = null;

  /** The one instance of the running app. */
  static get instance(): LWAppState {
    LWAppState.singleton ??= new LWAppState();
    return LWAppState.singleton;
  }

  private store: SecureStoreExtensions | null = null;
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  private _candleQuizStrike: number = defaults.candleQuizStrike;
  private _deviceLocale: string = defaults.deviceLocale;
  private _uuid: string = defaults.uuid;
  private _patternItems: readonly PatternStruct[] = defaultPatternItems();
  private _filterSymbols: Items = defaults.filterSymbols;
  private _timeframe: string = defaults.timeframe;
  private _watchlistFX: Items = defaults.watchlistFX;
  private _watchlistCrypto: Items = defaults.watchlistCrypto;
  private _watchlistIndices: Items = defaults.watchlistIndices;
  private _regLocales: Items = defaults.regLocales;
  private _onboarded = false;
  private _storyRead: readonly DocumentReference[] = [];
  private _sessionNo = 0;
  private _gaveFeedback = false;
  private _testsAnswered: readonly TestAnsweredStruct[] = [];
  private _isAskableForFeedback = false;
  private _isDarkMode = true;
  private _alertsGifted = false;
  private _impactFilter: Items = defaults.impactFilter;
  private _answeredQuestQuestions: Items = [];

  private readonly candlesticksCache = new FutureRequestManager<unknown>();
  private readonly storiesCache = new StreamRequestManager<unknown>();

  /** Opens the encrypted store and loads every field in turn; a field that fails keeps its value. */
  async initializePersistedState(storage?: SecureStorage): Promise<void> {
    const store = new SecureStoreExtensions(storage ?? (await services.secureStorage()));
    this.store = store;
    const steps: (() => Promise<void>)[] = [
      async () => {
        this._candleQuizStrike =
          (await store.getDouble(key("candleQuizStrike"))) ?? this._candleQuizStrike;
      },
      async () => {
        this._deviceLocale = (await store.getString(key("deviceLocale"))) ?? this._deviceLocale;
      },
      async () => {
        this._uuid = (await store.getString(key("uuid"))) ?? this._uuid;
      },
      async () => {
        this._patternItems =
          (await this.loadStructs("patternItems", PatternStruct.fromSerializableMap)) ??
          this._patternItems;
      },
      async () => {
        this._filterSymbols =
          (await store.getStringList(key("filterSymbols"))) ?? this._filterSymbols;
      },
      async () => {
        this._timeframe = (await store.getString(key("timeframe"))) ?? this._timeframe;
      },
      async () => {
        this._watchlistFX = (await store.getStringList(key("watchlistFX"))) ?? this._watchlistFX;
      },
      async () => {
        this._watchlistCrypto =
          (await store.getStringList(key("watchlistCrypto"))) ?? this._watchlistCrypto;
      },
      async () => {
        this._watchlistIndices =
          (await store.getStringList(key("watchlistIndices"))) ?? this._watchlistIndices;
      },
      async () => {
        this._regLocales = (await store.getStringList(key("regLocales"))) ?? this._regLocales;
      },
      async () => {
        this._onboarded = await store.getBool(key("onboarded"));
      },
      async () => {
        const paths = await store.getStringList(key("storyRead"));
        if (paths)
          this._storyRead = paths
            .map((path) => StringDocRef.ref(path))
            .filter((ref) => ref !== null);
      },
      async () => {
        this._sessionNo = (await store.getInt(key("sessionNo"))) ?? this._sessionNo;
      },
      async () => {
        this._gaveFeedback = await store.getBool(key("gaveFeedback"));
      },
      async () => {
        this._testsAnswered =
          (await this.loadStructs("testsAnswered", TestAnsweredStruct.fromSerializableMap)) ??
          this._testsAnswered;
      },
      async () => {
        this._isAskableForFeedback = await store.getBool(key("isAskableForFeedback"));
      },
      async () => {
        this._isDarkMode = await store.getBool(key("isDarkMode"));
      },
      async () => {
        this._alertsGifted = await store.getBool(key("alertsGifted"));
      },
      async () => {
        this._impactFilter = (await store.getStringList(key("impactFilter"))) ?? this._impactFilter;
      },
      async () => {
        this._answeredQuestQuestions =
          (await store.getStringList(key("answeredQuestQuestions"))) ??
          this._answeredQuestQuestions;
      },
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        debugPrint(`App state: a stored value could not be loaded (${error})`);
      }
    }
  }

  /** A stored list of structures, leaving out (and reporting) each element that fails. */
  private async loadStructs<T>(
    field: string,
    build: (map: Readonly<Record<string, unknown>>) => T,
  ): Promise<T[] | null> {
    const texts = await this.store?.getStringList(key(field));
    if (!texts) return null;
    const items: T[] = [];
    for (const text of texts) {
      try {
        const map: unknown = JSON.parse(text);
        if (typeof map !== "object" || map === null || Array.isArray(map))
          throw new TypeError("not a JSON object");
        items.push(build(map as Record<string, unknown>));
      } catch (error) {
        debugPrint(`Can't decode persisted data type. Error: ${error}.`);
      }
    }
    return items;
  }

  // Writes start at once and are not awaited; their order is kept by the store's queue.
  private persist(write: (store: SecureStoreExtensions) => Promise<void>): void {
    if (!this.store) return;
    write(this.store).catch((error) =>
      debugPrint(`App state: a value could not be stored (${error})`),
    );
  }

  private persistList(field: string, items: Items): void {
    this.persist((store) => store.setStringList(key(field), items));
  }

  private remove(field: string): void {
    this.persist((store) => store.remove(key(field)));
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

  // Fields.

  get candleQuizStrike(): number {
    return this._candleQuizStrike;
  }
  get uuid(): string {
    return this._uuid;
  }
  get patternItems(): readonly PatternStruct[] {
    return this._patternItems;
  }
  get timeframe(): string {
    return this._timeframe;
  }
  get regLocales(): Items {
    return this._regLocales;
  }
  get onboarded(): boolean {
    return this._onboarded;
  }
  get alertsGifted(): boolean {
    return this._alertsGifted;
  }

  get deviceLocale(): string {
    return this._deviceLocale;
  }
  set deviceLocale(value: string) {
    this._deviceLocale = value;
    this.persist((store) => store.setString(key("deviceLocale"), value));
  }

  get filterSymbols(): Items {
    return this._filterSymbols;
  }
  set filterSymbols(value: Items) {
    this._filterSymbols = [...value];
    this.persistList("filterSymbols", this._filterSymbols);
  }
  deleteFilterSymbols(): void {
    this.remove("filterSymbols");
  }

  get watchlistFX(): Items {
    return this._watchlistFX;
  }
  set watchlistFX(value: Items) {
    this._watchlistFX = [...value];
    this.persistList("watchlistFX", this._watchlistFX);
  }

  get watchlistCrypto(): Items {
    return this._watchlistCrypto;
  }
  set watchlistCrypto(value: Items) {
    this._watchlistCrypto = [...value];
    this.persistList("watchlistCrypto", this._watchlistCrypto);
  }
  deleteWatchlistCrypto(): void {
    this.remove("watchlistCrypto");
  }

  get watchlistIndices(): Items {
    return this._watchlistIndices;
  }
  set watchlistIndices(value: Items) {
    this._watchlistIndices = [...value];
    this.persistList("watchlistIndices", this._watchlistIndices);
  }

  get storyRead(): readonly DocumentReference[] {
    return this._storyRead;
  }
  set storyRead(value: readonly DocumentReference[]) {
    this._storyRead = [...value];
    this.persistList(
      "storyRead",
      this._storyRead.map((ref) => ref.path),
    );
  }
  addToStoryRead(reference: DocumentReference): void {
    this.storyRead = [...this._storyRead, reference];
  }
  deleteStoryRead(): void {
    this.remove("storyRead");
  }

  get sessionNo(): number {
    return this._sessionNo;
  }
  set sessionNo(value: number) {
    this._sessionNo = value;
    this.persist((store) => store.setInt(key("sessionNo"), value));
  }
  deleteSessionNo(): void {
    this.remove("sessionNo");
  }

  get gaveFeedback(): boolean {
    return this._gaveFeedback;
  }
  set gaveFeedback(value: boolean) {
    this._gaveFeedback = value;
    this.persist((store) => store.setBool(key("gaveFeedback"), value));
  }
  deleteGaveFeedback(): void {
    this.remove("gaveFeedback");
  }

  get testsAnswered(): readonly TestAnsweredStruct[] {
    return this._testsAnswered;
  }
  set testsAnswered(value: readonly TestAnsweredStruct[]) {
    this._testsAnswered = [...value];
    this.persistList(
      "testsAnswered",
      this._testsAnswered.map((item) => item.serialize()),
    );
  }
  addToTestsAnswered(item: TestAnsweredStruct): void {
    this.testsAnswered = [...this._testsAnswered, item];
  }
  deleteTestsAnswered(): void {
    this.remove("testsAnswered");
  }

  get isAskableForFeedback(): boolean {
    return this._isAskableForFeedback;
  }
  set isAskableForFeedback(value: boolean) {
    this._isAskableForFeedback = value;
    this.persist((store) => store.setBool(key("isAskableForFeedback"), value));
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }
  set isDarkMode(value: boolean) {
    this._isDarkMode = value;
    this.persist((store) => store.setBool(key("isDarkMode"), value));
  }

  get impactFilter(): Items {
    return this._impactFilter;
  }
  addToImpactFilter(level: string): void {
    this._impactFilter = [...this._impactFilter, level];
    this.persistList("impactFilter", this._impactFilter);
  }
  removeFromImpactFilter(level: string): void {
    const index = this._impactFilter.indexOf(level);
    if (index >= 0) this._impactFilter = this._impactFilter.filter((_, i) => i !== index);
    this.persistList("impactFilter", this._impactFilter);
  }

  get answeredQuestQuestions(): Items {
    return this._answeredQuestQuestions;
  }
  addToAnsweredQuestQuestions(id: string): void {
    this._answeredQuestQuestions = [...this._answeredQuestQuestions, id];
    this.persistList("answeredQuestQuestions", this._answeredQuestQuestions);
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
