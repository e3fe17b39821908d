// The sheet that asks whether the user likes the app: a yes closes it and asks for a store
// review, a no turns it into a form whose text is stored, as typed, in `forms`.

import { X } from "lucide-react";
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { LWAppState } from "../../../app_state";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { createFormsRecordData, FormsRecord } from "../../../backend/schema/forms_record";
import { startAmplitudeEvent } from "../../../custom_code/actions/amplitude_event";
import { inAppReview } from "../../../custom_code/actions/in_app_review";
import { debugPrint } from "../../../loomwork/debug_log";
import { FocusNode } from "../../../loomwork/focus_node";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import {
  showModalBottomSheet,
  showSnackBar,
  useOverlayClose,
} from "../../../loomwork/overlays/overlay_host";
import { TextController } from "../../../loomwork/text_controller";
import { kCloseLabel } from "../../../loomwork/texts/control_labels";
import { LoomworkTheme, TextStyleHelper } from "../../../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../../../loomwork/widgets/loomwork_icon_button";
import { LWButtonWidget } from "../../../loomwork/widgets/lw_button_widget";
import { serverTimestamp } from "../../../platform/docstore/docstore";
import { RequestFeedbackModel } from "./request_feedback_model";
import styles from "./request_feedback_widget.module.css";

/** The stored rules refuse longer texts; the field stops there. */
export const kMaxFeedbackLength = 2000;
const kMaxLines = 4;

/** Grows the field with its text from one line up to four, then it scrolls. */
function fitLines(field: HTMLTextAreaElement): void {
  const style = getComputedStyle(field);
  const line = Number.parseFloat(style.lineHeight) || 20;
  const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  field.style.height = "auto";
  field.style.height = `${Math.min(field.scrollHeight, line * kMaxLines + padding)}px`;
}

function QuestionView({
  onNegative,
  onPositive,
}: {
  onNegative: () => void;
  onPositive: () => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <div className={styles.question}>
      <h2 className={styles.title} style={theme.titleLarge}>
        {texts.getText("y39ssu3y")}
      </h2>
      <div className={styles.answers}>
        <button type="button" className={styles.answer} onClick={onNegative}>
          <img src="/assets/images/like-dont.svg" className={styles.cover} alt="" />
          <span style={{ ...theme.bodyMedium, textAlign: "center" }}>
            {texts.getText("hwwjlidu")}
          </span>
        </button>
        <button type="button" className={styles.answer} onClick={onPositive}>
          <img src="/assets/images/like-stars.svg" className={styles.contain} alt="" />
          <span style={{ ...theme.bodyMedium, textAlign: "center" }}>
            {texts.getText("ub7fmwj9")}
          </span>
        </button>
      </div>
    </div>
  );
}

