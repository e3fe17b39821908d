// The device's country as a two-letter code. The embedded backend never goes to the network: it
// answers from the configuration or the browser's language region. The hosted backend asks an
// IP-geolocation service for the caller's public address.

/** What a lookup found: a code, no code in its answer (null), or nothing because it failed. */
export type CountryAnswer = string | null | typeof kLookupFailed;

/** A lookup that could not locate the device, told apart from an answer without a code. */
export const kLookupFailed = Symbol("country lookup failed");

export interface CountryLookup {
  lookup(): Promise<CountryAnswer>;
}

const countryCode = /^[A-Za-z]{2}$/;

function browserLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export class LocalCountryLookup implements CountryLookup {
  constructor(
    private readonly configured: string | null,
    private readonly languages: () => readonly string[] = browserLanguages,
  ) {}

  async lookup(): Promise<CountryAnswer> {
    if (this.configured) return this.configured;
    for (const tag of this.languages()) {
      try {
        // A region can be a number ("es-419"), which names no country.
        const region = new Intl.Locale(tag).region;
        if (region && countryCode.test(region)) return region.toUpperCase();
      } catch {
        // A malformed language tag names no region.
      }
    }
    return kLookupFailed;
  }
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Asks the configured service, which locates the caller's own address and answers JSON with a
 * two-letter `country_code` (or `countryCode`).
 */
export class HttpCountryLookup implements CountryLookup {
  constructor(
    private readonly url: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  async lookup(): Promise<CountryAnswer> {
    let response: Response;
    try {
      response = await this.fetchFn(this.url, {
        headers: { accept: "application/json" },
        credentials: "omit",
        referrerPolicy: "no-referrer",
      });
    } catch {
      // Offline, or the address could not be reached: the lookup failed.
      return kLookupFailed;
    }
    if (response.status !== 200) return kLookupFailed;
    // An answer that is not JSON is an error of the location request: it reaches the caller.
    const answer: unknown = await response.json();
    if (typeof answer !== "object" || answer === null || Array.isArray(answer))
      throw new TypeError("The geolocation answer is not a JSON object");
    const fields = answer as Record<string, unknown>;
    // The common services' own ways of saying that they could not locate the address.
    if (fields.success === false || fields.status === "fail" || fields.error === true)
      return kLookupFailed;
    const code = fields.country_code ?? fields.countryCode;
    return typeof code === "string" && countryCode.test(code) ? code.toUpperCase() : null;
  }
}
