// Draws the router's stack: every page that has been shown stays mounted under the top one, in
// one keyed list, so that a page is mounted once in its life and leaves on the same instance it
// lived on. A page stays visible while the pages above it move (the top one sliding in, or out
// on a pop), and is hidden and inert once covered. Each page draws the overlays it opened above
// itself, below the next page. Each page is its own error boundary, so a failing page does not
// take the app down.

import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  startTransition,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LWLocalizations } from "../internationalization";
import { OverlayLayer } from "../overlays/overlay_host";
import { SplashScreen } from "../splash/splash_screen";
import { AppStateNotifier } from "./app_state_notifier";
import { heroTransitionRunning } from "./hero";
import { LWParameters, type RouterState, TransitionInfo, TransitionType } from "./lw_parameters";
import type { LWRoute, LWRouter, StackEntry } from "./router";
import styles from "./router_view.module.css";

const RouterContext = createContext<LWRouter | null>(null);

/** What a page may ask of the frame it stands in. */
export interface PageFrameHandle {
  /** Whether the page is the one on top of the stack now. */
  isTop(): boolean;
  /** The key of the page's stack entry; null outside the router. */
  readonly entryKey: string | null;
}

const PageFrameContext = createContext<PageFrameHandle>({ isTop: () => true, entryKey: null });

/** The frame of the page being rendered. */
export function usePageFrame(): PageFrameHandle {
  return use(PageFrameContext);
}

/** The app's router, for pages. */
export function useRouter(): LWRouter {
  const router = use(RouterContext);
  if (!router) throw new Error("useRouter outside the router view");
  return router;
}

export interface RouterViewProps {
  router: LWRouter;
  /** Wraps every routed page once the loading gate has opened (the push-message handler). */
  wrapPage?: (page: ReactNode) => ReactNode;
  /** The page of a location that matches no route. */
  unmatched: (state: RouterState) => ReactNode;
  children?: ReactNode;
}

const backDuration = 300;

export function RouterView({
  router,
  wrapPage = (page) => page,
  unmatched,
  children,
}: RouterViewProps) {
  useSyncExternalStore(router.subscribe, () => router.version);
  const notifier = AppStateNotifier.instance;
  useSyncExternalStore(notifier.subscribe, () => notifier.version);

  const stack = router.stack;
  const top = stack[stack.length - 1] as StackEntry;
  // Pages under the top are mounted once they have been shown; a deep link's root page waits
  // until a pop reveals it.
  const shown = useRef(new Set<string>());
  shown.current.add(top.key);

  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  // Pages whose entrance is still playing: the pages beneath them stay visible.
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());
  const [previous, setPrevious] = useState<readonly StackEntry[]>(stack);
  const first = useRef(true);
  if (previous !== stack) {
    const keys = new Set(stack.map((e) => e.key));
    const oldTop = previous[previous.length - 1];
    const popped = oldTop && !keys.has(oldTop.key) && stack.length < previous.length;
    setLeaving((list) => [
      ...list.filter((e) => !keys.has(e.key) && e.key !== oldTop?.key),
      ...(popped && oldTop ? [oldTop] : []),
    ]);
    const isNew = !previous.some((e) => e.key === top.key);
    setEntering((set) => {
      const next = new Set([...set].filter((key) => keys.has(key)));
      if (isNew && !first.current) next.add(top.key);
      return next;
    });
    for (const key of shown.current) if (!keys.has(key)) shown.current.delete(key);
    shown.current.add(top.key);
    setPrevious(stack);
  }
  useEffect(() => {
    first.current = false;
  }, []);

  const entered = useCallback(
    (key: string) =>
      setEntering((set) => {
        if (!set.has(key)) return set;
        const next = new Set(set);
        next.delete(key);
        return next;
      }),
    [],
  );
  const left = useCallback(
    (key: string) => setLeaving((list) => list.filter((e) => e.key !== key)),
    [],
  );

  const render = (entry: StackEntry): ReactNode => {
    if (entry.page !== undefined) return entry.page;
    if (!entry.route) return <UnmatchedPage state={entry.state} content={unmatched} />;
    return <GatedPage route={entry.route} state={entry.state} wrapPage={wrapPage} />;
  };

  // One list, bottom to top: the stack's shown pages, then those playing their exit.
  const stackKeys = new Set(stack.map((e) => e.key));
  const frames = [
    ...stack.filter((entry) => shown.current.has(entry.key)),
    ...leaving.filter((entry) => !stackKeys.has(entry.key)),
  ];
  // From the top down, a page is visible while every page above it is moving.
  const visible = new Set<string>();
  for (let index = frames.length - 1, seen = true; index >= 0 && seen; index--) {
    const entry = frames[index] as StackEntry;
    visible.add(entry.key);
    seen = !stackKeys.has(entry.key) || entering.has(entry.key);
  }

  return (
    <RouterContext value={router}>
      <div className={styles.stack}>
        {frames.map((entry) => {
          const isLeaving = !stackKeys.has(entry.key);
          return (
            <PageFrame
              key={entry.key}
              entry={entry}
              isTop={entry === top}
              visible={visible.has(entry.key)}
              enter={entering.has(entry.key) ? entry.state.transitionInfo : null}
              onEntered={entered}
              leave={isLeaving ? left : undefined}
            >
              {render(entry)}
            </PageFrame>
          );
        })}
      </div>
      {children}
    </RouterContext>
  );
}

