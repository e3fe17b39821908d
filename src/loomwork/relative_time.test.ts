import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dateTimeFormat } from "./utils";

const now = new Date("2026-06-15T12:00:00Z");
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const ago = (ms: number) => new Date(now.getTime() - ms);

describe("relative time", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [44 * second, "a moment ago", "hace un momento"],
    [45 * second, "a minute ago", "hace un minuto"],
    [89 * second, "a minute ago", "hace un minuto"],
    [90 * second, "2 minutes ago", "hace 2 minutos"],
    [44 * minute, "44 minutes ago", "hace 44 minutos"],
    [89 * minute, "about an hour ago", "hace una hora"],
    [90 * minute, "2 hours ago", "hace 2 horas"],
    [3 * hour, "3 hours ago", "hace 3 horas"],
    [23 * hour, "23 hours ago", "hace 23 horas"],
    [24 * hour, "a day ago", "hace un día"],
    [47 * hour, "a day ago", "hace un día"],
    [48 * hour, "2 days ago", "hace 2 días"],
    [29 * day, "29 days ago", "hace 29 días"],
    [59 * day, "about a month ago", "hace un mes"],
    [60 * day, "2 months ago", "hace 2 meses"],
    [364 * day, "12 months ago", "hace 12 meses"],
    [365 * day, "about a year ago", "hace un año"],
    [729 * day, "about a year ago", "hace un año"],
    [730 * day, "2 years ago", "hace 2 años"],
  ])("%d ms ago reads %j and %j", (elapsed, en, es) => {
    expect(dateTimeFormat("relative", ago(elapsed), "en")).toBe(en);
    expect(dateTimeFormat("relative", ago(elapsed), "es")).toBe(es);
  });

  it("rounds halves away from zero", () => {
    expect(dateTimeFormat("relative", ago(2.5 * hour), "en")).toBe("3 hours ago");
    expect(dateTimeFormat("relative", ago(2.5 * minute), "en")).toBe("3 minutes ago");
  });

  it.each([
    ["en", "2 days from now"],
    ["es", "dentro de 2 días"],
    ["ms", "2 hari dari sekarang"],
    ["id", "2 hari lagi"],
  ])("a date two days ahead in %s reads %j", (locale, text) => {
    expect(dateTimeFormat("relative", ago(-2 * day), locale)).toBe(text);
  });

  it("uses the Malay and Indonesian phrases and suffixes", () => {
    expect(dateTimeFormat("relative", ago(10 * second), "ms")).toBe("saat lepas");
    expect(dateTimeFormat("relative", ago(10 * second), "id")).toBe(
      "kurang dari semenit yang lalu",
    );
    expect(dateTimeFormat("relative", ago(5 * minute), "id")).toBe("5 menit yang lalu");
  });

  it("falls back to English for a locale without phrases, saying so", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(dateTimeFormat("relative", ago(3 * hour), "fr")).toBe("3 hours ago");
    expect(debug).toHaveBeenCalledWith(
      "Locale [fr] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]",
    );
  });

  it("knows the short locales", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(dateTimeFormat("relative", ago(3 * hour), "en_short")).toBe("3 h");
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("dateTimeFormat", () => {
  const date = new Date(2026, 11, 21, 9, 5, 7);

  it("gives the empty text for an absent date whatever the format", () => {
    for (const format of ["relative", "MMMEd", "Hm", "d MMM"]) {
      expect(dateTimeFormat(format, null, "en")).toBe("");
      expect(dateTimeFormat(format, undefined, "es")).toBe("");
    }
  });

  it.each([
    ["MMMEd", "en", "Mon, Dec 21"],
    ["MMMEd", "es", "lun, 21 dic"],
    // Each locale's own width of the hour: two digits in English, Malay and Indonesian, one in Spanish.
    ["Hm", "en", "09:05"],
    ["Hm", "ms", "09:05"],
    ["Hm", "id", "09.05"],
    ["Hm", "es", "9:05"],
    ["Hm", "es_MX", "09:05"],
    ["Hms", "es", "9:05:07"],
    ["Hms", "id", "09.05.07"],
    ["H", "es", "9"],
    ["H", "en", "09"],
    ["jm", "en", "9:05 AM"],
    ["jm", "id", "09.05"],
    ["HH:mm", "es", "09:05"],
    ["d MMM", "en", "21 Dec"],
    ["EEE", "en", "Mon"],
    ["yyyy-MM-dd 'at' h:mm a", "en", "2026-12-21 at 9:05 AM"],
  ])("%s in %s gives %j", (format, locale, text) => {
    expect(dateTimeFormat(format, date, locale)).toBe(text);
  });
});
