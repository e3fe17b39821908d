import { BellRing } from "lucide-react";
import { useState } from "react";
import { useLWAppState } from "../../app_state";
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ShakeEffect,
} from "../../loomwork/animations/animations";
import { useComponentModel } from "../../loomwork/model";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { SignInCard } from "./sign_in_card";
import { SignINModel } from "./sign_in_model";

/** The timeframes a first sign-in turns alerts on for, in the order the alert settings show. */
export const kAlertTimeframes = ["15min", "1h", "4h", "1day"] as const;

const iconAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new ShakeEffect({
        curve: Curves.easeInOut,
        delay: 0,
        duration: 1000,
        hz: 10,
        offset: { x: -10, y: 0 },
        rotation: 0.262,
      }),
    ],
  });

/** Asks a signed-out user to sign in with Google to receive alerts of new detected patterns. */
export function SignINWidget() {
  useComponentModel(SignINModel, () => new SignINModel());
  const [animations] = useState(() => ({ iconOnPageLoadAnimation: iconAnimation() }));
  const appState = useLWAppState();
  const theme = LoomworkTheme.of();

  const turnAlertsOn = async () => {
    logFirebaseEvent("Button_backend_call");
    const reference = currentUserReference();
    if (!reference) throw new Error("No signed-in user to turn alerts on for");
    await reference.update({
      ...createUsersRecordData({ alertsIsOn: true }),
      ...mapToFirestore({
        alertsSymbols: [...appState.filterSymbols],
        alertsTimeframes: [...kAlertTimeframes],
      }),
    });
    logFirebaseEvent("Button_navigate_to");
    // The sheet has closed by now; the app's router stays, so the alerts page opens after the
    // update however long the update took.
    NavigationExtensions.pushNamedAuth("alerts", true);
  };

  return (
    <SignInCard
      icon={animateOnPageLoad(
        <BellRing size={56} color={theme.primary} aria-hidden />,
        animations.iconOnPageLoadAnimation,
      )}
      iconTestId="sign-in-bell"
      texts={{ title: "e2wrb7by", google: "j0n92um4", privacy: "55o49ams" }}
      events={{
        opened: ["SIGN_I_N_COMP_signIN_ON_INIT_STATE", "signIN_screen_view"],
        iconLongPress: "SIGN_I_N_Icon_2rj4bt07_ON_LONG_PRESS",
        google: "SIGN_I_N_SIGN_IN_WITH_GOOGLE_BTN_ON_TAP",
        privacy: "SIGN_I_N_COMP_PRIVACY_POLICY_BTN_ON_TAP",
      }}
      afterSignIn={turnAlertsOn}
    />
  );
}