function keyframesFor(info: TransitionInfo): Keyframe[] {
  if (!info.hasTransition) {
    return [
      { opacity: 0, transform: "translateY(4%)" },
      { opacity: 1, transform: "none" },
    ];
  }
  switch (info.transitionType) {
    case TransitionType.leftToRight:
      return [{ transform: "translateX(-100%)" }, { transform: "none" }];
    case TransitionType.rightToLeft:
      return [{ transform: "translateX(100%)" }, { transform: "none" }];
    default:
      return [{ opacity: 0 }, { opacity: 1 }];
  }
}

/** Without motion, or while a hero transition animates the change of pages itself. */
function skipPageMotion(): boolean {
  return (
    heroTransitionRunning() ||
    (typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches)
  );
}

function PageFrame({
  entry,
  isTop,
  visible,
  enter,
  onEntered,
  leave,
  children,
}: {
  entry: StackEntry;
  isTop: boolean;
  visible: boolean;
  enter: TransitionInfo | null;
  onEntered: (key: string) => void;
  leave?: (key: string) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const info = entry.state.transitionInfo;
  const { key } = entry;
  const top = useRef(isTop);
  top.current = isTop;
  const [handle] = useState<PageFrameHandle>(() => ({
    isTop: () => top.current,
    entryKey: entry.key,
  }));
  // A page that leaves takes no taps; one beneath a page that moves in takes them where it shows
  // until it is covered.
  const covered = leave !== undefined || (!isTop && !visible);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!enter) return;
    const duration = enter.hasTransition ? enter.duration : TransitionInfo.appDefault.duration;
    if (!element?.animate || skipPageMotion() || duration <= 0) {
      onEntered(key);
      return;
    }
    const animation = element.animate(keyframesFor(enter), {
      duration,
      easing: "cubic-bezier(0.2, 0, 0, 1)",
    });
    animation.onfinish = () => onEntered(key);
    animation.oncancel = () => onEntered(key);
  }, [enter, onEntered, key]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!leave) return;
    if (!element?.animate || skipPageMotion()) {
      leave(key);
      return;
    }
    element.getAnimations().forEach((animation) => {
      animation.cancel();
    });
    const animation = element.animate([...keyframesFor(info)].reverse(), {
      duration: backDuration,
      easing: "cubic-bezier(0.3, 0, 0.8, 0.15)",
      fill: "forwards",
    });
    animation.onfinish = () => leave(key);
    return () => animation.cancel();
  }, [leave, info, key]);

  return (
    // No sectioning role of its own: the page's app bar is the banner landmark and its content
    // the main one; covered pages are hidden, so one of each is exposed at a time.
    <section
      ref={ref}
      role="none"
      className={styles.page}
      data-route={entry.route?.name ?? (entry.page !== undefined ? "_page" : "_unmatched")}
      data-top={isTop || undefined}
      data-leaving={leave ? "" : undefined}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{ visibility: visible ? "visible" : "hidden" }}
    >
      <PageFrameContext value={handle}>
        <PageErrorBoundary>{children}</PageErrorBoundary>
        <OverlayLayer owner={key} />
      </PageFrameContext>
    </section>
  );
}

