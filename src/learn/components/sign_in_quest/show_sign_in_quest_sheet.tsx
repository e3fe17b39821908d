import { lazyCode } from "../../../loomwork/lazy_code";
import { showModalBottomSheet } from "../../../loomwork/overlays/overlay_host";

const sheetCode = lazyCode(() => import("./sign_in_quest_widget"), "SignINQuestWidget");

/** Offers the quest sign-in sheet; resolves when it has closed. The sheet's code loads with it. */
export async function showSignInQuestSheet(): Promise<void> {
  const { SignINQuestWidget } = await sheetCode();
  await showModalBottomSheet({
    backgroundColor: "transparent",
    isScrollControlled: true,
    useSafeArea: true,
    ariaLabel: "Sign in",
    builder: () => <SignINQuestWidget />,
  });
}
