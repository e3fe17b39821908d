import { describe, expect, it } from "vitest";
import { kDayMinutes, kVolumeRowId, marketHoursDay, type TimelineBlock } from "./market_hours_data";

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

/** "London 08:00-17:00", with a star when the block is at full strength. */
const described = (block: TimelineBlock) =>
  `${block.row} ${hhmm(block.start)}-${hhmm(block.end)}${block.active ? " *" : ""}`;

const sessions = (day: ReturnType<typeof marketHoursDay>) =>
  day.blocks.filter((block) => block.row !== kVolumeRowId).map(described);

describe("the session blocks of the local day", () => {
  it.each([
    [
      "UTC, a Wednesday at 10:00",
      "UTC",
      "2025-06-04T10:00:00Z",
      [
        "Sydney 00:00-06:00",
        "Sydney 21:00-24:00",
        "Tokyo 00:00-08:00",
        // Opening at 23:00 the block keeps its hour up to midnight.
        "Tokyo 23:00-24:00",
        "London 08:00-17:00 *",
        "New York 13:00-22:00",
      ],
    ],
    [
      "UTC+2",
      "Etc/GMT-2",
      "2025-06-04T10:00:00Z",
      [
        "Sydney 00:00-08:00",
        "Sydney 23:00-24:00",
        "Tokyo 01:00-10:00",
        "London 10:00-19:00 *",
        "New York 15:00-24:00",
      ],
    ],
    [
      "Asia/Kolkata, half an hour off the hours",
      "Asia/Kolkata",
      "2025-06-04T10:00:00Z",
      [
        "Sydney 02:30-11:30",
        "Tokyo 04:30-13:30",
        "London 13:30-22:30 *",
        "New York 00:00-03:30",
        "New York 18:30-24:00",
      ],
    ],
    [
      "Asia/Kathmandu, 45 minutes off",
      "Asia/Kathmandu",
      "2025-06-04T10:00:00Z",
      [
        "Sydney 02:45-11:45",
        "Tokyo 04:45-13:45",
        "London 13:45-22:45 *",
        "New York 00:00-03:45",
        "New York 18:45-24:00",
      ],
    ],
    [
      "Europe/London the day summer time starts (a Sunday: nothing trades at noon)",
      "Europe/London",
      "2025-03-30T12:00:00Z",
      [
        "Sydney 00:00-07:00",
        "Sydney 22:00-24:00",
        "Tokyo 00:00-09:00",
        "London 09:00-18:00",
        "New York 14:00-23:00",
      ],
    ],
    [
      "Europe/London the day summer time ends",
      "Europe/London",
      "2025-10-26T12:00:00Z",
      [
        "Sydney 00:00-06:00",
        "Sydney 21:00-24:00",
        "Tokyo 00:00-08:00",
        "Tokyo 23:00-24:00",
        "London 08:00-17:00",
        "New York 13:00-22:00",
      ],
    ],
    [
      "America/New_York in summer",
      "America/New_York",
      "2025-06-04T14:00:00Z",
      [
        "Sydney 00:00-02:00",
        "Sydney 17:00-24:00",
        "Tokyo 00:00-04:00",
        "Tokyo 19:00-24:00",
        "London 04:00-13:00 *",
        "New York 09:00-18:00 *",
      ],
    ],
    [
      "Australia/Sydney in winter",
      "Australia/Sydney",
      "2025-06-04T02:00:00Z",
      [
        "Sydney 07:00-16:00 *",
        "Tokyo 09:00-18:00 *",
        "London 00:00-03:00",
        "London 18:00-24:00",
        "New York 00:00-08:00",
        "New York 23:00-24:00",
      ],
    ],
  ])("%s", (_, zone, at, expected) => {
    expect(sessions(marketHoursDay("en", new Date(at), zone))).toEqual(expected);
  });

  it("draws no block at full strength while the market is closed", () => {
    // Saturday 10:00 UTC: London's hours, but no trading.
    const saturday = marketHoursDay("en", new Date("2025-06-07T10:00:00Z"), "UTC");
    expect(saturday.blocks.filter((block) => block.active)).toEqual([]);
    expect(saturday.blocks.find((block) => block.row === "London")?.color.endsWith(", 0.5)")).toBe(
      true,
    );
    // Sunday 22:00 UTC: the week has opened, with Sydney.
    const sunday = marketHoursDay("en", new Date("2025-06-08T22:00:00Z"), "UTC");
    expect(sessions(sunday).filter((text) => text.endsWith("*"))).toEqual(["Sydney 21:00-24:00 *"]);
  });

  it("is at full strength from a block's first minute to just before its last", () => {
    const active = (at: string) =>
      marketHoursDay("en", new Date(at), "UTC").blocks.some(
        (block) => block.row === "London" && block.active,
      );
    expect(active("2025-06-04T07:59:59Z")).toBe(false);
    expect(active("2025-06-04T08:00:00Z")).toBe(true);
    expect(active("2025-06-04T16:59:59Z")).toBe(true);
    expect(active("2025-06-04T17:00:00Z")).toBe(false);
  });
});

