import { services } from "../../platform/services";

/** Starts the install-attribution service; its own start is not waited for. */
export async function appsFlyer(): Promise<void> {
  await services.installAttribution().start();
}
