import { FocusNode } from "../../loomwork/focus_node";
import { LoomworkPageModel } from "../../loomwork/model";
import { TextController } from "../../loomwork/text_controller";

/** One text field of the page: its focus and its text. */
export class EmailField {
  readonly focusNode = new FocusNode();
  readonly controller = new TextController();

  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}

export class EmailModel extends LoomworkPageModel {
  readonly signupEmail = new EmailField();
  readonly signupPass = new EmailField();
  readonly signupPassRepeat = new EmailField();
  readonly loginEmail = new EmailField();
  readonly loginPass = new EmailField();
  signupPassVisibility = false;
  signupPassRepeatVisibility = false;
  loginPassVisibility = false;

  override initState(): void {
    this.signupPassVisibility = false;
    this.signupPassRepeatVisibility = false;
    this.loginPassVisibility = false;
  }

  override dispose(): void {
    super.dispose();
    for (const field of [
      this.signupEmail,
      this.signupPass,
      this.signupPassRepeat,
      this.loginEmail,
      this.loginPass,
    ]) {
      field.dispose();
    }
  }
}
