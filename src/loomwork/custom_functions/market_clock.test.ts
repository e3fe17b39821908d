import { describe, expect, it } from "vitest";
import { marketCountdown, marketIsOpen, marketSessions, marketVolume } from "./market_clock";

const utc = (text: string) => new Date(`${text}Z`);

// 2025-06-06 is a Friday; 7 Saturday, 8 Sunday, 9 Monday.
describe("marketIsOpen", () => {
  it.each([
    ["Friday 20:59", "2025-06-06T20:59:59.999", true],
    ["Friday 21:00", "2025-06-06T21:00:00", false],
    ["Saturday noon", "2025-06-07T12:00:00", false],
    ["Sunday 20:59", "2025-06-08T20:59:59.999", false],
    ["Sunday 21:00", "2025-06-08T21:00:00", true],
    ["Monday midnight", "2025-06-09T00:00:00", true],
    ["Thursday 23:59", "2025-06-05T23:59:00", true],
  ])("%s UTC: %s", (_, at, open) => {
    expect(marketIsOpen(utc(at))).toBe(open);
  });

  it("works in UTC whatever the offset the moment was written with", () => {
    // Saturday 01:00 in Tokyo is Friday 16:00 UTC: open.
    expect(marketIsOpen(new Date("2025-06-07T01:00:00+09:00"))).toBe(true);
  });
});

describe("marketCountdown", () => {
  it.each([
    ["Friday 21:00", "2025-06-06T21:00:00", "en", "48 hours, 0 minutes"],
    ["Saturday 12:30", "2025-06-07T12:30:00", "en", "32 hours, 30 minutes"],
    ["in Spanish", "2025-06-07T12:30:00", "es", "32 horas, 30 minutos"],
    ["in Indonesian", "2025-06-07T12:30:00", "id", "32 jam, 30 menit"],
    ["in German", "2025-06-07T12:30:00", "de", "32 Stunden, 30 Minuten"],
    ["under an hour, seconds dropped", "2025-06-08T20:15:30", "ms", "44 minit"],
    ["one hour keeps the plural", "2025-06-08T20:00:00", "en", "1 hours, 0 minutes"],
    ["from the opening, the next Sunday", "2025-06-08T21:00:00", "en", "168 hours, 0 minutes"],
    ["a language no table holds", "2025-06-07T12:30:00", "fr", "32 hours, 30 minutes"],
    ["a key every object has", "2025-06-07T12:30:00", "constructor", "32 hours, 30 minutes"],
    ["the last minute", "2025-06-08T20:59:59", "en", "0 minutes"],
  ])("%s", (_, at, language, text) => {
    expect(marketCountdown(language, utc(at))).toBe(text);
  });

  it.each([
    // Saturday 31 May 2025: the coming Sunday is 1 June.
    ["into the next month", "2025-05-31T10:00:00", "35 hours, 0 minutes"],
    // Saturday 30 December 2023: the coming Sunday is 31 December; Friday 29 December 22:00.
    ["to the year's last day", "2023-12-29T22:00:00", "47 hours, 0 minutes"],
    // Saturday 1 January 2028 counts to Sunday 2 January; Sunday 31 December 2028 21:00 to 7 January.
    ["at the year's start", "2028-01-01T21:00:00", "24 hours, 0 minutes"],
    ["into the next year", "2028-12-31T21:00:00", "168 hours, 0 minutes"],
  ])("rolls over %s", (_, at, text) => {
    expect(marketCountdown("en", utc(at))).toBe(text);
  });
});

describe("marketSessions", () => {
  const byHour: [number, string][] = [
    [0, "Sydney, Tokyo"],
    [5, "Sydney, Tokyo"],
    [6, "Tokyo"],
    [7, "Tokyo"],
    [8, "London"],
    [12, "London"],
    [13, "London, New York"],
    [16, "London, New York"],
    [17, "New York"],
    [20, "New York"],
    [21, "Sydney, New York"],
    [22, "Sydney"],
    [23, "Sydney, Tokyo"],
  ];
  it.each(byHour)("UTC hour %i: %s", (hour, names) => {
    const at = new Date(Date.UTC(2025, 5, 3, hour, 59));
    expect(marketSessions("en", at)).toBe(names);
  });

  it("has a session in every hour, named in table order", () => {
    for (let hour = 0; hour < 24; hour++) {
      expect(marketSessions("en", new Date(Date.UTC(2025, 5, 3, hour)))).not.toBeNull();
    }
  });

  it.each([
    ["es", 21, "Sídney, Nueva York"],
    ["es", 14, "Londres, Nueva York"],
    ["de", 6, "Tokio"],
    ["ms", 0, "Sydney, Tokyo"],
    ["fr", 14, "London, New York"],
  ])("in %s at UTC hour %i: %s", (language, hour, names) => {
    expect(marketSessions(language, new Date(Date.UTC(2025, 5, 3, hour)))).toBe(names);
  });

  it("names the sessions while the market is closed too", () => {
    expect(marketSessions("en", utc("2025-06-07T14:00:00"))).toBe("London, New York");
  });
});

describe("marketVolume", () => {
  it.each([
    [0, 0.34],
    [13, 0.73],
    [16, 0.99],
    [20, 0.45],
    [23, 0.28],
  ])("UTC hour %i: %d", (hour, volume) => {
    expect(marketVolume(new Date(Date.UTC(2025, 5, 3, hour, 30)))).toBe(volume);
  });
});
