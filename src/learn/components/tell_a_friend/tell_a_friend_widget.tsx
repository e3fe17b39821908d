import { Apple, Bot } from "lucide-react";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { config } from "../../../config";
import { amplitudeApiKey, amplitudeEvent } from "../../../custom_code/actions/amplitude_event";
import { shareText } from "../../../custom_code/actions/share_text";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { showSnackBar } from "../../../loomwork/overlays/overlay_host";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { LWButtonWidget } from "../../../loomwork/widgets/lw_button_widget";
import { TellAFriendModel } from "./tell_a_friend_model";
import styles from "./tell_a_friend_widget.module.css";

const phrase = {
  en: "Learn trading basics here ",
  es: "Aprende los conceptos básicos del trading aquí ",
  id: "Pelajari dasar-dasar perdagangan di sini ",
  ms: "Belajar asas perdagangan di sini ",
};

const copied = {
  en: "Copied to clipboard",
  es: "Copiado al portapapeles",
  id: "Disalin ke papan klip",
  ms: "Disalin ke papan keratan",
};

interface Store {
  readonly event: string;
  readonly name: "Apple" | "Google";
  readonly link: string | null;
}

const stores = {
  ios: {
    event: "TELL_A_FRIEND_COMP_I_O_S_BTN_ON_TAP",
    name: "Apple",
    link: config.storeLinks.appStore,
  },
  android: {
    event: "TELL_A_FRIEND_COMP_ANDROID_BTN_ON_TAP",
    name: "Google",
    link: config.storeLinks.playStore,
  },
} as const satisfies Record<string, Store>;

/** Asks the user to pass the app on: shares a short text with the app's store link. */
export function TellAFriendWidget() {
  useComponentModel(TellAFriendModel, () => new TellAFriendModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  const share = async (store: Store) => {
    logFirebaseEvent(store.event);
    logFirebaseEvent("Button_share");
    // Without a configured store page, the app's own address stands in for it.
    const link = store.link ?? window.location.origin;
    const outcome = await shareText(`${texts.getVariableText(phrase)}${link}`);
    if (outcome === "copied") {
      // The snack bar's own colours, which are readable in dark mode too.
      showSnackBar({ content: texts.getVariableText(copied), duration: 3000 });
    }
    logFirebaseEvent("Button_custom_action");
    await amplitudeEvent(
      "shared_app_link",
      amplitudeApiKey(),
      "Store",
      store.name,
      "null",
      "null",
      "null",
      "null",
    );
  };

  const button = {
    height: 56,
    width: "100%",
    color: theme.primary,
    borderRadius: 16,
    elevation: 0,
    textStyle: { ...theme.titleSmall, color: "#fff" },
  } as const;

  return (
    <section className={styles.block}>
      <hr className={styles.divider} style={{ borderColor: theme.secondaryBackground }} />
      <h2 className={styles.centred} style={theme.titleMedium}>
        {texts.getText("k1y01y7p")}
      </h2>
      <p className={styles.centred} style={theme.bodyMedium}>
        {texts.getText("4s6i5bkm")}
      </p>
      <div className={styles.buttons}>
        <LWButtonWidget
          text={texts.getText("oxay8u4k")}
          icon={<Apple size={20} aria-hidden />}
          onPressed={() => share(stores.ios)}
          options={button}
        />
        <LWButtonWidget
          text={texts.getText("ps88502k")}
          icon={<Bot size={20} aria-hidden />}
          onPressed={() => share(stores.android)}
          options={button}
        />
      </div>
    </section>
  );
}
