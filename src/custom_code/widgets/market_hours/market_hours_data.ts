// What the market-hours timeline draws for the local day that holds `now`: one row per trading
// session and a row of hourly volume. Sessions and volume are fixed in UTC hours; each UTC
// interval is clipped to the local day as instants and placed at its wall-clock minutes, so zones
// with half-hour offsets and the days on which daylight saving starts or ends come out right. On
// the day the clocks go back, the repeated wall-clock stretch holds both of its passes, each at
// half width, so every instant of the day has its own place on the axis.

import {
  kHourlyVolume,
  kTradingSessions,
  marketIsOpen,
  sessionName,
} from "../../../loomwork/custom_functions/market_clock";

/** Minutes in the drawn day: 00:00 to 24:00 of wall-clock time. */
export const kDayMinutes = 24 * 60;

export const kVolumeRowId = "TradingVolume";

/** The primary shades of the material palette: blue, purple, red, orange; green for volume. */
const rowColors: Readonly<Record<string, readonly [number, number, number]>> = {
  Sydney: [0x21, 0x96, 0xf3],
  Tokyo: [0x9c, 0x27, 0xb0],
  London: [0xf4, 0x43, 0x36],
  "New York": [0xff, 0x98, 0x00],
  [kVolumeRowId]: [0x4c, 0xaf, 0x50],
};

const volumeNames: Readonly<Record<string, string>> = { es: "Volumen", ms: "Jilid" };

export interface TimelineRow {
  readonly id: string;
  readonly name: string;
  /** CSS colour. */
  readonly color: string;
}

export interface TimelineBlock {
  readonly row: string;
  /** The session's name; volume blocks have none. */
  readonly label: string | null;
  readonly startsAt: Date;
  readonly endsAt: Date;
  /** Where the block lies on the day's axis, in minutes from local midnight, 0 to 1440. */
  readonly start: number;
  readonly end: number;
  /** The wall-clock times of its start and end, in minutes from local midnight, 0 to 1440. */
  readonly startClock: number;
  readonly endClock: number;
  /** CSS colour with its strength (opacity or volume alpha) applied. */
  readonly color: string;
  /** A session block that trades right now: drawn at full strength. */
  readonly active: boolean;
  /** Volume blocks: the hour's relative volume. */
  readonly volume: number | null;
}

export interface TimelineDay {
  readonly rows: readonly TimelineRow[];
  readonly blocks: readonly TimelineBlock[];
  /** Where now is on the day's axis, in minutes. */
  readonly now: number;
}

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly minutes: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function wallClock(instant: number, timeZone: string | undefined): WallClock {
  const key = timeZone ?? "";
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
    });
    formatters.set(key, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    minutes: (parts.hour ?? 0) * 60 + (parts.minute ?? 0),
  };
}

/** The zone's offset from UTC at the instant, in milliseconds, at minute precision. */
function offsetAt(instant: number, timeZone: string | undefined): number {
  const wall = wallClock(instant, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day) + wall.minutes * 60_000;
  return asUtc - Math.floor(instant / 60_000) * 60_000;
}

/** The first instant of the local date (its midnight, or the hour after it where it is skipped). */
function startOfLocalDate(year: number, month: number, day: number, timeZone?: string): number {
  const wallMidnight = Date.UTC(year, month - 1, day);
  let instant = wallMidnight - offsetAt(wallMidnight, timeZone);
  instant = wallMidnight - offsetAt(instant, timeZone);
  const wall = wallClock(instant, timeZone);
  // Midnight skipped by a change of offset: the guess lands in the day before.
  if (Date.UTC(wall.year, wall.month - 1, wall.day) < wallMidnight)
    instant += kDayMinutes * 60_000 - wall.minutes * 60_000;
  return instant;
}

