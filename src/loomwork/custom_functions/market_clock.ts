// The foreign-exchange week in UTC: whether the market is open, how long until it opens, which
// trading sessions are open and the usual volume of the hour. Each function reads the moment it is
// given (the clock when none is), keeps nothing and never fails.

/** A trading session: its English name and its UTC hours, the closing one exclusive. */
interface TradingSession {
  readonly name: string;
  readonly opens: number;
  readonly closes: number;
}

export const kTradingSessions: readonly TradingSession[] = [
  { name: "Sydney", opens: 21, closes: 6 },
  { name: "Tokyo", opens: 23, closes: 8 },
  { name: "London", opens: 8, closes: 17 },
  { name: "New York", opens: 13, closes: 22 },
];

/** The relative trading volume of each UTC hour, hour 0 first. */
export const kHourlyVolume: readonly number[] = [
  0.34, 0.51, 0.52, 0.42, 0.34, 0.48, 0.51, 0.54, 0.56, 0.62, 0.61, 0.59, 0.68, 0.73, 0.85, 0.94,
  0.99, 0.86, 0.63, 0.56, 0.45, 0.52, 0.51, 0.28,
];

const sessionNames: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Sydney: { es: "Sídney", ms: "Sydney", id: "Sydney", de: "Sydney" },
  Tokyo: { es: "Tokio", ms: "Tokyo", id: "Tokyo", de: "Tokio" },
  London: { es: "Londres", ms: "London", id: "London", de: "London" },
  "New York": { es: "Nueva York", ms: "New York", id: "New York", de: "New York" },
};

const kEnglishUnits = { hours: "hours", minutes: "minutes" };

const countdownUnits: Readonly<Record<string, { hours: string; minutes: string }>> = {
  en: kEnglishUnits,
  es: { hours: "horas", minutes: "minutos" },
  id: { hours: "jam", minutes: "menit" },
  ms: { hours: "jam", minutes: "minit" },
  de: { hours: "Stunden", minutes: "Minuten" },
};

const kHourMs = 3_600_000;
const kMinuteMs = 60_000;
const kDayMs = 24 * kHourMs;

/** The table's own entry for the key; never one inherited from Object ("constructor"). */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Monday 1 to Sunday 7, in UTC. */
function utcWeekday(now: Date): number {
  return now.getUTCDay() === 0 ? 7 : now.getUTCDay();
}

/** The market trades from Sunday 21:00 UTC to Friday 21:00 UTC. */
export function marketIsOpen(now: Date = new Date()): boolean {
  const day = utcWeekday(now);
  const hour = now.getUTCHours();
  if (day === 7) return hour >= 21;
  if (day === 5) return hour < 21;
  return day < 5;
}

/** The time until the coming Sunday 21:00 UTC (the next one once it has passed), in words. */
export function marketCountdown(languageCode: string, now: Date = new Date()): string {
  const day = utcWeekday(now);
  let target = Date.UTC(
    now.getUTCFullYear(),
    now.getUTCMonth(),
    now.getUTCDate() + ((7 - day) % 7),
    21,
  );
  if (day === 7 && now.getUTCHours() >= 21) target += 7 * kDayMs;
  const remaining = target - now.getTime();
  const hours = Math.trunc(remaining / kHourMs);
  const minutes = Math.trunc(remaining / kMinuteMs) % 60;
  const units = ownEntry(countdownUnits, languageCode) ?? kEnglishUnits;
  return hours < 1
    ? `${minutes} ${units.minutes}`
    : `${hours} ${units.hours}, ${minutes} ${units.minutes}`;
}

/** Whether the session trades in the UTC hour; sessions that close after midnight wrap. */
function sessionIsOpen(session: TradingSession, hour: number): boolean {
  const closes = session.closes < session.opens ? session.closes + 24 : session.closes;
  return (
    (session.opens <= hour && hour < closes) || (session.opens <= hour + 24 && hour + 24 < closes)
  );
}

/** A session's name in the language; the English name where the language has none. */
export function sessionName(englishName: string, languageCode: string): string {
  const names = ownEntry(sessionNames, englishName);
  return (names && ownEntry(names, languageCode)) ?? englishName;
}

/** The sessions open in the current UTC hour, in table order, joined by ", "; null when none. */
export function marketSessions(languageCode: string, now: Date = new Date()): string | null {
  const hour = now.getUTCHours();
  const open = kTradingSessions
    .filter((session) => sessionIsOpen(session, hour))
    .map((session) => sessionName(session.name, languageCode));
  return open.length === 0 ? null : open.join(", ");
}

/** The relative volume of the current UTC hour, between 0 and 1. */
export function marketVolume(now: Date = new Date()): number {
  return kHourlyVolume[now.getUTCHours()] ?? 0;
}
