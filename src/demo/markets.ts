// The demo markets: the symbols the feed knows with their price levels, and the timeframes.

export type MarketKind = "forex" | "crypto" | "us_index" | "india_index";

export interface DemoSymbol {
  readonly symbol: string;
  readonly kind: MarketKind;
  /** A typical price of the last years. */
  readonly price: number;
  readonly decimals: number;
  /** Typical size of a daily candle's body, as a fraction of the price. */
  readonly dailyMove: number;
  /** Typical volume of an hour. */
  readonly hourlyVolume: number;
}

export const DEMO_SYMBOLS: readonly DemoSymbol[] = [
  {
    symbol: "EUR/USD",
    kind: "forex",
    price: 1.0845,
    decimals: 5,
    dailyMove: 0.0045,
    hourlyVolume: 4200,
  },
  {
    symbol: "USD/JPY",
    kind: "forex",
    price: 151.4,
    decimals: 3,
    dailyMove: 0.005,
    hourlyVolume: 3900,
  },
  {
    symbol: "GBP/USD",
    kind: "forex",
    price: 1.2655,
    decimals: 5,
    dailyMove: 0.005,
    hourlyVolume: 3600,
  },
  {
    symbol: "USD/CHF",
    kind: "forex",
    price: 0.9055,
    decimals: 5,
    dailyMove: 0.0045,
    hourlyVolume: 2100,
  },
  {
    symbol: "USD/CAD",
    kind: "forex",
    price: 1.3645,
    decimals: 5,
    dailyMove: 0.004,
    hourlyVolume: 2300,
  },
  {
    symbol: "AUD/USD",
    kind: "forex",
    price: 0.6585,
    decimals: 5,
    dailyMove: 0.006,
    hourlyVolume: 2700,
  },
  {
    symbol: "NZD/USD",
    kind: "forex",
    price: 0.6045,
    decimals: 5,
    dailyMove: 0.0065,
    hourlyVolume: 1500,
  },
  {
    symbol: "XAU/USD",
    kind: "forex",
    price: 2335,
    decimals: 2,
    dailyMove: 0.009,
    hourlyVolume: 5200,
  },
  {
    symbol: "BTC/USD",
    kind: "crypto",
    price: 61800,
    decimals: 2,
    dailyMove: 0.028,
    hourlyVolume: 850,
  },
  {
    symbol: "ETH/USD",
    kind: "crypto",
    price: 3050,
    decimals: 2,
    dailyMove: 0.032,
    hourlyVolume: 9800,
  },
  {
    symbol: "BNB/USD",
    kind: "crypto",
    price: 585,
    decimals: 2,
    dailyMove: 0.03,
    hourlyVolume: 21000,
  },
  {
    symbol: "XRP/USD",
    kind: "crypto",
    price: 0.5235,
    decimals: 5,
    dailyMove: 0.035,
    hourlyVolume: 5200000,
  },
  {
    symbol: "DOGE/USD",
    kind: "crypto",
    price: 0.1545,
    decimals: 5,
    dailyMove: 0.045,
    hourlyVolume: 21000000,
  },
  {
    symbol: "SPX",
    kind: "us_index",
    price: 5210,
    decimals: 2,
    dailyMove: 0.008,
    hourlyVolume: 310000,
  },
  {
    symbol: "NDX",
    kind: "us_index",
    price: 18150,
    decimals: 2,
    dailyMove: 0.01,
    hourlyVolume: 160000,
  },
  {
    symbol: "DJIA",
    kind: "us_index",
    price: 38950,
    decimals: 2,
    dailyMove: 0.007,
    hourlyVolume: 48000,
  },
  {
    symbol: "NSEI",
    kind: "india_index",
    price: 22350,
    decimals: 2,
    dailyMove: 0.007,
    hourlyVolume: 52000,
  },
  {
    symbol: "NSEBANK",
    kind: "india_index",
    price: 47900,
    decimals: 2,
    dailyMove: 0.009,
    hourlyVolume: 26000,
  },
];

export type TimeframeCode = "15min" | "1h" | "4h" | "1day";

export const DEMO_TIMEFRAMES: readonly {
  readonly code: TimeframeCode;
  readonly seconds: number;
}[] = [
  { code: "15min", seconds: 15 * 60 },
  { code: "1h", seconds: 60 * 60 },
  { code: "4h", seconds: 4 * 60 * 60 },
  { code: "1day", seconds: 24 * 60 * 60 },
];

const DAY = 86_400;

/** Regular sessions in seconds after midnight UTC (holidays and daylight saving left out). */
const sessions: Record<Exclude<MarketKind, "crypto" | "forex">, readonly [number, number]> = {
  us_index: [13.5 * 3600, 20 * 3600],
  india_index: [3.75 * 3600, 10 * 3600],
};

/** Whether a candle from `start` (seconds since the epoch, UTC) of `step` seconds saw trading. */
export function isTradingSlot(kind: MarketKind, start: number, step: number): boolean {
  if (kind === "crypto") return true;
  const weekday = new Date(start * 1000).getUTCDay();
  if (step >= DAY) return weekday !== 0 && weekday !== 6;
  if (kind === "forex") {
    // From Sunday 21:00 to Friday 21:00 UTC.
    // The epoch fell on a Thursday, so its first Sunday 21:00 is 3 days and 21 hours later.
    const week = 7 * DAY;
    const intoWeek = (((start - 3 * DAY - 21 * 3600) % week) + week) % week;
    return intoWeek < 5 * DAY || intoWeek + step > week;
  }
  if (weekday === 0 || weekday === 6) return false;
  const [open, close] = sessions[kind];
  const intoDay = ((start % DAY) + DAY) % DAY;
  return intoDay < close && intoDay + step > open;
}
