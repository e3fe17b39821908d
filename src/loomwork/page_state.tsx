// The life of a routed page, the same for every page: its model is created when it starts,
// "screen_view" is logged with its route name, its on-load steps run after the first frame and
// the page rebuilds once more; the model is disposed with the page. A tap on the page's
// background takes the focus out of any text field.

import { type ReactNode, useEffect, useRef } from "react";
import { type LoomworkPageModel, usePageModel } from "./model";
import { usePageFrame } from "./nav/router_view";
import { useSafeSetState } from "./utils";

let logScreenView: (routeName: string) => void = () => {};

/** The app hands the frame the logger of "screen_view", so that the frame needs no backend. */
export function setScreenViewLogger(log: (routeName: string) => void): void {
  logScreenView = log;
}

export interface PageHandle {
  /** False once the page has gone. */
  mounted(): boolean;
  /** Whether the page is the top page of the stack now. */
  isTop(): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any page model serve as keys
type PageModelClass<M extends LoomworkPageModel> = abstract new (...args: any[]) => M;

export function usePageState<M extends LoomworkPageModel>(
  routeName: string,
  modelClass: PageModelClass<M>,
  builder: () => M,
  onLoad?: (page: PageHandle) => unknown,
): { model: M; safeSetState: (change?: () => void) => void; page: PageHandle } {
  const model = usePageModel(modelClass, builder);
  const safeSetState = useSafeSetState();
  const frame = usePageFrame();
  const mounted = useRef(true);
  const page = useRef<PageHandle>({
    mounted: () => mounted.current,
    isTop: () => frame.isTop(),
  }).current;
  const onLoadRef = useRef(onLoad);

  useEffect(() => {
    mounted.current = true;
    logScreenView(routeName);
    const steps = async () => {
      await onLoadRef.current?.(page);
    };
    const frameId = requestAnimationFrame(() => {
      void steps();
      safeSetState();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frameId);
    };
  }, [routeName, page, safeSetState]);

  return { model, safeSetState, page };
}

/** The page's surface: the theme's page background, and a tap on it closes the keyboard. */
export function LWPage({
  model,
  children,
  className,
  background = "var(--lw-primary-background)",
}: {
  model: LoomworkPageModel;
  children?: ReactNode;
  className?: string;
  background?: string;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the background only takes the focus away
    // biome-ignore lint/a11y/useKeyWithClickEvents: there is nothing to do with a key here
    <div
      ref={model.unfocusNode.attach}
      tabIndex={-1}
      className={className}
      style={{ minHeight: "100%", background, outline: "none" }}
      onClick={(event) => {
        if (event.target !== event.currentTarget) return;
        if (model.unfocusNode.canRequestFocus) model.unfocusNode.requestFocus();
        else (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {children}
    </div>
  );
}
