// The panel of the two sign-in sheets (the alerts one and the quest one): an icon whose long press
// leads to the e-mail sign-in page, a title, the Google sign-in and the privacy policy. Each sheet
// names its own events and says what follows a sign-in.

import { type ReactNode, useEffect } from "react";
import { currentUserUid } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { amplitudeEventLogin } from "../../custom_code/actions/amplitude_event_login";
import { LWLocalizations } from "../../loomwork/internationalization";
import { getAppRouter, RouterExtensions } from "../../loomwork/nav/nav_helpers";
import { useOverlayClose } from "../../loomwork/overlays/overlay_host";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { useLongPress } from "../../loomwork/widgets/long_press";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { GoogleMark } from "./google_mark";
import styles from "./sign_in_widget.module.css";

/**
 * These names are logged as they stand. The step names that don't depend on the sheet, such as
 * "Button_auth", are written out in the card itself.
 */
export interface SignInCardEvents {
  /** Logged, in order, when the sheet has opened. */
  readonly opened: readonly [string, string];
  readonly iconLongPress: string;
  readonly google: string;
  readonly privacy: string;
}

/**
 * Keys rather than finished texts: the card looks them up with `getText` while it renders.
 */
export interface SignInCardTexts {
  readonly title: TextKey;
  readonly google: TextKey;
  readonly privacy: TextKey;
}

export function SignInCard({
  icon,
  iconTestId,
  texts: keys,
  events,
  afterSignIn,
}: {
  /** The icon, animated where the sheet animates it. */
  icon: ReactNode;
  iconTestId: string;
  texts: SignInCardTexts;
  events: SignInCardEvents;
  /** What follows a Google sign-in, once the sheet has closed. */
  afterSignIn: () => unknown;
}) {
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const close = useOverlayClose();
  const [opened, screenView] = events.opened;

  // The effect depends on the two strings, which compare by value, and not on `events`, which a
  // sheet may build anew at each render. With the object as the dependency, every such render
  // would log the opening again.
  useEffect(() => {
    logFirebaseEvent(opened);
    logFirebaseEvent(screenView);
    startAmplitudeEvent("Log_in_bs_shown");
  }, [opened, screenView]);

  const longPress = useLongPress(() => {
    logFirebaseEvent(events.iconLongPress);
    logFirebaseEvent("Icon_navigate_to");
    getAppRouter().pushNamed("email");
  });

  // Runs strictly in order: sign in, log the login, close the sheet, then do what the sheet asked
  // for. The button receives the promise of the whole chain, so its action lasts until
  // `afterSignIn` has settled, and a failure in any step skips the steps after it.
  const signInWithGoogle = async () => {
    logFirebaseEvent(events.google);
    logFirebaseEvent("Button_auth");
    RouterExtensions.prepareAuthEvent();
    const user = await authManager.signInWithGoogle();
    // No user means that no sign-in took place, for example because the account chooser was
    // closed. The sheet then stays open for another try, and neither the login event nor
    // `afterSignIn` runs.
    if (!user) return;
    logFirebaseEvent("Button_custom_action");
    // The uid is read after the sign-in has resolved; read any earlier, it could not be that of
    // the new user.
    await amplitudeEventLogin(currentUserUid());
    logFirebaseEvent("Button_bottom_sheet");
    // Closing comes before `afterSignIn`, so that callback must not count on the sheet still being
    // there.
    close();
    await afterSignIn();
  };

  // Pushes the page without calling `close`, so the sheet is still open when the user comes back.
  const openPrivacyPolicy = () => {
    logFirebaseEvent(events.privacy);
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().pushNamed("privacyPolicy");
  };

  // What the two buttons share; width and colour are added for each below.
  const button = {
    height: 56,
    elevation: 0,
    borderRadius: 15,
    borderSide: { color: "transparent", width: 1 },
    textStyle: theme.bodyMedium,
  } as const;

  return (
    <div className={styles.card} style={{ background: theme.primaryBackground }}>
      <span className={styles.icon} {...longPress} data-testid={iconTestId}>
        {icon}
      </span>
      <h2 className={styles.title} style={theme.headlineMedium}>
        {texts.getText(keys.title)}
      </h2>
      <div className={styles.spacer} />
      <LWButtonWidget
        text={texts.getText(keys.google)}
        icon={<GoogleMark size={20} />}
        onPressed={signInWithGoogle}
        showLoadingIndicator
        options={{ ...button, width: 360, color: theme.secondaryBackground }}
      />
      <LWButtonWidget
        text={texts.getText(keys.privacy)}
        onPressed={openPrivacyPolicy}
        showLoadingIndicator={false}
        options={{ ...button, width: 320, color: theme.primaryBackground }}
      />
    </div>
  );
}
