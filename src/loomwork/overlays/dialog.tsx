// Dialogs: the builder's content over a barrier, placed by an alignment (centred by default).
// The content draws its own card.

import { type FocusEvent, type ReactNode, useCallback, useEffect, useLayoutEffect } from "react";
import { LWLocalizations } from "../internationalization";
import { Barrier } from "./barrier";
import { keepTabInside, restoreFocus } from "./focus";
import {
  kDefaultBarrierColor,
  OverlayCloseContext,
  type OverlayEntry,
  overlayStore,
} from "./overlay_store";
import styles from "./overlays.module.css";
import { usePresence, whenAnimationEnds } from "./presence";

export interface DialogOptions {
  /** The colour of the dim layer behind the dialog. */
  barrierColor?: string;
  /** A tap on the barrier or Escape closes it. */
  isDismissible?: boolean;
  /** Where the content sits: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom); 0, 0 is the centre. */
  alignment?: { x: number; y: number };
  /** The dialog's accessible name. */
  ariaLabel?: string;
}

/**
 * Shows a dialog with the builder's content; resolves with the value its content passes to
 * useOverlayClose's close, or undefined when it is dismissed.
 */
export function showDialog<T>(
  options: DialogOptions & { builder: () => ReactNode },
): Promise<T | undefined> {
  const { builder, ...dialog } = options;
  return overlayStore.open<T>((entry, zIndex) => (
    <DialogView entry={entry} zIndex={zIndex} options={dialog} builder={builder} />
  )).closed;
}

function DialogView({
  entry,
  zIndex,
  options,
  builder,
}: {
  entry: OverlayEntry;
  zIndex: number;
  options: DialogOptions;
  builder: () => ReactNode;
}) {
  const texts = LWLocalizations.of();
  const { id, closing, opening, returnFocus } = entry;
  const dismissible = options.isDismissible ?? true;
  const close = useCallback((result?: unknown) => overlayStore.close(id, result), [id]);
  const { ref: layer } = usePresence<HTMLDivElement>(!closing, () => overlayStore.remove(id));

  useEffect(() => whenAnimationEnds(layer.current, () => overlayStore.markOpened(id)), [layer, id]);

  useLayoutEffect(() => {
    const panel = layer.current?.querySelector<HTMLElement>("[role=dialog]");
    // Content that focused one of its own fields on mount keeps that focus.
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, [layer]);

  useLayoutEffect(() => {
    if (closing) restoreFocus(returnFocus, layer.current);
  }, [closing, returnFocus, layer]);

  useEffect(() => {
    if (closing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || !overlayStore.isTop(id) || !overlayStore.claimKey(event))
        return;
      if (dismissible) close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [closing, dismissible, id, close]);

  const keepFocusEvent = (event: FocusEvent) => {
    if (overlayStore.isTop(id)) event.stopPropagation();
  };

  const x = (1 + (options.alignment?.x ?? 0)) * 50;
  const y = (1 + (options.alignment?.y ?? 0)) * 50;

  return (
    // A sheet beneath traps the focus with document listeners; focus moves inside the top dialog
    // must not reach them. React's handlers stop them at the app's root, after the content's own.
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubbling up, no interaction
    <div
      ref={layer}
      className={styles.dialogLayer}
      data-state={closing ? "closed" : "open"}
      data-opening={opening || undefined}
      style={{ zIndex }}
      onFocus={keepFocusEvent}
      onBlur={keepFocusEvent}
    >
      <Barrier
        color={options.barrierColor ?? kDefaultBarrierColor}
        onTap={() => {
          if (dismissible && !opening && overlayStore.isTop(id)) close();
        }}
      />
      <div className={styles.dialogArea}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={
            options.ariaLabel ??
            texts.getVariableText({ en: "Dialog", es: "Diálogo", ms: "Dialog", id: "Dialog" })
          }
          tabIndex={-1}
          className={styles.dialogPanel}
          style={{ left: `${x}%`, top: `${y}%`, transform: `translate(-${x}%, -${y}%)` }}
          onKeyDown={keepTabInside}
        >
          <OverlayCloseContext value={close}>{builder()}</OverlayCloseContext>
        </div>
      </div>
    </div>
  );
}
