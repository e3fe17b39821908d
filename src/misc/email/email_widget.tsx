import { Eye, EyeOff } from "lucide-react";
import { useId } from "react";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { BackAppBar } from "../../components/back_app_bar";
import { LWLocalizations } from "../../loomwork/internationalization";
import {
  getAppRouter,
  NavigationExtensions,
  RouterExtensions,
} from "../../loomwork/nav/nav_helpers";
import { hideCurrentSnackBar, showSnackBar } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { type LWButtonOptions, LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { type EmailField, EmailModel } from "./email_model";
import styles from "./email_widget.module.css";

type Visibility = "signupPassVisibility" | "signupPassRepeatVisibility" | "loginPassVisibility";

function Field({
  field,
  label,
  border,
  visibility,
  model,
  rebuild,
  className,
}: {
  field: EmailField;
  label: TextKey;
  border: "outlined" | "underlined";
  visibility?: Visibility;
  model: EmailModel;
  rebuild: () => void;
  className?: string;
}) {
  const texts = LWLocalizations.of();
  const id = useId();
  const shown = visibility ? model[visibility] : true;
  return (
    <div className={[styles.field, styles[border], className].filter(Boolean).join(" ")}>
      <label className={styles.label} htmlFor={id}>
        {texts.getText(label)}
      </label>
      <input
        id={id}
        ref={field.focusNode.attach}
        type={shown ? (visibility ? "text" : "email") : "password"}
        defaultValue={field.controller.text}
        autoComplete={
          visibility
            ? label === "ziua0a1z" || label === "aovsw6jv"
              ? "new-password"
              : "current-password"
            : "email"
        }
        onChange={(event) => {
          field.controller.text = event.target.value;
        }}
      />
      {visibility && (
        <button
          type="button"
          tabIndex={-1}
          className={styles.eye}
          aria-label={shown ? "Hide password" : "Show password"}
          onClick={() => {
            model[visibility] = !model[visibility];
            rebuild();
          }}
        >
          {shown ? <Eye size={22} /> : <EyeOff size={22} />}
        </button>
      )}
    </div>
  );
}

/** Sign-up and sign-in with an e-mail address and a password; both lead to the analyze tab. */
export function EmailWidget() {
  const { model, safeSetState, page } = usePageState("email", EmailModel, () => new EmailModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const rebuild = () => safeSetState();
  const buttonOptions: LWButtonOptions = {
    height: 40,
    elevation: 3,
    color: theme.primary,
    borderRadius: 8,
    padding: "0 24px",
    textStyle: { ...theme.titleSmall, color: "#fff" },
  };

  const signUp = async () => {
    logFirebaseEvent("EMAIL_PAGE_SIGN_UP_BTN_ON_TAP");
    logFirebaseEvent("Button_auth");
    RouterExtensions.prepareAuthEvent();
    if (model.signupPass.controller.text !== model.signupPassRepeat.controller.text) {
      // Replaces the bar shown, as the sign-in errors do, instead of waiting behind it.
      hideCurrentSnackBar();
      showSnackBar({ content: "Passwords don't match!" });
      return;
    }
    const user = await authManager.createAccountWithEmail(
      model.signupEmail.controller.text,
      model.signupPass.controller.text,
    );
    if (user) NavigationExtensions.goNamedAuth("analyze", page.mounted());
  };

  const signIn = async () => {
    logFirebaseEvent("EMAIL_PAGE_SIGN_IN_BTN_ON_TAP");
    logFirebaseEvent("Button_auth");
    RouterExtensions.prepareAuthEvent();
    const user = await authManager.signInWithEmail(
      model.loginEmail.controller.text,
      model.loginPass.controller.text,
    );
    if (user) NavigationExtensions.goNamedAuth("analyze", page.mounted());
  };

  const common = { model, rebuild };
  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("bxfdwmkm")}
        backEvent="EMAIL_PAGE_arrow_back_sharp_ICN_ON_TAP"
        onBack={() => getAppRouter().pop()}
        background={theme.secondaryBackground}
      />
      <main className={styles.column}>
        <Field field={model.signupEmail} label="nu71zbdb" border="outlined" {...common} />
        <Field
          field={model.signupPass}
          label="ziua0a1z"
          border="underlined"
          visibility="signupPassVisibility"
          {...common}
        />
        <Field
          field={model.signupPassRepeat}
          label="aovsw6jv"
          border="underlined"
          visibility="signupPassRepeatVisibility"
          {...common}
        />
        <LWButtonWidget
          text={texts.getText("plw826bk")}
          onPressed={signUp}
          options={buttonOptions}
        />
        <Field
          field={model.loginEmail}
          label="unbuy2oo"
          border="underlined"
          className={styles.signIn}
          {...common}
        />
        <Field
          field={model.loginPass}
          label="m1v4ba26"
          border="underlined"
          visibility="loginPassVisibility"
          {...common}
        />
        <LWButtonWidget
          text={texts.getText("jkinzj39")}
          onPressed={signIn}
          options={buttonOptions}
        />
      </main>
    </LWPage>
  );
}

export default EmailWidget;
