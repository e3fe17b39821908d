import { showModalBottomSheet } from "../../../loomwork/overlays/overlay_host";

/** Offers the quest sign-in sheet; resolves when it has closed. The sheet's code loads with it. */
export async function showSignInQuestSheet(): Promise<void> {
  const { SignINQuestWidget } = await import("./sign_in_quest_widget");
  await showModalBottomSheet({
    backgroundColor: "transparent",
    isScrollControlled: true,
    useSafeArea: true,
    ariaLabel: "Sign in",
    builder: () => <SignINQuestWidget />,
  });
}
