// Draws the router's stack: every page that has been shown stays mounted under the top one
// (hidden, inert, keeping its own scroll position); the top page animates in on push and out on
// pop. Each page is its own error boundary, so a failing page does not take the app down.

import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  use,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LWLocalizations } from "../internationalization";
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

  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const previous = useRef<readonly StackEntry[]>(stack);
  const first = useRef(true);
  const entering = useRef<string | null>(null);
  if (previous.current !== stack) {
    const keys = new Set(stack.map((e) => e.key));
    const oldTop = previous.current[previous.current.length - 1];
    const popped = oldTop && !keys.has(oldTop.key) && stack.length < previous.current.length;
    if (popped && oldTop)
      setLeaving((list) => [...list.filter((e) => e.key !== oldTop.key), oldTop]);
    entering.current = previous.current.some((e) => e.key === top.key) ? null : top.key;
    for (const key of shown.current) if (!keys.has(key)) shown.current.delete(key);
    shown.current.add(top.key);
    previous.current = stack;
  }
  useEffect(() => {
    first.current = false;
  }, []);

  const render = (entry: StackEntry): ReactNode => {
    if (entry.page !== undefined) return entry.page;
    if (!entry.route) return <UnmatchedPage state={entry.state} content={unmatched} />;
    return <GatedPage route={entry.route} state={entry.state} wrapPage={wrapPage} />;
  };

  return (
    <RouterContext value={router}>
      <div className={styles.stack}>
        {stack.map((entry) =>
          shown.current.has(entry.key) ? (
            <PageFrame
              key={entry.key}
              entry={entry}
              isTop={entry === top && leaving.length === 0}
              enter={
                !first.current && entering.current === entry.key ? entry.state.transitionInfo : null
              }
            >
              {render(entry)}
            </PageFrame>
          ) : null,
        )}
        {leaving.map((entry) => (
          <PageFrame
            key={entry.key}
            entry={entry}
            isTop={false}
            leave={() => setLeaving((list) => list.filter((e) => e.key !== entry.key))}
          >
            {render(entry)}
          </PageFrame>
        ))}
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
  enter,
  leave,
  children,
}: {
  entry: StackEntry;
  isTop: boolean;
  enter?: TransitionInfo | null;
  leave?: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const info = entry.state.transitionInfo;
  const top = useRef(isTop);
  top.current = isTop;
  const [handle] = useState<PageFrameHandle>(() => ({
    isTop: () => top.current,
    entryKey: entry.key,
  }));

  useLayoutEffect(() => {
    const element = ref.current;
    if (!enter || !element?.animate || skipPageMotion()) return;
    const duration = enter.hasTransition ? enter.duration : TransitionInfo.appDefault.duration;
    if (duration <= 0) return;
    element.animate(keyframesFor(enter), { duration, easing: "cubic-bezier(0.2, 0, 0, 1)" });
  }, [enter]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!leave) return;
    if (!element?.animate || skipPageMotion()) {
      leave();
      return;
    }
    const animation = element.animate([...keyframesFor(info)].reverse(), {
      duration: backDuration,
      easing: "cubic-bezier(0.3, 0, 0.8, 0.15)",
      fill: "forwards",
    });
    animation.onfinish = leave;
    return () => animation.cancel();
  }, [leave, info]);

  return (
    // No sectioning role of its own: the page's app bar is the banner landmark and its content
    // the main one; covered pages are hidden, so one of each is exposed at a time.
    <section
      ref={ref}
      role="none"
      className={styles.page}
      data-route={entry.route?.name ?? (entry.page !== undefined ? "_page" : "_unmatched")}
      data-top={isTop || undefined}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      style={{ visibility: isTop || leave ? "visible" : "hidden", zIndex: leave ? 1 : undefined }}
    >
      <PageFrameContext value={handle}>
        <PageErrorBoundary>{children}</PageErrorBoundary>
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
  if (!notifier.user || notifier.showSplashImage) return <LoadingGate />;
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

/** A location that matches no route shows the root's content; the address-check link goes home. */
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
      const frame = requestAnimationFrame(() => router.go("/"));
      return () => cancelAnimationFrame(frame);
    }
  }, [router, state.location]);
  return content(state);
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The root's error callbacks report the error; the page only shows that it failed.
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

function PageFailed() {
  const texts = LWLocalizations.of();
  return (
    <div className={styles.gate} role="alert">
      <p className={styles.failed}>
        {texts.getVariableText({
          en: "This page could not be shown.",
          es: "No se pudo mostrar esta página.",
          ms: "Halaman ini tidak dapat dipaparkan.",
          id: "Halaman ini tidak dapat ditampilkan.",
        })}
      </p>
    </div>
  );
}
