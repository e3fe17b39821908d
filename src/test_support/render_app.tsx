import { render, waitFor } from "@testing-library/react";
import { LocalizationsContext, LWLocalizations } from "../loomwork/internationalization";
import type { AuthUserState } from "../loomwork/nav/app_state_notifier";
import { AppStateNotifier } from "../loomwork/nav/app_state_notifier";
import { RouterView } from "../loomwork/nav/router_view";
import { createRouter, rootContent } from "../routes";
import { MemoryHistory } from "./memory_history";

/** The app's router view at a location, in a language, with the splash over and the user known. */
export function renderApp(
  location: string,
  {
    language = "en",
    user = { loggedIn: false, uid: null },
  }: { language?: string; user?: AuthUserState | null } = {},
) {
  const notifier = AppStateNotifier.instance;
  notifier.user = user;
  notifier.showSplashImage = false;
  notifier.redirectLocation = null;
  const history = new MemoryHistory(location);
  const router = createRouter(notifier, history);
  const view = render(
    <LocalizationsContext value={new LWLocalizations(language)}>
      <RouterView router={router} unmatched={rootContent} />
    </LocalizationsContext>,
  );
  return { ...view, router, history, notifier };
}

/**
 * Waits until the page of the route is on top and drawn (its page frame, `LWPage`, is there), which
 * means its code has loaded; for a tab route, the tab's page too. A page that loads after the test
 * would draw outside act.
 */
export async function waitForPage(route: string): Promise<HTMLElement> {
  return waitFor(() => {
    const page = document.querySelector<HTMLElement>(`section[data-top][data-route="${route}"]`);
    if (!page?.querySelector('[tabindex="-1"]')) throw new Error(`The page ${route} is not shown`);
    return page;
  });
}
