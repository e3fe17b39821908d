import { LoomworkPageModel } from "../../loomwork/model";
import type { FormFieldController } from "../../loomwork/widgets/form_field_controller";
import { LoadGate } from "../load_gate";

export const kMaxWatchlistSymbols = 10;

/**
 * Whether the watchlist may be confirmed: at most ten symbols, and not every group emptied. A
 * group whose chips have not been built yet (null) counts as holding symbols.
 */
export function canConfirmWatchlist(
  selectedSymbols: readonly string[],
  groups: readonly (readonly string[] | null)[],
): boolean {
  const allEmpty = groups.every((group) => group !== null && group.length === 0);
  return selectedSymbols.length <= kMaxWatchlistSymbols && !allEmpty;
}

/**
 * A page's change of one group, from what it showed (`before`) to what it shows now (`after`),
 * applied to the group as stored now: what another tab added or removed meanwhile stays so,
 * beside what this page added or removed.
 */
export function applyChoice(
  stored: readonly string[],
  before: readonly string[],
  after: readonly string[],
): string[] {
  const removed = new Set(before.filter((symbol) => !after.includes(symbol)));
  const kept = stored.filter((symbol) => !removed.has(symbol));
  const added = after.filter((symbol) => !before.includes(symbol) && !kept.includes(symbol));
  return [...kept, ...added];
}

export class WatchlistModel extends LoomworkPageModel {
  /** The three groups' choices as one list, as last computed; the confirm button counts it. */
  selectedSymbols: string[] = [];
  choiceChipsFXValueController: FormFieldController<string[]> | null = null;
  choiceChipsCryptoValueController: FormFieldController<string[]> | null = null;
  choiceChipsIndicesValueController: FormFieldController<string[]> | null = null;
  readonly afterLoad = new LoadGate();
  /** Each group's choice as this page last showed or stored it, by group name. */
  readonly shownChoices = new Map<string, readonly string[]>();

  get choiceChipsFXValues(): string[] | null {
    return this.choiceChipsFXValueController?.value ?? null;
  }
  set choiceChipsFXValues(value: string[] | null) {
    if (this.choiceChipsFXValueController) this.choiceChipsFXValueController.value = value;
  }

  get choiceChipsCryptoValues(): string[] | null {
    return this.choiceChipsCryptoValueController?.value ?? null;
  }
  set choiceChipsCryptoValues(value: string[] | null) {
    if (this.choiceChipsCryptoValueController) this.choiceChipsCryptoValueController.value = value;
  }

  get choiceChipsIndicesValues(): string[] | null {
    return this.choiceChipsIndicesValueController?.value ?? null;
  }
  set choiceChipsIndicesValues(value: string[] | null) {
    if (this.choiceChipsIndicesValueController)
      this.choiceChipsIndicesValueController.value = value;
  }

  get canConfirm(): boolean {
    return canConfirmWatchlist(this.selectedSymbols, [
      this.choiceChipsFXValues,
      this.choiceChipsCryptoValues,
      this.choiceChipsIndicesValues,
    ]);
  }

  override dispose(): void {
    super.dispose();
    this.choiceChipsFXValueController?.dispose();
    this.choiceChipsCryptoValueController?.dispose();
    this.choiceChipsIndicesValueController?.dispose();
  }
}
