import type { FocusNode } from "../../../loomwork/focus_node";
import type { LWLocalizations } from "../../../loomwork/internationalization";
import { LoomworkModel } from "../../../loomwork/model";
import type { TextController } from "../../../loomwork/text_controller";

export const kMaxRequestLength = 500;

/** The one-field form: the component registers its validation while it is shown. */
export class RequestFormKey {
  currentState: { validate(): boolean } | null = null;
}

export class RequestModalModel extends LoomworkModel {
  readonly formKey = new RequestFormKey();
  textFieldFocusNode: FocusNode | null = null;
  textController: TextController | null = null;
  textControllerValidator: ((texts: LWLocalizations, text: string | null) => string | null) | null =
    null;

  /** The error under the field, or null when the text may be sent. Blanks count as a message. */
  _textControllerValidator(texts: LWLocalizations, text: string | null): string | null {
    if (!text) return texts.getText("ls6i7xvy");
    // String length counts UTF-16 code units, for the bound and for the message alike.
    if (text.length > kMaxRequestLength) {
      return `Maximum ${kMaxRequestLength} characters allowed, currently ${text.length}.`;
    }
    return null;
  }

  override initState(): void {
    this.textControllerValidator = (texts, text) => this._textControllerValidator(texts, text);
  }

  override dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