export function RequestFeedbackWidget() {
  const [model, setState] = useComponentModel(
    RequestFeedbackModel,
    () => new RequestFeedbackModel(),
  );
  model.feedbackController ??= new TextController();
  model.feedbackFocusNode ??= new FocusNode();
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const close = useOverlayClose();
  const fieldId = useId();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent("REQUEST_FEEDBACK_requestFeedback_ON_INIT");
      logFirebaseEvent("requestFeedback_google_analytics_event");
      logFirebaseEvent("feedbackShown");
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const formShown = model.negativeChosen === true;
  model.feedbackFormKey.currentState = formShown ? { validate: () => true } : null;

  const positive = async () => {
    logFirebaseEvent("REQUEST_FEEDBACK_Container_yui8h60u_ON_T");
    logFirebaseEvent("Container_update_app_state");
    LWAppState.instance.gaveFeedback = true;
    setState();
    logFirebaseEvent("Container_bottom_sheet");
    close();
    logFirebaseEvent("Container_custom_action");
    await inAppReview();
    logFirebaseEvent("Container_screen_view");
    startAmplitudeEvent("feedback_given", { type: "positive" });
  };

  const negative = () => {
    logFirebaseEvent("REQUEST_FEEDBACK_Container_qpc331l7_ON_T");
    logFirebaseEvent("Container_update_component_state");
    setState(() => {
      model.negativeChosen = true;
    });
    logFirebaseEvent("Container_update_app_state");
    LWAppState.instance.gaveFeedback = true;
    setState();
    logFirebaseEvent("Container_screen_view");
    startAmplitudeEvent("feedback_given", { type: "negative" });
  };

  /** The button and the field's send key differ only in the names of their events. */
  const submit = async (widget: "Button" | "TextField") => {
    logFirebaseEvent(
      widget === "Button"
        ? "REQUEST_FEEDBACK_COMP_SUBMIT_BTN_ON_TAP"
        : "REQUEST_FEEDBACK_TextField_sfg3r3ej_ON_T",
    );
    logFirebaseEvent(`${widget}_validate_form`);
    const form = model.feedbackFormKey.currentState;
    if (!form?.validate()) return;
    logFirebaseEvent(`${widget}_backend_call`);
    try {
      await FormsRecord.collection.add({
        ...createFormsRecordData({ feedback: model.feedbackController?.text ?? "" }),
        timestamp: serverTimestamp(),
      });
    } catch (error) {
      // The sheet stays open with the text, so the user can send it again.
      debugPrint(`Feedback not stored: ${error}`);
      showSnackBar({
        content: (
          <span style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>
            {texts.getVariableText({
              en: "Your feedback could not be sent. Please try again.",
              es: "No se pudo enviar tu opinión. Inténtalo de nuevo.",
              ms: "Maklum balas anda tidak dapat dihantar. Sila cuba lagi.",
              id: "Masukan Anda tidak dapat dikirim. Silakan coba lagi.",
            })}
          </span>
        ),
        duration: 5000,
        backgroundColor: theme.error,
      });
      return;
    }
    logFirebaseEvent(`${widget}_bottom_sheet`);
    close();
    logFirebaseEvent(`${widget}_show_snack_bar`);
    showSnackBar({
      content: <span style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>Thank you!</span>,
      duration: 5000,
      backgroundColor: theme.primary,
    });
  };

  const sendKey = async (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (sending) return;
    setSending(true);
    try {
      await submit("TextField");
    } finally {
      setSending(false);
    }
  };

  return (
    <div className={styles.card} style={{ background: theme.secondaryBackground }}>
      <div className={styles.closeRow}>
        <LoomworkIconButton
          icon={<X size={24} color={theme.secondaryText} />}
          borderRadius={20}
          buttonSize={40}
          ariaLabel={texts.getVariableText(kCloseLabel)}
          onPressed={() => {
            logFirebaseEvent("REQUEST_FEEDBACK_close_rounded_ICN_ON_TA");
            logFirebaseEvent("IconButton_bottom_sheet");
            close();
            logFirebaseEvent("IconButton_google_analytics_event");
            logFirebaseEvent("feedbackClosed");
          }}
        />
      </div>
      {!formShown ? (
        <QuestionView onNegative={negative} onPositive={positive} />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <h2 className={styles.title} style={theme.titleLarge}>
            {texts.getText("vijv2c07")}
          </h2>
          <div className={styles.field}>
            <label
              htmlFor={fieldId}
              className={styles.label}
              style={TextStyleHelper.override(theme.bodySmall, { color: theme.secondaryText })}
            >
              {texts.getText("why41kxv")}
            </label>
            <textarea
              id={fieldId}
              ref={(element) => {
                field.current = element;
                model.feedbackFocusNode?.attach(element);
              }}
              rows={1}
              maxLength={kMaxFeedbackLength}
              enterKeyHint="send"
              className={styles.input}
              style={theme.bodyMedium}
              defaultValue={model.feedbackController.text}
              readOnly={sending}
              onInput={(event) => {
                if (model.feedbackController)
                  model.feedbackController.text = event.currentTarget.value;
                fitLines(event.currentTarget);
              }}
              onKeyDown={sendKey}
            />
          </div>
          <LWButtonWidget
            text={texts.getText("jysq8d3e")}
            onPressed={() => submit("Button")}
            options={{
              width: "100%",
              height: 48,
              color: theme.primary,
              borderRadius: 8,
              elevation: 0,
              textStyle: TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" }),
            }}
          />
        </form>
      )}
    </div>
  );
}

/** The sheet's accessible name in the current language. */
export function requestFeedbackLabel(texts: LWLocalizations): string {
  return texts.getVariableText({
    en: "Feedback",
    es: "Opinión",
    ms: "Maklum balas",
    id: "Masukan",
  });
}

/** Shows the sheet as the learn hub offers it; resolves when it has closed by any means. */
export async function showRequestFeedback(ariaLabel: string): Promise<void> {
  await showModalBottomSheet({
    backgroundColor: "transparent",
    useSafeArea: true,
    ariaLabel,
    builder: () => <RequestFeedbackWidget />,
  });
}

export default RequestFeedbackWidget;
