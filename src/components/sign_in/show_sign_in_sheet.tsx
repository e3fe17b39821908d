import { showModalBottomSheet } from "../../loomwork/overlays/overlay_host";

let sheetCode: Promise<typeof import("./sign_in_widget")> | null = null;

/** Starts loading the sheet's code, so that a later `showSignInSheet` need not wait for it. */
export function preloadSignInSheet(): Promise<typeof import("./sign_in_widget")> {
  sheetCode ??= import("./sign_in_widget").catch((error: unknown) => {
    // A failed load is tried again by the next call.
    sheetCode = null;
    throw error;
  });
  return sheetCode;
}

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
