import { useState } from "react";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { useOtherCopyRecord } from "../../backend/backend";
import { BackAppBar } from "../../components/back_app_bar";
import { NotFoundView } from "../../components/not_found_view";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  VisibilityEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { PrivacyPolicyModel } from "./privacy_policy_model";
import styles from "./privacy_policy_widget.module.css";

const pageAnimations = (): { textOnPageLoadAnimation: AnimationInfo } => ({
  textOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: 100 }),
      new FadeEffect({ delay: 100, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 }),
    ],
  }),
});

/** The privacy policy, read live from the document store. */
export function PrivacyPolicyWidget() {
  const { model } = usePageState(
    "privacyPolicy",
    PrivacyPolicyModel,
    () => new PrivacyPolicyModel(),
    () => {
      logFirebaseEvent("PRIVACY_POLICY_privacyPolicy_ON_INIT_STA");
      logFirebaseEvent("privacyPolicy_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Privacy Policy" });
    },
  );
  const [animations] = useState(pageAnimations);
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  // The live list of the documents named "Privacy Policy".
  const policy = useOtherCopyRecord((query) => query.where("name", "==", "Privacy Policy"), []);
  const records = policy.state === "data" ? policy.data : null;

  const back = () => NavigationExtensions.safePop();
  let body = null;
  if (records === null) {
    body = (
      <div className={styles.spinner}>
        <CircularProgress size={48} color={theme.primary} />
      </div>
    );
  } else if (records.length > 0) {
    body = animateOnPageLoad(
      <p className={styles.text} style={theme.bodyMedium}>
        {records[0]?.copy ?? ""}
      </p>,
      animations.textOnPageLoadAnimation,
    );
  }

  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("snat33r0")}
        backEvent="PRIVACY_POLICY_arrow_back_ICN_ON_TAP"
        onBack={back}
        iconColor={theme.primaryText}
      />
      {records?.length === 0 ? (
        // No document, or only one that cannot be read.
        <NotFoundView
          className={styles.notFound}
          title={texts.getText("ppnf0001")}
          message={texts.getText("ppnf0002")}
          actionText={texts.getText("ppnf0003")}
          onAction={back}
        />
      ) : (
        <main className={styles.column}>{body}</main>
      )}
    </LWPage>
  );
}

export default PrivacyPolicyWidget;
