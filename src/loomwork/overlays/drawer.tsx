// The page's drawer: a panel from the left over a barrier. A page keeps its open state in a
// handle, opens it from a button and closes it from code; a tap on the barrier, a swipe to the
// left, Escape or the back gesture closes it (while open it holds a history step of the overlay
// store). It renders in the page, so it goes with the page when another one is pushed over it,
// and below the app's sheets and dialogs.

import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LWLocalizations } from "../internationalization";
import { Barrier } from "./barrier";
import { keepTabInside, restoreFocus } from "./focus";
import { kDefaultBarrierColor, overlayStore } from "./overlay_store";
import styles from "./overlays.module.css";
import { usePresence, whenAnimationEnds } from "./presence";

export interface DrawerHandle {
  /** Read live: an async step sees the state of now, not of its render. */
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  /** For LWDrawer's onOpenChange. */
  setOpen(open: boolean): void;
}

class DrawerState implements DrawerHandle {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.value;
  }

  readonly open = (): void => this.setOpen(true);
  readonly close = (): void => this.setOpen(false);

  readonly setOpen = (open: boolean): void => {
    if (open === this.value) return;
    this.value = open;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The open state of a page's drawer; the page rebuilds when it changes. */
export function useDrawerHandle(): DrawerHandle {
  const [handle] = useState(() => new DrawerState());
  useSyncExternalStore(
    handle.subscribe,
    () => handle.isOpen,
    () => handle.isOpen,
  );
  return handle;
}

export interface LWDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The panel's width, a CSS length. */
  width?: string;
  backgroundColor?: string;
  barrierColor?: string;
  /** The panel's accessible name. */
  ariaLabel?: string;
  children?: ReactNode;
}

// Above the page and its navigation bar, below the overlay host's layers.
const kDrawerZIndex = 150;
// A swipe closes the drawer past a third of its width, or when flung at Flutter's fling speed.
const kFlingVelocity = 0.365;

export function LWDrawer(props: LWDrawerProps) {
  const { mounted, ref } = usePresence<HTMLDivElement>(props.open);
  return mounted ? <DrawerPanel {...props} panelRef={ref} /> : null;
}

interface Swipe {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | null;
  time: number;
  velocity: number;
}

function DrawerPanel({
  open,
  onOpenChange,
  width = "90%",
  backgroundColor = "var(--lw-secondary-background)",
  barrierColor = kDefaultBarrierColor,
  ariaLabel,
  children,
  panelRef,
}: LWDrawerProps & { panelRef: RefObject<HTMLDivElement | null> }) {
  const texts = LWLocalizations.of();
  const returnFocus = useRef<Element | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const onOpenChangeRef = useRef(onOpenChange);
  useLayoutEffect(() => {
    onOpenChangeRef.current = onOpenChange;
  });

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (open) {
      returnFocus.current ??= document.activeElement;
      // A swipe that closed the drawer leaves its offset for the exit to start from.
      if (panel) panel.style.transform = "";
      if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    } else {
      restoreFocus(returnFocus.current, panel);
      returnFocus.current = null;
    }
  }, [open, panelRef]);

  // The drawer's history step; while the panel slides in, the barrier takes no tap (the second
  // tap of a double tap on the button that opened it lands there).
  const step = useRef<number | null>(null);
  useEffect(() => {
    if (!open) return;
    // The back gesture settles the step: the drawer closes with it.
    const { id, closed } = overlayStore.open(() => null, { stepOnly: true, opening: true });
    step.current = id;
    const entered = whenAnimationEnds(panelRef.current, () => overlayStore.markOpened(id));
    let live = true;
    void closed.then(() => {
      if (live) onOpenChangeRef.current(false);
    });
    return () => {
      live = false;
      entered();
      overlayStore.close(id);
      overlayStore.remove(id);
    };
  }, [open, panelRef]);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Sheets and dialogs lie above the drawer and answer Escape first.
      if (event.key !== "Escape" || overlayStore.hasOpenOverlay()) return;
      if (overlayStore.claimKey(event)) onOpenChangeRef.current(false);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!open || (event.pointerType === "mouse" && event.button !== 0)) return;
    swipe.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dx: 0,
      horizontal: null,
      time: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    const panel = panelRef.current;
    if (!current || !panel || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) panel.setPointerCapture?.(event.pointerId);
    }
    if (!current.horizontal) return;
    const next = Math.min(0, dx);
    const elapsed = event.timeStamp - current.time;
    if (elapsed > 0) current.velocity = (next - current.dx) / elapsed;
    current.dx = next;
    current.time = event.timeStamp;
    panel.style.transition = "none";
    panel.style.transform = `translateX(${next}px)`;
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    const panel = panelRef.current;
    if (!current || !panel || event.pointerId !== current.pointerId) return;
    swipe.current = null;
    if (!current.horizontal) return;
    panel.style.transition = "";
    const far = -current.dx > panel.getBoundingClientRect().width / 3;
    const flung = current.dx < 0 && current.velocity < -kFlingVelocity;
    if (event.type === "pointerup" && (far || flung)) onOpenChange(false);
    else panel.style.transform = "";
  };

  return (
    <div
      className={styles.drawerLayer}
      data-state={open ? "open" : "closed"}
      style={{ zIndex: kDrawerZIndex }}
    >
      <Barrier
        color={barrierColor}
        onTap={() => {
          const opening = step.current !== null && overlayStore.isEntryOpening(step.current);
          if (open && !opening) onOpenChange(false);
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={
          ariaLabel ?? texts.getVariableText({ en: "Menu", es: "Menú", ms: "Menu", id: "Menu" })
        }
        tabIndex={-1}
        className={styles.drawerPanel}
        style={{ width, background: backgroundColor }}
        onKeyDown={keepTabInside}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
