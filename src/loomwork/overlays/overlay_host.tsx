// Draws the open sheets and dialogs, bottom to top, and the snack bars above them. The app
// mounts it once, inside its theme, language and router providers, after the page stack, so
// that overlay content reads the same contexts as the pages.

import { Fragment, useEffect, useSyncExternalStore } from "react";
import { overlayStore } from "./overlay_store";
import { SnackBarLayer } from "./snack_bar";

export { type AlertDialogAction, showAlertDialog } from "./alert_dialog";
export { type BottomSheetOptions, showModalBottomSheet } from "./bottom_sheet";
export { type DialogOptions, showDialog } from "./dialog";
export { type SnackBarAction, type SnackBarOptions, useOverlayClose } from "./overlay_store";
export { clearSnackBars, hideCurrentSnackBar, showSnackBar } from "./snack_bar";

// Each overlay takes two layers (its barrier, its content); the drawer lies below them.
const kOverlayZIndex = 200;
const kSnackBarZIndex = 900;

export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getEntries,
    overlayStore.getEntries,
  );
  // Without a host nothing can close: whatever is open is dismissed when it goes.
  useEffect(() => () => overlayStore.reset(), []);
  return (
    <>
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>{entry.render(entry, kOverlayZIndex + index * 2)}</Fragment>
      ))}
      <SnackBarLayer zIndex={kSnackBarZIndex} />
    </>
  );
}
