import { type CSSProperties, useEffect, useRef } from "react";
import type { TextStyle } from "../theme/loomwork_theme";
import { type FormFieldController, useFormFieldValue } from "./form_field_controller";
import styles from "./widgets.module.css";

/**
 * One option; its label is also the value the selection holds. `text`, when given, is what the
 * chip shows instead, so a translated name never changes the stored value.
 */
export class ChipData {
  readonly label: string;
  readonly text: string;

  constructor(label: string, text?: string) {
    this.label = label;
    this.text = text || label;
  }
}

export interface ChipStyle {
  readonly backgroundColor: string;
  readonly textStyle: Partial<TextStyle>;
  readonly labelPadding?: CSSProperties["padding"];
  /** Accepted for callers that set it; chips are always drawn flat. */
  readonly elevation?: number;
  readonly borderRadius?: number;
}

export type ChipAlignment = "start" | "center" | "end" | "space-between" | "space-around";

export interface LoomworkChoiceChipsProps {
  options: readonly ChipData[];
  onChanged?: (selected: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  rowSpacing: number;
  /** False: a tap on an unselected chip makes it the only one selected. */
  multiselect?: boolean;
  /** True when the controller already held the page's selection before this group was built. */
  initialized: boolean;
  alignment?: ChipAlignment;
}

export function LoomworkChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
  multiselect = true,
  initialized,
  alignment = "start",
}: LoomworkChoiceChipsProps) {
  const selected = useFormFieldValue(controller) ?? [];
  const startValues = useRef<string[] | null>(null);
  startValues.current ??= [...selected];

  // A fresh controller's initial selection is reported once, after the first frame, so the page
  // sees it as if the user had chosen it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    const values = startValues.current ?? [];
    if (!initialized && values.length > 0) onChanged?.([...values]);
  }, []);

  const toggle = (label: string) => {
    let values = [...(controller.value ?? [])];
    const index = values.indexOf(label);
    if (index >= 0) {
      if (!multiselect) return;
      values.splice(index, 1);
    } else {
      values = multiselect ? [...values, label] : [label];
    }
    // Setting the controller rebuilds the chips through their subscription.
    controller.value = [...values];
    onChanged?.(values);
  };

  return (
    <div
      className={styles.chips}
      style={{ columnGap: chipSpacing, rowGap: rowSpacing, justifyContent: alignment }}
    >
      {options.map((option) => {
        const isSelected = selected.includes(option.label);
        const style = isSelected ? selectedChipStyle : unselectedChipStyle;
        return (
          <button
            key={option.label}
            type="button"
            className={styles.chip}
            aria-pressed={isSelected}
            style={{ background: style.backgroundColor, borderRadius: style.borderRadius }}
            onClick={() => toggle(option.label)}
          >
            <span style={{ ...style.textStyle, padding: style.labelPadding ?? "0 8px" }}>
              {option.text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
