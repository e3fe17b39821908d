import { BellRing } from "lucide-react";
import { useEffect, useState } from "react";
import { useLWAppState } from "../../app_state";
import { currentUserReference, currentUserUid } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { amplitudeEventLogin } from "../../custom_code/actions/amplitude_event_login";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ShakeEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { useComponentModel } from "../../loomwork/model";
import {
  getAppRouter,
  NavigationExtensions,
  RouterExtensions,
} from "../../loomwork/nav/nav_helpers";
import { useOverlayClose } from "../../loomwork/overlays/overlay_host";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { useLongPress } from "../../loomwork/widgets/long_press";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { GoogleMark } from "./google_mark";
import { SignINModel } from "./sign_in_model";
import styles from "./sign_in_widget.module.css";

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
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const close = useOverlayClose();

  useEffect(() => {
    logFirebaseEvent("SIGN_I_N_COMP_signIN_ON_INIT_STATE");
    logFirebaseEvent("signIN_screen_view");
    startAmplitudeEvent("Log_in_bs_shown");
  }, []);

  const longPress = useLongPress(() => {
    logFirebaseEvent("SIGN_I_N_Icon_2rj4bt07_ON_LONG_PRESS");
    logFirebaseEvent("Icon_navigate_to");
    getAppRouter().pushNamed("email");
  });

  const signInWithGoogle = async () => {
    logFirebaseEvent("SIGN_I_N_SIGN_IN_WITH_GOOGLE_BTN_ON_TAP");
    logFirebaseEvent("Button_auth");
    RouterExtensions.prepareAuthEvent();
    const user = await authManager.signInWithGoogle();
    if (!user) return;
    logFirebaseEvent("Button_custom_action");
    await amplitudeEventLogin(currentUserUid());
    logFirebaseEvent("Button_bottom_sheet");
    close();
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

  const openPrivacyPolicy = () => {
    logFirebaseEvent("SIGN_I_N_COMP_PRIVACY_POLICY_BTN_ON_TAP");
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().pushNamed("privacyPolicy");
  };

  const button = {
    height: 56,
    elevation: 0,
    borderRadius: 15,
    borderSide: { color: "transparent", width: 1 },
    textStyle: theme.bodyMedium,
  } as const;

  return (
    <div className={styles.card} style={{ background: theme.primaryBackground }}>
      {animateOnPageLoad(
        <span className={styles.icon} {...longPress} data-testid="sign-in-bell">
          <BellRing size={56} color={theme.primary} aria-hidden />
        </span>,
        animations.iconOnPageLoadAnimation,
      )}
      <h2 className={styles.title} style={theme.headlineMedium}>
        {texts.getText("e2wrb7by")}
      </h2>
      <div className={styles.spacer} />
      <LWButtonWidget
        text={texts.getText("j0n92um4")}
        icon={<GoogleMark size={20} />}
        onPressed={signInWithGoogle}
        showLoadingIndicator
        options={{ ...button, width: 360, color: theme.secondaryBackground }}
      />
      <LWButtonWidget
        text={texts.getText("55o49ams")}
        onPressed={openPrivacyPolicy}
        showLoadingIndicator={false}
        options={{ ...button, width: 320, color: theme.primaryBackground }}
      />
    </div>
  );
}