describe("the volume row", () => {
  const zones = [
    ["UTC", "2025-06-04T10:00:00Z"],
    ["Asia/Kolkata", "2025-06-04T10:00:00Z"],
    ["Asia/Kathmandu", "2025-06-04T10:00:00Z"],
    ["Europe/London", "2025-03-30T12:00:00Z"],
    ["Europe/London", "2025-10-26T12:00:00Z"],
    ["America/New_York", "2025-06-04T14:00:00Z"],
  ] as const;

  it.each(zones)("covers the whole local day in %s (%s)", (zone, at) => {
    const volume = marketHoursDay("en", new Date(at), zone).blocks.filter(
      (block) => block.row === kVolumeRowId,
    );
    expect(volume[0]?.start).toBe(0);
    expect(volume.at(-1)?.end).toBe(kDayMinutes);
    for (let i = 1; i < volume.length; i++) {
      expect(volume[i]?.start).toBe(volume[i - 1]?.end);
    }
  });

  it("draws each UTC hour's volume where that hour falls locally", () => {
    const kolkata = marketHoursDay("en", new Date("2025-06-04T10:00:00Z"), "Asia/Kolkata");
    const at = (minute: number) =>
      kolkata.blocks.find(
        (block) => block.row === kVolumeRowId && block.start <= minute && minute < block.end,
      );
    // 00:00-00:30 local is the end of 18:00 UTC; 21:30 local is 16:00 UTC, the busiest hour.
    expect([at(0)?.start, at(0)?.end, at(0)?.volume]).toEqual([0, 30, 0.63]);
    expect([at(21 * 60 + 30)?.start, at(21 * 60 + 30)?.volume]).toEqual([21 * 60 + 30, 0.99]);
    const utc = marketHoursDay("en", new Date("2025-06-04T10:00:00Z"), "UTC");
    const last = utc.blocks.filter((block) => block.row === kVolumeRowId).at(-1);
    expect([last?.start, last?.end, last?.color]).toEqual([
      23 * 60,
      kDayMinutes,
      `rgba(76, 175, 80, ${Math.round((71 / 255) * 1000) / 1000})`,
    ]);
  });
});

