import { lazyCode } from "../../loomwork/lazy_code";
import { showModalBottomSheet } from "../../loomwork/overlays/overlay_host";

/** Starts loading the sheet's code, so that a later `showSignInSheet` need not wait for it. */
export const preloadSignInSheet = lazyCode(() => import("./sign_in_widget"), "SignINWidget");

/** Offers the sign-in sheet; resolves when it has closed. The sheet's code loads with it. */
export async function showSignInSheet(): Promise<void> {
  const { SignINWidget } = await preloadSignInSheet();
  await showModalBottomSheet({
    backgroundColor: "transparent",
    isScrollControlled: true,
    useSafeArea: true,
    ariaLabel: "Sign in",
    builder: () => <SignINWidget />,
  });
}
