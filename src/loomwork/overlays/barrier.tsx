import type { Ref } from "react";
import styles from "./overlays.module.css";

/**
 * The dim layer behind an overlay. A tap on it dismisses the overlay; from the keyboard, Escape
 * does the same, so the layer itself takes no focus.
 */
export function Barrier({
  color,
  onTap,
  zIndex,
  closed,
  ref,
}: {
  color: string;
  onTap: () => void;
  zIndex?: number;
  closed?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target; Escape is its key
    // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer target; Escape is its key
    <div
      ref={ref}
      className={styles.barrier}
      data-overlay-barrier=""
      data-state={closed === undefined ? undefined : closed ? "closed" : "open"}
      style={{ zIndex, background: color }}
      onClick={onTap}
    />
  );
}