describe("the volume row on the days the clocks change", () => {
  // Zone, a moment of the local day, the day's length in hours, and the volume blocks drawn where
  // the clock jumps: "axis span [wall-clock span] volume".
  it.each([
    [
      "Europe/London",
      "2027-10-31T12:00:00Z",
      25,
      ["01:00-01:30 [01:00-02:00] 0.34", "01:30-02:00 [01:00-02:00] 0.51"],
    ],
    ["Europe/London", "2027-03-28T12:00:00Z", 23, ["00:00-02:00 [00:00-02:00] 0.34"]],
    [
      "Australia/Sydney",
      "2027-04-04T02:00:00Z",
      25,
      ["02:00-02:30 [02:00-03:00] 0.94", "02:30-03:00 [02:00-03:00] 0.99"],
    ],
    ["Australia/Sydney", "2027-10-03T02:00:00Z", 23, ["01:00-03:00 [01:00-03:00] 0.94"]],
    [
      "America/New_York",
      "2027-11-07T15:00:00Z",
      25,
      ["01:00-01:30 [01:00-02:00] 0.48", "01:30-02:00 [01:00-02:00] 0.51"],
    ],
    ["America/New_York", "2027-03-14T15:00:00Z", 23, ["01:00-03:00 [01:00-03:00] 0.51"]],
    [
      "Pacific/Chatham",
      "2027-04-03T22:00:00Z",
      25,
      ["02:45-03:15 [02:45-03:45] 0.73", "03:15-03:45 [02:45-03:45] 0.85"],
    ],
    ["Pacific/Chatham", "2027-09-26T02:00:00Z", 23, ["01:45-03:45 [01:45-03:45] 0.73"]],
  ] as const)("%s on the day of %s: a %i-hour day", (zone, at, hours, changed) => {
    const volume = marketHoursDay("en", new Date(at), zone).blocks.filter(
      (block) => block.row === kVolumeRowId,
    );
    // Every UTC hour that the day touches has one block and no more.
    const first = volume[0]?.startsAt.getTime() ?? 0;
    const last = volume.at(-1)?.endsAt.getTime() ?? 0;
    expect(last - first).toBe(hours * 3_600_000);
    const utcHours = volume.map((block) => Math.floor(block.startsAt.getTime() / 3_600_000));
    expect(new Set(utcHours).size).toBe(volume.length);
    expect(volume.length).toBe(Math.ceil(last / 3_600_000) - Math.floor(first / 3_600_000));
    // Side by side along the axis, from midnight to midnight: none hides another.
    expect(volume[0]?.start).toBe(0);
    expect(volume.at(-1)?.end).toBe(kDayMinutes);
    for (let i = 1; i < volume.length; i++) expect(volume[i]?.start).toBe(volume[i - 1]?.end);
    const described = volume
      .filter((block) => block.end - block.start !== 60)
      .map(
        (block) =>
          `${hhmm(block.start)}-${hhmm(block.end)} [${hhmm(block.startClock)}-${hhmm(block.endClock)}] ${block.volume}`,
      );
    // Chatham's day starts and ends a quarter past a UTC hour.
    expect(described.filter((text) => !/^00:00-00:45|^23:45-24:00/.test(text))).toEqual(changed);
  });
});

describe("rows and names", () => {
  it.each([
    ["en", ["Sydney", "Tokyo", "London", "New York", "Volume"]],
    ["es", ["Sídney", "Tokio", "Londres", "Nueva York", "Volumen"]],
    ["ms", ["Sydney", "Tokyo", "London", "New York", "Jilid"]],
    ["id", ["Sydney", "Tokyo", "London", "New York", "Volume"]],
    ["fr", ["Sydney", "Tokyo", "London", "New York", "Volume"]],
  ])("%s", (language, names) => {
    const day = marketHoursDay(language, new Date("2025-06-04T10:00:00Z"), "UTC");
    expect(day.rows.map((row) => row.name)).toEqual(names);
    expect(day.rows.map((row) => row.id)).toEqual([
      "Sydney",
      "Tokyo",
      "London",
      "New York",
      kVolumeRowId,
    ]);
    expect(day.blocks.find((block) => block.row === "London")?.label).toBe(names[2]);
  });

  it("places now at its wall-clock minute", () => {
    expect(marketHoursDay("en", new Date("2025-06-04T10:07:30Z"), "Asia/Kolkata").now).toBe(
      15 * 60 + 37,
    );
  });
});
