// Product analytics: each call sets the server zone and the key again, then hands the event to
// the client without waiting for it.

import { config } from "../../config";
import { debugPrint } from "../../loomwork/debug_log";
import { services } from "../../platform/services";

/** The configured product-analytics key, for callers of `amplitudeEvent`; "" when there is none. */
export function amplitudeApiKey(): string {
  return config.amplitudeApiKey ?? "";
}

/** Starts a client call whose failure is only reported on the debug log. */
export function startProductCall(call: Promise<unknown>): void {
  call.catch((error: unknown) => debugPrint(`Product analytics call failed: ${error}`));
}

/**
 * Sends the event with up to three properties: a pair whose value is the text "null" is left out;
 * an absent value is sent under its name without a value.
 */
export async function amplitudeEvent(
  eventName: string,
  key: string,
  property1Name: string,
  property1Value: string | null | undefined,
  property2Name: string,
  property2Value: string | null | undefined,
  property3Name: string,
  property3Value: string | null | undefined,
): Promise<void> {
  try {
    const client = services.productAnalytics().instance();
    await client.setServerZone("EU");
    startProductCall(client.init(key));
    const properties: Record<string, string | null> = {};
    const pairs = [
      [property1Name, property1Value],
      [property2Name, property2Value],
      [property3Name, property3Value],
    ] as const;
    for (const [name, value] of pairs) {
      if (value !== "null") properties[name] = value ?? null;
    }
    startProductCall(client.track(eventName, properties));
  } catch (error) {
    debugPrint(`Product event ${eventName} not sent: ${error}`);
  }
}

/**
 * Starts `amplitudeEvent` with the configured key and up to three properties, without waiting
 * for it: how pages send their product events. A null or absent value is sent without a value.
 */
export function startAmplitudeEvent(
  eventName: string,
  properties: Readonly<Record<string, string | null | undefined>> = {},
): void {
  const pairs = Object.entries(properties);
  if (pairs.length > 3) throw new RangeError(`${eventName}: at most three properties`);
  const [first, second, third] = pairs;
  void amplitudeEvent(
    eventName,
    amplitudeApiKey(),
    first ? first[0] : "null",
    first ? first[1] : "null",
    second ? second[0] : "null",
    second ? second[1] : "null",
    third ? third[0] : "null",
    third ? third[1] : "null",
  );
}
