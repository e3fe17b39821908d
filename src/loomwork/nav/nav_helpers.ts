// The navigation helpers pages call around sign-in and sign-out, on the app's one router.

import { MapFilterExtensions } from "../utils";
import { AppStateNotifier } from "./app_state_notifier";
import type { LWRouter } from "./router";

let appRouter: LWRouter | null = null;
/**
 * A sign-in return was pending when the page prepared its sign-in: the router returns there once
 * the user changes (and forgets the location), so the page's own navigation that follows must
 * still do nothing.
 */
let returnAwaited = false;

export function setAppRouter(router: LWRouter | null): void {
  appRouter = router;
}

/** The app's router, outside React (push messages, links, helpers). */
export function getAppRouter(): LWRouter {
  if (!appRouter) throw new Error("The router has not been created");
  return appRouter;
}

export const RouterExtensions = {
  /** Before a sign-in or sign-out: the coming change of user does not rebuild the pages, unless a return is pending. */
  prepareAuthEvent(): void {
    const notifier = AppStateNotifier.instance;
    returnAwaited = notifier.redirectLocation !== null;
    if (returnAwaited) return;
    notifier.notifyOnAuthChange = false;
  },
  /** A location to return to after sign-in is stored. */
  get shouldRedirect(): boolean {
    return AppStateNotifier.instance.redirectLocation !== null;
  },
  clearRedirectLocation(): void {
    returnAwaited = false;
    AppStateNotifier.instance.clearRedirectLocation();
  },
};

/** No navigation of a page's own while a sign-in return is pending, or was when it signed in. */
function mayNavigateAfterAuth(mounted: boolean): boolean {
  if (!mounted || RouterExtensions.shouldRedirect) return false;
  if (!returnAwaited) return true;
  returnAwaited = false;
  return false;
}

export const NavigationExtensions = {
  goNamedAuth(name: string, mounted: boolean): void {
    if (mayNavigateAfterAuth(mounted)) getAppRouter().goNamed(name);
  },
  pushNamedAuth(name: string, mounted: boolean): void {
    if (mayNavigateAfterAuth(mounted)) getAppRouter().pushNamed(name);
  },
  /** Pops the top page, or goes to "/" when it is the only one. */
  safePop(): void {
    const router = getAppRouter();
    if (router.canPop()) router.pop();
    else router.go("/");
  },
};

export const RouterLocationExtension = {
  getCurrentLocation(router: LWRouter = getAppRouter()): string {
    return router.getCurrentLocation();
  },
};

export const NavParamExtensions = {
  withoutNulls: MapFilterExtensions.withoutNulls,
};
