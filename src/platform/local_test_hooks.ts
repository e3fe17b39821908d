// The embedded backend's stand-ins for the push service and for links from outside: browser tests
// deliver opened push messages and links through `window.gildriftTestHooks`, and may replace the
// partner links. Installed only with the embedded backend, whose messages and links have no other
// source.

import { overridePartnerLinks } from "./device/partner_links";
import { LocalDynamicLinks } from "./links/dynamic_links";
import { LocalPushMessaging } from "./messaging/messaging";
import { services } from "./services";

export interface GildriftTestHooks {
  /** As if the user had opened the notification of `{ messageId, data }`. */
  deliverPushMessage(message: unknown): void;
  /** As if a link to the app had arrived while it runs. */
  deliverLink(link: string): void;
  /** Puts https links of the test's own in place of the configured partner links. */
  setPartnerLinks(links: Record<string, string | null>): void;
}

declare global {
  interface Window {
    gildriftTestHooks?: GildriftTestHooks;
  }
}

export function installLocalTestHooks(): void {
  window.gildriftTestHooks = {
    deliverPushMessage(message) {
      const messaging = services.pushMessaging();
      if (!(messaging instanceof LocalPushMessaging)) throw new Error("No embedded push service");
      messaging.deliver(message);
    },
    deliverLink(link) {
      const links = services.dynamicLinks();
      if (!(links instanceof LocalDynamicLinks)) throw new Error("No embedded link source");
      links.deliver(link);
    },
    setPartnerLinks: overridePartnerLinks,
  };
}
