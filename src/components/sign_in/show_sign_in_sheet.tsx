import { showModalBottomSheet } from "../../loomwork/overlays/overlay_host";

/** Offers the sign-in sheet; resolves when it has closed. The sheet's code loads with it. */
export async function showSignInSheet(): Promise<void> {
  const { SignINWidget } = await import("./sign_in_widget");
  await showModalBottomSheet({
    backgroundColor: "transparent",
    isScrollControlled: true,
    useSafeArea: true,
    ariaLabel: "Sign in",
    builder: () => <SignINWidget />,
  });
}
