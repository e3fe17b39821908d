// The embedded backend's stand-ins for the push service, for links from outside and for writes
// of other clients: browser tests deliver opened push messages and links, change stored
// documents and may replace the partner links, through `window.gildriftTestHooks`. Installed
// only with the embedded backend, whose messages and links have no other source.

import { overridePartnerLinks } from "./device/partner_links";
import type { DocStore } from "./docstore/docstore";
import { type DynamicLinks, LocalDynamicLinks } from "./links/dynamic_links";
import { LocalPushMessaging, type PushMessaging } from "./messaging/messaging";

export interface GildriftTestHooks {
  /** As if the user had opened the notification of `{ messageId, data }`. */
  deliverPushMessage(message: unknown): void;
  /** As if a link to the app had arrived while it runs. */
  deliverLink(link: string): void;
  /** As if another client had merged `data` into the document at `path`. */
  mergeDocument(path: string, data: Readonly<Record<string, unknown>>): Promise<void>;
  /** Puts https links of the test's own in place of the configured partner links. */
  setPartnerLinks(links: Record<string, string | null>): void;
}

declare global {
  interface Window {
    gildriftTestHooks?: GildriftTestHooks;
  }
}

/** The clients are asked for at each delivery, so that a test's replacement is the one reached. */
export function installLocalTestHooks(clients: {
  pushMessaging(): PushMessaging;
  dynamicLinks(): DynamicLinks;
  docStore(): DocStore;
}): void {
  window.gildriftTestHooks = {
    deliverPushMessage(message) {
      const messaging = clients.pushMessaging();
      if (!(messaging instanceof LocalPushMessaging)) throw new Error("No embedded push service");
      messaging.deliver(message);
    },
    deliverLink(link) {
      const links = clients.dynamicLinks();
      if (!(links instanceof LocalDynamicLinks)) throw new Error("No embedded link source");
      links.deliver(link);
    },
    mergeDocument(path, data) {
      return clients
        .docStore()
        .doc(path)
        .set({ ...data }, { merge: true });
    },
    setPartnerLinks: overridePartnerLinks,
  };
}
