import { services } from "../../platform/services";

/** Asks for tracking authorisation, then gives the advertising identifier whatever the answer. */
export async function trackingTransparencyRequest(): Promise<string> {
  const tracking = services.trackingAuthorization();
  await tracking.requestAuthorization();
  return tracking.advertisingIdentifier();
}
