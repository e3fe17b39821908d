// The product-analytics service (Amplitude): named instances, each set to a server zone and
// initialised with the key before it logs.

import { debugPrint } from "../../loomwork/debug_log";

export type ServerZone = "US" | "EU";
export type ProductProperties = Readonly<Record<string, unknown>>;

/** The name the client gives its default instance. */
export const DEFAULT_INSTANCE = "$default_instance";

export interface ProductAnalyticsClient {
  setServerZone(zone: ServerZone): Promise<void>;
  init(apiKey: string): Promise<void>;
  setUserId(userId: string): void;
  track(eventName: string, properties?: ProductProperties): Promise<void>;
  setUserProperty(name: string, value: string | number): void;
}

export interface ProductAnalytics {
  /** The instance of that name (the default instance without one), created on first use. */
  instance(name?: string): ProductAnalyticsClient;
}

export type ProductAnalyticsCall = { readonly instance: string } & (
  | { readonly call: "setServerZone"; readonly zone: ServerZone }
  | { readonly call: "init"; readonly apiKey: string }
  | { readonly call: "setUserId"; readonly userId: string }
  | { readonly call: "track"; readonly eventName: string; readonly properties: ProductProperties }
  | { readonly call: "setUserProperty"; readonly name: string; readonly value: string | number }
);

type CallBody<C> = C extends unknown ? Omit<C, "instance"> : never;

/**
 * Keeps every call of this run in memory, in order, and puts events on the debug log (never the
 * key).
 */
export class LocalProductAnalytics implements ProductAnalytics {
  private static readonly limit = 1000;
  readonly calls: ProductAnalyticsCall[] = [];
  private readonly instances = new Map<string, ProductAnalyticsClient>();

  instance(name: string = DEFAULT_INSTANCE): ProductAnalyticsClient {
    let client = this.instances.get(name);
    if (!client) {
      const record = (body: CallBody<ProductAnalyticsCall>): void => {
        this.calls.push({ instance: name, ...body } as ProductAnalyticsCall);
        if (this.calls.length > LocalProductAnalytics.limit) this.calls.shift();
      };
      client = {
        setServerZone: async (zone) => record({ call: "setServerZone", zone }),
        init: async (apiKey) => record({ call: "init", apiKey }),
        setUserId: (userId) => record({ call: "setUserId", userId }),
        track: async (eventName, properties = {}) => {
          record({ call: "track", eventName, properties });
          debugPrint(`Product event ${eventName} ${JSON.stringify(properties)}`);
        },
        setUserProperty: (property, value) => {
          record({ call: "setUserProperty", name: property, value });
          debugPrint(`Product user property ${property} = ${value}`);
        },
      };
      this.instances.set(name, client);
    }
    return client;
  }

  /** The events tracked so far, optionally of one instance. */
  tracked(instance?: string): { eventName: string; properties: ProductProperties }[] {
    return this.calls.flatMap((entry) =>
      entry.call === "track" && (instance === undefined || entry.instance === instance)
        ? [{ eventName: entry.eventName, properties: entry.properties }]
        : [],
    );
  }
}
