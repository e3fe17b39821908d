// What the market-hours timeline draws for the local day that holds `now`: one row per trading
// session and a row of hourly volume. Sessions and volume are fixed in UTC hours; each UTC
// interval is clipped to the local day as instants and placed at its wall-clock minutes, so zones
// with half-hour offsets and the days on which daylight saving starts or ends come out right.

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
  /** Wall-clock minutes from local midnight, 0 to 1440. */
  readonly start: number;
  readonly end: number;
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
  /** Where now is, in wall-clock minutes of the day. */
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
  const minuteOf = (instant: number) =>
    instant >= dayEnd ? kDayMinutes : wallClock(instant, timeZone).minutes;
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
  // A block falls to nothing only in the hour that a change of offset repeats: its wall-clock
  // start and end are the same.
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
