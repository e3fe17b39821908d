// The device's country as a two-letter code. The embedded backend never goes to the network: it
// answers from the configuration or the browser's language region. The hosted backend asks an
// IP-geolocation service for the caller's public address.

export interface CountryLookup {
  /** The code; "NA" when the lookup failed; null when the answer carried no code. */
  lookup(): Promise<string | null>;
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

  async lookup(): Promise<string> {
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
    return "NA";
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

  async lookup(): Promise<string | null> {
    let response: Response;
    try {
      response = await this.fetchFn(this.url, {
        headers: { accept: "application/json" },
        credentials: "omit",
        referrerPolicy: "no-referrer",
      });
    } catch {
      // Offline, or the address could not be reached: the lookup failed.
      return "NA";
    }
    if (response.status !== 200) return "NA";
    // An answer that is not JSON is an error of the location request: it reaches the caller.
    const answer: unknown = await response.json();
    if (typeof answer !== "object" || answer === null || Array.isArray(answer))
      throw new TypeError("The geolocation answer is not a JSON object");
    const fields = answer as Record<string, unknown>;
    // The common services' own ways of saying that they could not locate the address.
    if (fields.success === false || fields.status === "fail" || fields.error === true) return "NA";
    const code = fields.country_code ?? fields.countryCode;
    return typeof code === "string" && countryCode.test(code) ? code.toUpperCase() : null;
  }
}
