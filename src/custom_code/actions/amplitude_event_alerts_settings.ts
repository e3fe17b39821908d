import { services } from "../../platform/services";
import { amplitudeApiKey } from "./amplitude_event";

/** The saved alert settings; unlike the other product events, it waits for the client. */
export async function amplitudeEventAlertsSettings(
  timeframes?: readonly string[] | null,
  symbols?: readonly string[] | null,
): Promise<void> {
  const client = services.productAnalytics().instance("default");
  await client.setServerZone("EU");
  await client.init(amplitudeApiKey());
  const properties: Record<string, readonly string[]> = {};
  if (timeframes) properties.timeframes = [...timeframes];
  if (symbols) properties.symbols = [...symbols];
  await client.track("alerts_settings", properties);
}
