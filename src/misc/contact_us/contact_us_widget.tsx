import { Copy } from "lucide-react";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { BackAppBar } from "../../components/back_app_bar";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { showSnackBar } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { ContactUsModel } from "./contact_us_model";
import styles from "./contact_us_widget.module.css";

/** Puts the text on the clipboard; tells whether that worked. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugPrint(`Could not copy to the clipboard: ${error}`);
    return false;
  }
}

/** The contact address; a tap on it copies it. */
export function ContactUsWidget() {
  const { model } = usePageState(
    "contactUs",
    ContactUsModel,
    () => new ContactUsModel(),
    () => {
      logFirebaseEvent("CONTACT_US_PAGE_contactUs_ON_INIT_STATE");
      logFirebaseEvent("contactUs_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Contact us" });
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const address = texts.getText("wrs8mllr");

  const copy = async () => {
    logFirebaseEvent("CONTACT_US_PAGE_Row_bjjtuobu_ON_TAP");
    logFirebaseEvent("Row_custom_action");
    const copied = await copyToClipboard(address);
    if (!copied) return;
    logFirebaseEvent("Row_show_snack_bar");
    // The app's own snack-bar colours: white on a transparent bar cannot be read in light mode.
    showSnackBar({ content: "Copied to clipboard", duration: 3000 });
  };

  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("a4d3i2ij")}
        backEvent="CONTACT_US_PAGE_arrow_back_ICN_ON_TAP"
        onBack={() => getAppRouter().pop()}
        iconColor={theme.primaryText}
      />
      <main className={styles.column}>
        <p className={styles.text} style={theme.bodyMedium}>
          {texts.getText("cplh8sim")}
        </p>
        <button type="button" className={styles.row} onClick={() => void copy()}>
          <Copy size={24} color={theme.secondaryText} aria-hidden />
          <span className={styles.address} style={theme.headlineSmall}>
            {address}
          </span>
        </button>
      </main>
    </LWPage>
  );
}

export default ContactUsWidget;
