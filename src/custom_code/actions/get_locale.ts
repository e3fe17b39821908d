import { services } from "../../platform/services";

/**
 * The device's two-letter country code; "NA" when the lookup failed, null when its answer had no
 * code. An error of the location request itself reaches the caller.
 */
export function getLocale(): Promise<string | null> {
  return services.countryLookup().lookup();
}
