// Draws the open sheets and dialogs, bottom to top, and the snack bars above them. Each page's
// frame draws the overlays that page opened (OverlayLayer with its key); the app mounts
// OverlayHost once, inside its theme, language and router providers, after the page stack, for the
// snack bars and for overlays that no page owns, so that overlay content reads the same contexts
// as the pages.

import {
  Component,
  type ErrorInfo,
  Fragment,
  type ReactNode,
  useEffect,
  useSyncExternalStore,
} from "react";
import { type OverlayEntry, overlayStore } from "./overlay_store";
import { SnackBarLayer } from "./snack_bar";

export { type AlertDialogAction, showAlertDialog } from "./alert_dialog";
export { type BottomSheetOptions, showModalBottomSheet } from "./bottom_sheet";
export { type DialogOptions, showDialog } from "./dialog";
export {
  overlayOpener,
  type SnackBarAction,
  type SnackBarOptions,
  useOverlayClose,
} from "./overlay_store";
export { clearSnackBars, hideCurrentSnackBar, showSnackBar } from "./snack_bar";

// Each overlay takes two layers (its barrier, its content); the drawer lies below them.
const kOverlayZIndex = 200;
const kSnackBarZIndex = 900;

/** The overlays of one owner (a page's key, or null for those no page owns), bottom to top. */
export function OverlayLayer({ owner }: { owner: string | null }) {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getEntries,
    overlayStore.getEntries,
  );
  const own = entries.filter((entry) => entry.owner === owner);
  return own.map((entry, index) => (
    <Fragment key={entry.id}>
      <OverlayBoundary entry={entry}>
        {entry.render(entry, kOverlayZIndex + index * 2)}
      </OverlayBoundary>
    </Fragment>
  ));
}

export function OverlayHost() {
  // Without a host nothing can close: whatever is open is dismissed when it goes.
  useEffect(() => () => overlayStore.reset(), []);
  return (
    <>
      <OverlayLayer owner={null} />
      <SnackBarLayer zIndex={kSnackBarZIndex} />
    </>
  );
}

/**
 * An overlay whose content fails goes away on its own (dismissed, as by a tap outside); the page
 * beneath and the other overlays stay. The root's error callbacks report the error.
 */
class OverlayBoundary extends Component<
  { entry: OverlayEntry; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {
    const { id } = this.props.entry;
    overlayStore.close(id);
    overlayStore.remove(id);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
