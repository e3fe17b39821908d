import { provideServices, services } from "../../platform/services";

/** Opens the configured backend; start-up runs it before any other use of its services. */
export async function initFirebase(): Promise<void> {
  provideServices({ docStore: await services.backendApp().initialize() });
}
