import { GraduationCap } from "lucide-react";
import { useEffect } from "react";
import { currentUserUid } from "../../../auth/current_user";
import { authManager } from "../../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { GoogleMark } from "../../../components/sign_in/google_mark";
// The two sign-in sheets look alike.
import styles from "../../../components/sign_in/sign_in_widget.module.css";
import { startAmplitudeEvent } from "../../../custom_code/actions/amplitude_event";
import { amplitudeEventLogin } from "../../../custom_code/actions/amplitude_event_login";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import {
  getAppRouter,
  NavigationExtensions,
  RouterExtensions,
} from "../../../loomwork/nav/nav_helpers";
import { useOverlayClose } from "../../../loomwork/overlays/overlay_host";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { useLongPress } from "../../../loomwork/widgets/long_press";
import { LWButtonWidget } from "../../../loomwork/widgets/lw_button_widget";
import { SignINQuestModel } from "./sign_in_quest_model";

/** Asks a signed-out user to sign in so that the quest can keep their points. */
export function SignINQuestWidget() {
  useComponentModel(SignINQuestModel, () => new SignINQuestModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const close = useOverlayClose();

  useEffect(() => {
    logFirebaseEvent("SIGN_I_N_QUEST_signINQuest_ON_INIT_STATE");
    logFirebaseEvent("signINQuest_screen_view");
    startAmplitudeEvent("Log_in_bs_shown");
  }, []);

  const longPress = useLongPress(() => {
    logFirebaseEvent("SIGN_I_N_QUEST_Icon_tmiljjqi_ON_LONG_PRE");
    logFirebaseEvent("Icon_navigate_to");
    getAppRouter().pushNamed("email");
  });

  const signInWithGoogle = async () => {
    logFirebaseEvent("SIGN_I_N_QUEST_SIGN_IN_WITH_GOOGLE_BTN_O");
    logFirebaseEvent("Button_auth");
    RouterExtensions.prepareAuthEvent();
    const user = await authManager.signInWithGoogle();
    if (!user) return;
    logFirebaseEvent("Button_custom_action");
    await amplitudeEventLogin(currentUserUid());
    logFirebaseEvent("Button_bottom_sheet");
    close();
    logFirebaseEvent("Button_bottom_sheet");
    // Back to where the quest was opened from; a quest opened from a link goes home instead.
    NavigationExtensions.safePop();
  };

  const openPrivacyPolicy = () => {
    logFirebaseEvent("SIGN_I_N_QUEST_PRIVACY_POLICY_BTN_ON_TAP");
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
      <span className={styles.icon} {...longPress} data-testid="sign-in-quest-cap">
        <GraduationCap size={56} color={theme.primary} aria-hidden />
      </span>
      <h2 className={styles.title} style={theme.headlineMedium}>
        {texts.getText("kfi6kyul")}
      </h2>
      <div className={styles.spacer} />
      <LWButtonWidget
        text={texts.getText("wxn7q4oq")}
        icon={<GoogleMark size={20} />}
        onPressed={signInWithGoogle}
        showLoadingIndicator
        options={{ ...button, width: 360, color: theme.secondaryBackground }}
      />
      <LWButtonWidget
        text={texts.getText("pvve1swd")}
        onPressed={openPrivacyPolicy}
        showLoadingIndicator={false}
        options={{ ...button, width: 320, color: theme.primaryBackground }}
      />
    </div>
  );
}
