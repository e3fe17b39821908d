// Snack bars: one at a time at the bottom of the screen, above the navigation bar when the top
// page has one, the others queued behind it. The bar marks itself with data-lw-bottom-bar.

import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import { overlayStore, type SnackBarEntry, type SnackBarOptions } from "./overlay_store";
import styles from "./overlays.module.css";
import { usePresence } from "./presence";

export type { SnackBarAction, SnackBarOptions } from "./overlay_store";

/** Queues a snack bar; it shows when those before it have gone, for its duration (4000 ms). */
export function showSnackBar(options: SnackBarOptions): void {
  overlayStore.showSnackBar(options);
}

/** Hides the snack bar that is showing at once; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  overlayStore.hideCurrentSnackBar();
}

/** Removes the snack bar that is showing and every one queued behind it. */
export function clearSnackBars(): void {
  overlayStore.clearSnackBars();
}

/** Distance from the screen's bottom edge to the top of the visible page's bottom bar, if any. */
function bottomBarOffset(): number | null {
  for (const bar of document.querySelectorAll("[data-lw-bottom-bar]")) {
    if (bar.closest("[inert]")) continue;
    return Math.max(0, window.innerHeight - bar.getBoundingClientRect().top);
  }
  return null;
}

/** Shows the current snack bar; a hidden one plays its exit before the next comes in. */
export function SnackBarLayer({ zIndex }: { zIndex: number }) {
  const current = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getCurrentSnackBar,
    overlayStore.getCurrentSnackBar,
  );
  const [shown, setShown] = useState(current);
  if (shown === null && current !== null) setShown(current);
  if (!shown) return null;
  return (
    <SnackBarView
      key={shown.id}
      entry={shown}
      zIndex={zIndex}
      leaving={shown !== current}
      onExited={() => setShown(overlayStore.getCurrentSnackBar())}
    />
  );
}

function SnackBarView({
  entry,
  zIndex,
  leaving,
  onExited,
}: {
  entry: SnackBarEntry;
  zIndex: number;
  leaving: boolean;
  onExited: () => void;
}) {
  const { content, backgroundColor, action } = entry.options;
  const { ref } = usePresence<HTMLDivElement>(!leaving, onExited);
  const [bottom, setBottom] = useState<number | null>(null);
  useLayoutEffect(() => setBottom(bottomBarOffset()), []);

  return (
    <div
      className={styles.snackLayer}
      style={{ zIndex, ...(bottom === null ? {} : { bottom, paddingBottom: 0 }) }}
    >
      <div
        ref={ref}
        role="status"
        className={styles.snackBar}
        data-state={leaving ? "closed" : "open"}
        style={backgroundColor === undefined ? undefined : { background: backgroundColor }}
      >
        <div className={styles.snackContent}>{content}</div>
        {action && (
          <button
            type="button"
            className={styles.snackAction}
            onClick={() => {
              if (leaving) return;
              hideCurrentSnackBar();
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
