import { kLookupFailed } from "../../platform/device/country_lookup";
import { services } from "../../platform/services";

/**
 * The device's two-letter country code; "NA" when the lookup failed, null when its answer had no
 * code. An error of the location request itself reaches the caller.
 */
export async function getLocale(): Promise<string | null> {
  const answer = await services.countryLookup().lookup();
  return answer === kLookupFailed ? "NA" : answer;
}

/**
 * The device's country code, or null when the lookup failed or its answer had none, so that a
 * caller keeps what it had rather than taking "NA" (a real country) for a failure. An error of
 * the location request itself reaches the caller.
 */
export async function lookUpCountry(): Promise<string | null> {
  const answer = await services.countryLookup().lookup();
  return answer === kLookupFailed ? null : answer;
}
