import { services } from "../../platform/services";
import { amplitudeApiKey } from "./amplitude_event";

/** The confirmed watchlist: the three lists as one, in order, repeats kept; waits for the client. */
export async function amplitudeEventSymbols(
  fxSymbols: readonly string[] | null | undefined,
  cryptoSymbols: readonly string[],
  indexSymbols: readonly string[],
): Promise<void> {
  const client = services.productAnalytics().instance("default");
  await client.setServerZone("EU");
  await client.init(amplitudeApiKey());
  await client.track("watchlist_symbols", {
    symbols: [...(fxSymbols ?? []), ...cryptoSymbols, ...indexSymbols],
  });
}
