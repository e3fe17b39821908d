// Links into the app lead to their page: the link's location (path, query and fragment) is pushed
// onto the router unless the router shows it already. The link that opened the app is handled once
// per process, also when the handler is created again; later links each time they arrive.

import { type ReactNode, useEffect } from "react";
import { debugPrint } from "../../loomwork/debug_log";
import { type LWRouter, resolveAppLocation } from "../../loomwork/nav/router";
import { services } from "../../platform/services";

/** The opening links handled in this process. Never emptied. */
export const kInitialLinks = new Set<string>();

/** Pushes the link's location; a link that leads out of the app is refused (outside input). */
export function _handleDynamicLink(router: LWRouter, link: string): void {
  const location = resolveAppLocation(link);
  if (location === null) {
    debugPrint(`Dynamic link ignored: not a location of this app: ${link}`);
    return;
  }
  if (router.getCurrentLocation() === location) return;
  router.push(location);
}

/** Around everything the router shows; shows its child unchanged. */
export function DynamicLinksHandler({
  router,
  children,
}: {
  router: LWRouter;
  children: ReactNode;
}) {
  useEffect(() => {
    const links = services.dynamicLinks();
    let live = true;
    let subscription: { unsubscribe(): void } | null = null;
    const handleOpenedDynamicLink = async () => {
      try {
        const link = await links.initialLink();
        if (live && link !== null && !kInitialLinks.has(link)) {
          kInitialLinks.add(link);
          _handleDynamicLink(router, link);
        }
      } catch (error) {
        debugPrint(`Dynamic links: the opening link could not be read: ${error}`);
      }
      if (live) subscription = links.links().subscribe((link) => _handleDynamicLink(router, link));
    };
    void handleOpenedDynamicLink();
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [router]);
  return children;
}
