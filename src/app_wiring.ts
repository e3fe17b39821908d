// What the app hands to the layers under it, which may not import what lies above them: the
// frame's "screen_view" logger and the embedded account service's chooser screen.

import { logFirebaseEvent } from "./backend/analytics/analytics";
import { lazyCode } from "./loomwork/lazy_code";
import { setScreenViewLogger } from "./loomwork/page_state";
import { registerGoogleAccountChooser } from "./platform/auth/local/google_account_chooser";

const chooserCode = lazyCode(
  () => import("./components/google_account_chooser/google_account_chooser"),
  "showGoogleAccountChooser",
);

export function wireApp(): void {
  setScreenViewLogger((routeName) => logFirebaseEvent("screen_view", { screen_name: routeName }));
  // A sheet of the app, loaded when first shown.
  registerGoogleAccountChooser(async (accounts) => {
    const { showGoogleAccountChooser } = await chooserCode();
    return showGoogleAccountChooser(accounts);
  });
}
