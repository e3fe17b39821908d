import { LoomworkPageModel } from "../../loomwork/model";
import type { FormFieldController } from "../../loomwork/widgets/form_field_controller";
import { LoadGate } from "../load_gate";

export class AlertsModel extends LoomworkPageModel {
  /** The notification button was pressed on this page; it picks the button's text. */
  permissionAsked = false;
  /** The chips hold changes not yet saved; the Save button shows only then. */
  hasChanges = false;
  /** The permission check made on load; null until it completes. */
  notificationsGranted: boolean | null = null;
  /** The answer to the last permission request of the banner's button; null until then. */
  permissionRequestGranted: boolean | null = null;
  switchValue = false;
  timeframesValueController: FormFieldController<string[]> | null = null;
  symbolsValueController: FormFieldController<string[]> | null = null;
  readonly afterLoad = new LoadGate();
  /** Chip groups made with a stored choice, whose first report restates it and changes nothing. */
  readonly pendingFirstReports = new Set<"timeframes" | "symbols">();

  get timeframesValues(): string[] | null {
    return this.timeframesValueController?.value ?? null;
  }
  set timeframesValues(value: string[] | null) {
    if (this.timeframesValueController) this.timeframesValueController.value = value;
  }

  get symbolsValues(): string[] | null {
    return this.symbolsValueController?.value ?? null;
  }
  set symbolsValues(value: string[] | null) {
    if (this.symbolsValueController) this.symbolsValueController.value = value;
  }

  override dispose(): void {
    super.dispose();
    this.timeframesValueController?.dispose();
    this.symbolsValueController?.dispose();
  }
}
