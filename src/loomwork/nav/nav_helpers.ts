// The navigation helpers pages call around sign-in and sign-out, on the app's one router.

import { MapFilterExtensions } from "../utils";
import { AppStateNotifier } from "./app_state_notifier";
import type { LWRouter } from "./router";

let appRouter: LWRouter | null = null;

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
    if (notifier.redirectLocation !== null) return;
    notifier.notifyOnAuthChange = false;
  },
  /** A location to return to after sign-in is stored. */
  get shouldRedirect(): boolean {
    return AppStateNotifier.instance.redirectLocation !== null;
  },
  clearRedirectLocation(): void {
    AppStateNotifier.instance.clearRedirectLocation();
  },
};

export const NavigationExtensions = {
  goNamedAuth(name: string, mounted: boolean): void {
    if (!mounted || RouterExtensions.shouldRedirect) return;
    getAppRouter().goNamed(name);
  },
  pushNamedAuth(name: string, mounted: boolean): void {
    if (!mounted || RouterExtensions.shouldRedirect) return;
    getAppRouter().pushNamed(name);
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
