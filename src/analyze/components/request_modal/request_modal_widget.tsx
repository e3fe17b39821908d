import { X } from "lucide-react";
import { type FormEvent, useId, useLayoutEffect, useRef, useState } from "react";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { createFormsRecordData, FormsRecord } from "../../../backend/schema/forms_record";
import { FocusNode } from "../../../loomwork/focus_node";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { showSnackBar, useOverlayClose } from "../../../loomwork/overlays/overlay_host";
import { TextController } from "../../../loomwork/text_controller";
import { kCloseLabel } from "../../../loomwork/texts/control_labels";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../../../loomwork/widgets/loomwork_icon_button";
import { LWButtonWidget } from "../../../loomwork/widgets/lw_button_widget";
import { serverTimestamp } from "../../../platform/docstore/docstore";
import { RequestModalModel } from "./request_modal_model";
import styles from "./request_modal_widget.module.css";

const kMaxLines = 5;

/** Grows the field with its text from one line up to five, then it scrolls. */
function fitLines(field: HTMLTextAreaElement): void {
  const style = getComputedStyle(field);
  const line = Number.parseFloat(style.lineHeight) || 20;
  const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  const borders =
    Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth);
  field.style.height = "auto";
  // The height counts the borders (border-box); the scroll height does not.
  const height = Math.min(field.scrollHeight, line * kMaxLines + padding) + borders;
  field.style.height = `${height}px`;
}

/** Asks which other symbols to offer and stores the answer, as typed, in `forms`. */
export function RequestModalWidget() {
  const [model, setState] = useComponentModel(RequestModalModel, () => new RequestModalModel());
  model.textController ??= new TextController();
  model.textFieldFocusNode ??= new FocusNode();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const close = useOverlayClose();
  const fieldId = useId();
  const errorId = useId();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  model.formKey.currentState = {
    validate: () => {
      const error =
        model.textControllerValidator?.(texts, model.textController?.text ?? null) ?? null;
      setErrorText(error);
      setState();
      return error === null;
    },
  };
  useLayoutEffect(() => {
    if (field.current) fitLines(field.current);
    return () => {
      model.formKey.currentState = null;
    };
  }, [model]);

  const submit = async () => {
    logFirebaseEvent("REQUEST_MODAL_COMP_SUBMIT_BTN_ON_TAP");
    logFirebaseEvent("Button_validate_form");
    const form = model.formKey.currentState;
    if (!form?.validate()) return;
    logFirebaseEvent("Button_backend_call");
    await FormsRecord.collection.add({
      ...createFormsRecordData({ requestSymbol: model.textController?.text ?? "" }),
      timestamp: serverTimestamp(),
    });
    logFirebaseEvent("Button_close_dialog,_drawer,_etc");
    close();
    logFirebaseEvent("Button_show_snack_bar");
    showSnackBar({
      content: (
        <span style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>
          We've received your message, thank you!
        </span>
      ),
      duration: 4000,
      backgroundColor: theme.primary,
    });
  };

  const onInput = (event: FormEvent<HTMLTextAreaElement>) => {
    if (model.textController) model.textController.text = event.currentTarget.value;
    fitLines(event.currentTarget);
  };

  const [title1, title2] = texts.getText("qhqtdgif").split("\n");
  return (
    <div className={styles.card} style={{ background: theme.secondaryBackground }}>
      <div className={styles.closeRow}>
        <LoomworkIconButton
          icon={<X size={24} color={theme.secondaryText} />}
          borderRadius={20}
          buttonSize={56}
          ariaLabel={texts.getVariableText(kCloseLabel)}
          onPressed={() => {
            logFirebaseEvent("REQUEST_MODAL_close_rounded_ICN_ON_TAP");
            logFirebaseEvent("IconButton_bottom_sheet");
            close();
          }}
        />
      </div>
      <div className={styles.column}>
        <h2 className={styles.title} style={theme.headlineSmall}>
          {title1}
          {title2 !== undefined && (
            <>
              <br />
              {title2}
            </>
          )}
        </h2>
        <p className={styles.text} style={theme.bodyMedium}>
          {texts.getText("eprvw4xl")}
        </p>
        <div className={styles.field} data-error={errorText !== null || undefined}>
          <label
            htmlFor={fieldId}
            className={styles.label}
            style={{
              ...theme.bodySmall,
              color: errorText !== null ? theme.error : theme.secondaryText,
            }}
          >
            {texts.getText("j0m4frm7")}
          </label>
          <textarea
            id={fieldId}
            ref={(element) => {
              field.current = element;
              model.textFieldFocusNode?.attach(element);
            }}
            rows={1}
            className={styles.input}
            style={theme.bodyMedium}
            defaultValue={model.textController.text}
            aria-invalid={errorText !== null}
            aria-describedby={errorText !== null ? errorId : undefined}
            onInput={onInput}
          />
          {errorText !== null && (
            <p
              id={errorId}
              className={styles.error}
              style={{ ...theme.bodySmall, color: theme.error }}
            >
              {errorText}
            </p>
          )}
        </div>
        <LWButtonWidget
          text={texts.getText("g8rgq6ah")}
          onPressed={submit}
          options={{
            width: "100%",
            height: 48,
            color: theme.primary,
            borderRadius: 8,
            elevation: 2,
            textStyle: { ...theme.titleSmall, color: "#fff" },
          }}
        />
      </div>
    </div>
  );
}

export default RequestModalWidget;
