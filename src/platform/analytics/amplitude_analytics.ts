// Amplitude's browser SDK, loaded through import() only when a key is configured; when it cannot
// be loaded every call is dropped (reported once on the debug log).

import { debugPrint } from "../../loomwork/debug_log";
import {
  DEFAULT_INSTANCE,
  type ProductAnalytics,
  type ProductAnalyticsClient,
  type ProductProperties,
  type ServerZone,
} from "./product_analytics";

/** The part of the SDK's documented API that the app uses. */
interface AmplitudeInstance {
  init(
    apiKey: string,
    userId?: string,
    options?: Record<string, unknown>,
  ): { promise: Promise<unknown> };
  track(
    eventType: string,
    eventProperties?: Record<string, unknown>,
  ): { promise: Promise<unknown> };
  setUserId(userId: string | undefined): void;
  identify(identify: unknown): { promise: Promise<unknown> };
}

interface AmplitudeSdk extends AmplitudeInstance {
  createInstance(): AmplitudeInstance;
  Identify: new () => { set(property: string, value: string | number): unknown };
}

let sdk: Promise<AmplitudeSdk | null> | null = null;

function loadSdk(): Promise<AmplitudeSdk | null> {
  sdk ??= import("@amplitude/analytics-browser").then(
    (module) => module as unknown as AmplitudeSdk,
    (error: unknown) => {
      debugPrint(`Product analytics is off: its SDK could not be loaded (${error})`);
      return null;
    },
  );
  return sdk;
}

class AmplitudeClient implements ProductAnalyticsClient {
  private zone: ServerZone = "US";
  private initialised: { key: string; zone: ServerZone; done: Promise<unknown> } | null = null;
  private readonly target: Promise<{ sdk: AmplitudeSdk; instance: AmplitudeInstance } | null>;

  constructor(private readonly name: string) {
    // The SDK queues calls made before its init completes, so only the loading is awaited here.
    this.target = loadSdk().then((module) =>
      module
        ? { sdk: module, instance: name === DEFAULT_INSTANCE ? module : module.createInstance() }
        : null,
    );
  }

  async setServerZone(zone: ServerZone): Promise<void> {
    // The browser SDK takes the zone (and so its server address) as an init option.
    this.zone = zone;
  }

  async init(apiKey: string): Promise<void> {
    const target = await this.target;
    if (!target) return;
    const current = this.initialised;
    // Every call sets key and zone again; the SDK is initialised anew only when one changed.
    if (current?.key === apiKey && current.zone === this.zone) {
      await current.done;
      return;
    }
    const options: Record<string, unknown> = { serverZone: this.zone, autocapture: false };
    if (this.name !== DEFAULT_INSTANCE) options.instanceName = this.name;
    const done = target.instance.init(apiKey, undefined, options).promise;
    this.initialised = { key: apiKey, zone: this.zone, done };
    await done;
  }

  setUserId(userId: string): void {
    void this.target.then((target) => target?.instance.setUserId(userId));
  }

  async track(eventName: string, properties: ProductProperties = {}): Promise<void> {
    const target = await this.target;
    await target?.instance.track(eventName, { ...properties }).promise;
  }

  setUserProperty(name: string, value: string | number): void {
    void this.target.then((target) => {
      if (!target) return;
      target.instance
        .identify(new target.sdk.Identify().set(name, value))
        .promise.catch((error: unknown) => debugPrint(`User property not sent: ${error}`));
    });
  }
}

export class AmplitudeAnalytics implements ProductAnalytics {
  private readonly instances = new Map<string, AmplitudeClient>();

  instance(name: string = DEFAULT_INSTANCE): ProductAnalyticsClient {
    let client = this.instances.get(name);
    if (!client) {
      client = new AmplitudeClient(name);
      this.instances.set(name, client);
    }
    return client;
  }
}