/** The route's page once the splash is over and the user is known; a spinner until then. */
function GatedPage({
  route,
  state,
  wrapPage,
}: {
  route: LWRoute;
  state: RouterState;
  wrapPage: (page: ReactNode) => ReactNode;
}) {
  const notifier = AppStateNotifier.instance;
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  const open = notifier.user !== null && !notifier.showSplashImage;
  // The gate never closes again. The page behind it is rendered as a transition, in slices
  // between which the browser draws frames; the splash stays until the page is ready.
  const [opened, setOpened] = useState(open);
  useEffect(() => {
    if (open && !opened) startTransition(() => setOpened(true));
  }, [open, opened]);
  if (!opened) return <LoadingGate />;
  return wrapPage(<RoutePage route={route} state={state} />);
}

export function LoadingGate() {
  return <SplashScreen />;
}

/** Builds the route's page; documents named by the location are read, then it builds again. */
function RoutePage({ route, state }: { route: LWRoute; state: RouterState }) {
  const [params] = useState(() => new LWParameters(state, route.asyncParams));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    if (params.hasFutures) void params.completeFutures().finally(() => live && rebuild());
    return () => {
      live = false;
    };
  }, [params]);
  return route.builder(params);
}

/**
 * A location that matches no route shows the root's content; the address-check link gives way to
 * "/" in its own history entry, so that Back does not show it (and give way) again.
 */
function UnmatchedPage({
  state,
  content,
}: {
  state: RouterState;
  content: (state: RouterState) => ReactNode;
}) {
  const router = useRouter();
  useEffect(() => {
    if (state.location.startsWith("/link") && state.location.includes("request_ip_version")) {
      const frame = requestAnimationFrame(() => router.replace("/"));
      return () => cancelAnimationFrame(frame);
    }
  }, [router, state.location]);
  return content(state);
}

/**
 * Shows a failure view in place of its children when they fail, with Retry, and Back unless
 * `back` is false (a tab, whose bar stays usable beside it). Retry builds the children again; a
 * page whose code failed to load then loads it anew.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; back?: boolean },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The root's error callbacks report the error; the page only shows that it failed.
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? (
      <PageFailed retry={this.retry} back={this.props.back ?? true} />
    ) : (
      this.props.children
    );
  }
}

function PageFailed({ retry, back }: { retry: () => void; back: boolean }) {
  const texts = LWLocalizations.of();
  const router = useRouter();
  return (
    <div className={styles.gate}>
      <div className={styles.failedBox}>
        <p className={styles.failed} role="alert">
          {texts.getVariableText({
            en: "This page could not be shown.",
            es: "No se pudo mostrar esta página.",
            ms: "Halaman ini tidak dapat dipaparkan.",
            id: "Halaman ini tidak dapat ditampilkan.",
          })}
        </p>
        <div className={styles.failedActions}>
          {back && (
            <button
              type="button"
              className={styles.failedAction}
              onClick={() => (router.canPop() ? router.pop() : router.go("/"))}
            >
              {texts.getVariableText({ en: "Back", es: "Volver", ms: "Kembali", id: "Kembali" })}
            </button>
          )}
          <button type="button" className={styles.failedAction} data-primary="" onClick={retry}>
            {texts.getVariableText({
              en: "Retry",
              es: "Reintentar",
              ms: "Cuba lagi",
              id: "Coba lagi",
            })}
          </button>
        </div>
      </div>
    </div>
  );
}
