import { loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import type { LWRouter } from "../../loomwork/nav/router";
import { type PageFrameHandle, usePageFrame } from "../../loomwork/nav/router_view";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import { EntryModel } from "./entry_model";

const entryDelay = 1000;

/** Resolves true once the page of `entryKey` is on top of the stack, false once it has left it. */
function onTopAgain(router: LWRouter, entryKey: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const check = () => {
      const { stack } = router;
      const onTop = stack.at(-1)?.key === entryKey;
      if (!onTop && stack.some((entry) => entry.key === entryKey)) return;
      unsubscribe();
      resolve(onTop);
    };
    unsubscribe = router.subscribe(check);
    check();
  });
}

/** Shows only the background, then moves on to a tab: analyze when signed in, learn otherwise. */
async function onLoad(page: PageHandle, frame: PageFrameHandle): Promise<void> {
  logFirebaseEvent("ENTRY_PAGE_entry_ON_INIT_STATE");
  logFirebaseEvent("entry_wait__delay");
  await new Promise((resolve) => setTimeout(resolve, entryDelay));
  if (!page.mounted()) return;
  // A page opened above this one (from a push message or a link) stays; the move waits until
  // this page shows again, so that going back from that page never ends on an empty page.
  if (!page.isTop() && !(await onTopAgain(getAppRouter(), frame.entryKey))) return;
  if (!page.mounted()) return;
  logFirebaseEvent("entry_navigate_to");
  getAppRouter().goNamed(loggedIn() ? "analyze" : "learn");
}

export function EntryWidget() {
  const frame = usePageFrame();
  const { model } = usePageState(
    "entry",
    EntryModel,
    () => new EntryModel(),
    (page) => onLoad(page, frame),
  );
  return <LWPage model={model} />;
}

export default EntryWidget;
