// Modal bottom sheets on vaul, which gives the drag to close. vaul loads when the first sheet
// opens, so the first screen does not carry it. vaul's own overlay is off: the barrier, the
// stacking order and Escape follow the overlay store, so that sheets and dialogs stack the same
// way whichever opened first. The Radix dialog under vaul stays modal: it traps the focus and
// hides the page from assistive technology while the sheet is open.

import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { LWLocalizations } from "../internationalization";
import { lazyCode } from "../lazy_code";
import { Barrier } from "./barrier";
import { restoreFocus, unfocusTextFieldOnPress } from "./focus";
import {
  kDefaultBarrierColor,
  OverlayCloseContext,
  type OverlayEntry,
  overlayStore,
} from "./overlay_store";
import styles from "./overlays.module.css";
import { whenAnimationEnds } from "./presence";

export interface BottomSheetOptions {
  /** The sheet's colour; "transparent" when the content draws its own card. */
  backgroundColor?: string;
  /** The colour of the dim layer behind the sheet. */
  barrierColor?: string;
  /** Lets the sheet grow to the screen's height; otherwise it takes at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** The sheet is as high as the screen (implies isScrollControlled). */
  fullHeight?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** A tap on the barrier or Escape closes it. */
  isDismissible?: boolean;
  /** Keeps the sheet clear of the screen's top and side insets. */
  useSafeArea?: boolean;
  /** The sheet's accessible name. */
  ariaLabel?: string;
}

type Drawer = typeof import("vaul")["Drawer"];
type VaulLoad = { Drawer: Drawer } | { error: unknown };

const vaulCode = lazyCode(() => import("vaul"), "Drawer");

// Never rejects, so that a failed load can be shown as a failed sheet rather than a broken tree;
// after a failure the next sheet loads again.
let vaulLoad: Promise<VaulLoad> | null = null;

function loadVaul(): Promise<VaulLoad> {
  vaulLoad ??= vaulCode().then(
    ({ Drawer }) => ({ Drawer }),
    (error: unknown) => {
      vaulLoad = null;
      return { error };
    },
  );
  return vaulLoad;
}

/**
 * Shows a modal bottom sheet with the builder's content; resolves with the value its content
 * passes to useOverlayClose's close, or undefined when it is dismissed.
 */
export function showModalBottomSheet<T>(
  options: BottomSheetOptions & { builder: () => ReactNode },
): Promise<T | undefined> {
  const { builder, ...sheet } = options;
  const loading = loadVaul();
  const { id, closed } = overlayStore.open<T>((entry, zIndex) => (
    <Suspense fallback={null}>
      <LoadedSheet
        loading={loading}
        entry={entry}
        zIndex={zIndex}
        options={sheet}
        builder={builder}
      />
    </Suspense>
  ));
  void loading.then((load) => {
    if ("error" in load) overlayStore.fail(id, load.error);
  });
  return closed;
}

interface SheetProps {
  entry: OverlayEntry;
  zIndex: number;
  options: BottomSheetOptions;
  builder: () => ReactNode;
}

function LoadedSheet({ loading, ...props }: SheetProps & { loading: Promise<VaulLoad> }) {
  const load = use(loading);
  return "Drawer" in load ? <Sheet Drawer={load.Drawer} {...props} /> : null;
}

function Sheet({ Drawer, entry, zIndex, options, builder }: SheetProps & { Drawer: Drawer }) {
  const texts = LWLocalizations.of();
  const barrier = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { id, closing, opening, returnFocus } = entry;
  const dismissible = options.isDismissible ?? true;
  const fullHeight = options.fullHeight ?? false;
  const close = useCallback((result?: unknown) => overlayStore.close(id, result), [id]);

  // The content unmounts once vaul's exit has played; a sheet closed before it ever showed
  // has nothing to wait for.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (closing && !shown.current) overlayStore.remove(id);
  }, [closing, id]);

  const setBarrierDrag = (opacity: string, transition: string) => {
    const element = barrier.current;
    if (!element) return;
    element.style.opacity = opacity;
    element.style.transition = transition;
  };

  const style: CSSProperties = {
    zIndex: zIndex + 1,
    background: options.backgroundColor ?? "var(--lw-secondary-background)",
    ...(fullHeight ? { height: "100dvh" } : {}),
  };

  return (
    <>
      <Barrier
        ref={barrier}
        color={options.barrierColor ?? kDefaultBarrierColor}
        zIndex={zIndex}
        closed={closing}
        onTap={() => {
          if (dismissible && !opening && overlayStore.isTop(id)) close();
        }}
      />
      <Drawer.Root
        open={!closing}
        modal={false}
        // Dragging is off when the drag may only start on a handle and the sheet has none.
        handleOnly={options.enableDrag === false}
        onOpenChange={(open) => {
          if (open) return;
          setBarrierDrag("", "");
          close();
        }}
        onDrag={(_event, dragged) => setBarrierDrag(String(1 - dragged), "none")}
        onRelease={(_event, open) => {
          if (open) setBarrierDrag("", "");
        }}
      >
        <Drawer.Content
          ref={content}
          className={styles.sheet}
          data-scroll-controlled={options.isScrollControlled || fullHeight || undefined}
          data-safe-area={options.useSafeArea || undefined}
          data-opening={opening || undefined}
          aria-modal="true"
          aria-describedby={undefined}
          style={style}
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            content.current?.focus({ preventScroll: true });
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            restoreFocus(returnFocus, null);
          }}
          onBlur={(event) => {
            // The focus is leaving for an overlay above: keep Radix's trap from pulling it back.
            if (!overlayStore.isTop(id)) event.stopPropagation();
          }}
          onEscapeKeyDown={(event) => {
            // Only the top overlay answers Escape, and only a dismissible one closes on it.
            const answers = overlayStore.isTop(id) && overlayStore.claimKey(event);
            if (!answers || !dismissible) event.preventDefault();
          }}
        >
          <Drawer.Title className={styles.visuallyHidden}>
            {options.ariaLabel ??
              texts.getVariableText({ en: "Sheet", es: "Hoja", ms: "Helaian", id: "Lembar" })}
          </Drawer.Title>
          <ShownMarker
            onMount={() => {
              shown.current = true;
            }}
            onShown={() => whenAnimationEnds(content.current, () => overlayStore.markOpened(id))}
            onUnmount={() => overlayStore.remove(id)}
          />
          <div className={styles.sheetBody} onPointerDown={unfocusTextFieldOnPress}>
            <OverlayCloseContext value={close}>{builder()}</OverlayCloseContext>
          </div>
        </Drawer.Content>
      </Drawer.Root>
    </>
  );
}

/**
 * Lives as long as vaul keeps the sheet's content mounted. onShown runs once the content is on
 * screen and its element known (the content's ref is set after this marker's layout effects).
 */
function ShownMarker({
  onMount,
  onShown,
  onUnmount,
}: {
  onMount: () => void;
  onShown: () => () => void;
  onUnmount: () => void;
}) {
  const callbacks = useRef({ onMount, onShown, onUnmount });
  useLayoutEffect(() => {
    callbacks.current.onMount();
    return () => callbacks.current.onUnmount();
  }, []);
  useEffect(() => callbacks.current.onShown(), []);
  return null;
}