function rgba([r, g, b]: readonly [number, number, number], alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** A row's or block's name in the language; English for any language without its own. */
export function timelineName(englishName: string, languageCode: string): string {
  if (englishName === "Volume")
    return Object.hasOwn(volumeNames, languageCode)
      ? (volumeNames[languageCode] ?? englishName)
      : englishName;
  return sessionName(englishName, languageCode);
}

const kHourMs = 3_600_000;

/**
 * The stretch of instants that the wall clock shows twice in [dayStart, dayEnd), when the clocks
 * go back that day: from the first pass's start to the second pass's end, and the wall-clock
 * minute at which the repeat begins.
 */
function repeatedStretch(
  dayStart: number,
  dayEnd: number,
  timeZone: string | undefined,
): { from: number; to: number; clock: number } | null {
  const before = offsetAt(dayStart, timeZone);
  const after = offsetAt(dayEnd - 60_000, timeZone);
  if (after >= before) return null;
  // The first minute on the new offset.
  let low = dayStart;
  let high = dayEnd - 60_000;
  while (high - low > 60_000) {
    const middle = low + Math.floor((high - low) / 120_000) * 60_000;
    if (offsetAt(middle, timeZone) === before) low = middle;
    else high = middle;
  }
  const repeat = before - after;
  return {
    from: Math.max(dayStart, high - repeat),
    to: Math.min(dayEnd, high + repeat),
    clock: wallClock(high, timeZone).minutes,
  };
}

/**
 * The rows and blocks of the local day holding `now` in the zone (the device's when absent).
 * Session blocks are at full strength only while now lies inside them and the market is open.
 */
export function marketHoursDay(
  languageCode: string,
  now: Date = new Date(),
  timeZone?: string,
): TimelineDay {
  const today = wallClock(now.getTime(), timeZone);
  const dayStart = startOfLocalDate(today.year, today.month, today.day, timeZone);
  const next = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  const dayEnd = startOfLocalDate(
    next.getUTCFullYear(),
    next.getUTCMonth() + 1,
    next.getUTCDate(),
    timeZone,
  );
  const clockOf = (instant: number) =>
    instant >= dayEnd ? kDayMinutes : wallClock(instant, timeZone).minutes;
  /** The wall-clock span; a span in the repeat's first pass ends on the clock of that pass. */
  const clockSpan = (start: number, end: number) => {
    const startClock = clockOf(start);
    const endClock = clockOf(end);
    return {
      startClock,
      endClock: endClock > startClock ? endClock : clockOf(end - 60_000) + 1,
    };
  };
  const repeated = repeatedStretch(dayStart, dayEnd, timeZone);
  /** The instant's place on the axis: its wall-clock minute, but twice as dense where repeated. */
  const minuteOf = (instant: number) => {
    if (!repeated || instant < repeated.from || instant >= repeated.to) return clockOf(instant);
    const place = repeated.clock + (instant - repeated.from) / 120_000;
    return Math.min(kDayMinutes, Math.max(0, place));
  };
  const open = marketIsOpen(now);

  // The UTC days whose hours can fall into the local day, from the day before.
  const firstUtcDay = Math.floor(dayStart / (24 * kHourMs)) - 1;
  const lastUtcDay = Math.floor(dayEnd / (24 * kHourMs));

  /** The part of [from, to) inside the local day, or null when nothing is. */
  const clip = (from: number, to: number) => {
    const start = Math.max(from, dayStart);
    const end = Math.min(to, dayEnd);
    return end > start ? { start, end } : null;
  };

  const blocks: TimelineBlock[] = [];
  const add = (block: TimelineBlock) => {
    if (block.end > block.start) blocks.push(block);
  };
  for (const session of kTradingSessions) {
    const hours = (session.closes - session.opens + 24) % 24;
    for (let day = firstUtcDay; day <= lastUtcDay; day++) {
      const opensAt = day * 24 * kHourMs + session.opens * kHourMs;
      const part = clip(opensAt, opensAt + hours * kHourMs);
      if (!part) continue;
      const active = open && part.start <= now.getTime() && now.getTime() < part.end;
      add({
        row: session.name,
        label: sessionName(session.name, languageCode),
        startsAt: new Date(part.start),
        endsAt: new Date(part.end),
        start: minuteOf(part.start),
        end: minuteOf(part.end),
        ...clockSpan(part.start, part.end),
        color: rgba(rowColors[session.name] ?? [0, 0, 0], active ? 1 : 0.5),
        active,
        volume: null,
      });
    }
  }
  for (let hour = firstUtcDay * 24; hour < (lastUtcDay + 1) * 24; hour++) {
    const part = clip(hour * kHourMs, (hour + 1) * kHourMs);
    if (!part) continue;
    const volume = kHourlyVolume[((hour % 24) + 24) % 24] ?? 0;
    add({
      row: kVolumeRowId,
      label: null,
      startsAt: new Date(part.start),
      endsAt: new Date(part.end),
      start: minuteOf(part.start),
      end: minuteOf(part.end),
      ...clockSpan(part.start, part.end),
      color: rgba(rowColors[kVolumeRowId] ?? [0, 0, 0], Math.round(255 * volume) / 255),
      active: false,
      volume,
    });
  }

  const rows: TimelineRow[] = [
    ...kTradingSessions.map((session) => ({
      id: session.name,
      name: timelineName(session.name, languageCode),
      color: rgba(rowColors[session.name] ?? [0, 0, 0], 1),
    })),
    {
      id: kVolumeRowId,
      name: timelineName("Volume", languageCode),
      color: rgba(rowColors[kVolumeRowId] ?? [0, 0, 0], 1),
    },
  ];
  return { rows, blocks, now: minuteOf(now.getTime()) };
}
