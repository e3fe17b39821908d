/*
 * Checks what the two country functions make of a lookup's answer, first with the lookup that
 * works from a configured country and the browser's languages, then with the one that asks an HTTP
 * service. A lookup is installed with provideServices before the functions are called, because
 * both take it from the shared services at call time. A failed lookup reads as "NA" from getLocale
 * and as null from lookUpCountry, while an answer without a code is null from both.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { HttpCountryLookup, LocalCountryLookup } from "../../platform/device/country_lookup";
import { provideServices } from "../../platform/services";
import { getLocale, lookUpCountry } from "./get_locale";

describe("getLocale on the embedded backend", () => {
  it.each([
    ["the configured country first", "MY", ["en-US"], "MY"],
    ["the browser's region", null, ["en-GB"], "GB"],
    ["the first language with a region", null, ["ms", "id-ID", "en-US"], "ID"],
    ["no numeric region", null, ["es-419"], "NA"],
    ["NA without a region", null, ["en"], "NA"],
    ["NA for a malformed tag", null, ["not a tag!"], "NA"],
    ["NA without languages", null, [], "NA"],
  ])("answers %s", async (_, configured, languages, expected) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    provideServices({ countryLookup: new LocalCountryLookup(configured, () => languages) });
    await expect(getLocale()).resolves.toBe(expected);
    // The "NA" rows of this table are failed lookups, so null is expected here. A country that
    // really is "NA" would not fit this mapping and has its own test.
    await expect(lookUpCountry()).resolves.toBe(expected === "NA" ? null : expected);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("tells Namibia from a failed lookup", async () => {
    // The region of "en-NA" is a found country, not kLookupFailed, so both functions hand the same
    // text on.
    provideServices({ countryLookup: new LocalCountryLookup(null, () => ["en-NA"]) });
    await expect(getLocale()).resolves.toBe("NA");
    await expect(lookUpCountry()).resolves.toBe("NA");
  });

  it("reads the browser's languages by default", async () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["pt-BR"]);
    await expect(new LocalCountryLookup(null).lookup()).resolves.toBe("BR");
  });
});

describe("getLocale on the hosted backend", () => {
  const url = "https://geo.example/json";
  // Gives a function rather than a finished Response: a body can be read only once, and each case
  // looks up twice.
  const answer = (status: number, body: string) => async () => new Response(body, { status });
  let fetchFn: Mock<(input: string, init?: RequestInit) => Promise<Response>>;

  beforeEach(() => {
    fetchFn = vi.fn();
  });

  it.each([
    ["the code of the answer", answer(200, '{"country_code":"MY"}'), "MY"],
    ["the other field name, upper case", answer(200, '{"countryCode":"us"}'), "US"],
    ["NA without network", async () => Promise.reject(new TypeError("Failed to fetch")), "NA"],
    ["NA for a status other than 200", answer(503, '{"country_code":"MY"}'), "NA"],
    ["NA when the service says it failed", answer(200, '{"status":"fail"}'), "NA"],
    ["NA for success false", answer(200, '{"success":false,"country_code":"MY"}'), "NA"],
    ["absent without a code", answer(200, '{"city":"Kuala Lumpur"}'), null],
    ["absent for a code that is none", answer(200, '{"country_code":"Malaysia"}'), null],
  ])("gives %s", async (_, respond, expected) => {
    fetchFn.mockImplementation(respond);
    provideServices({ countryLookup: new HttpCountryLookup(url, fetchFn) });
    await expect(getLocale()).resolves.toBe(expected);
    await expect(lookUpCountry()).resolves.toBe(expected === "NA" ? null : expected);
    expect(fetchFn).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: "omit" }));
  });

  it.each([
    ["not JSON", "<html>"],
    ["not an object", "[1]"],
  ])("passes on an answer that is %s", async (_, body) => {
    fetchFn.mockImplementation(answer(200, body));
    provideServices({ countryLookup: new HttpCountryLookup(url, fetchFn) });
    // An unreadable answer is not turned into kLookupFailed, so it rejects through both functions.
    // "[1]" parses as JSON and is refused for its shape.
    await expect(getLocale()).rejects.toThrow();
    await expect(lookUpCountry()).rejects.toThrow();
  });
});
