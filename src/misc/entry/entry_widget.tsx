import { loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import { EntryModel } from "./entry_model";

const entryDelay = 1000;

/** Shows only the background, then moves on to a tab: analyze when signed in, learn otherwise. */
async function onLoad(page: PageHandle): Promise<void> {
  logFirebaseEvent("ENTRY_PAGE_entry_ON_INIT_STATE");
  logFirebaseEvent("entry_wait__delay");
  await new Promise((resolve) => setTimeout(resolve, entryDelay));
  logFirebaseEvent("entry_navigate_to");
  // A page opened above this one (from a push message or a link) is not replaced.
  if (!page.mounted() || !page.isTop()) return;
  getAppRouter().goNamed(loggedIn() ? "analyze" : "learn");
}

export function EntryWidget() {
  const { model } = usePageState("entry", EntryModel, () => new EntryModel(), onLoad);
  return <LWPage model={model} />;
}

export default EntryWidget;
