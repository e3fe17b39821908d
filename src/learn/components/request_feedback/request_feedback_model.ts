import type { FocusNode } from "../../../loomwork/focus_node";
import { LoomworkModel } from "../../../loomwork/model";
import type { TextController } from "../../../loomwork/text_controller";

/** The one-field form: the sheet registers its state while the form is shown. */
export class FeedbackFormKey {
  currentState: { validate(): boolean } | null = null;
}

export class RequestFeedbackModel extends LoomworkModel {
  /** True once the user has answered that they do not like the app: the form shows. */
  negativeChosen: boolean | null = null;
  readonly feedbackFormKey = new FeedbackFormKey();
  feedbackFocusNode: FocusNode | null = null;
  feedbackController: TextController | null = null;

  override dispose(): void {
    this.feedbackFocusNode?.dispose();
    this.feedbackController?.dispose();
  }
}
