// Vector animations on lottie-web's light player, which draws SVG and evaluates no expressions
// embedded in a file. The player loads with the first animation that comes into view.

import { type CSSProperties, useEffect, useRef } from "react";
import { debugPrint } from "../debug_log";
import { lazyCode } from "../lazy_code";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
type AnimationItem = ReturnType<LottiePlayer["loadAnimation"]>;

const lottieCode = lazyCode(() => import("lottie-web/build/player/lottie_light"), "default");

/** The player, imported once; a failed import is tried again on the next call. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  return lottieCode().then((module) => module.default);
}

export interface LottieAnimationProps {
  /** The animation's JSON: a path of the app ("/assets/…") or a checked https address. */
  src: string;
  width: number | string;
  height: number | string;
  /** "contain" fits the whole picture inside the box; "cover" fills the box and crops. */
  fit?: "contain" | "cover";
  /** false: the first frame stands still. */
  play?: boolean;
  loop?: boolean;
  /** Called once when an animation that does not loop has played to its end. */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vector animation in a box of the given size. It plays only while its box is on screen (an
 * animation scrolled away is paused, not torn down), and a file that fails to load leaves the box
 * empty and says so on the debug log.
 */
export function LottieAnimation({
  src,
  width,
  height,
  fit = "contain",
  play = true,
  loop = true,
  onComplete,
  className,
  style,
}: LottieAnimationProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let item: AnimationItem | null = null;
    let disposed = false;
    let visible = false;
    let loading = false;

    const sync = () => {
      if (!item) return;
      if (play && visible) item.play();
      else item.pause();
    };
    const load = () => {
      if (loading) return;
      loading = true;
      loadLottiePlayer().then(
        (lottie) => {
          if (disposed) return;
          item = lottie.loadAnimation({
            container: box,
            renderer: "svg",
            loop,
            autoplay: false,
            path: src,
            rendererSettings: {
              preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet",
            },
          });
          item.addEventListener("complete", () => onCompleteRef.current?.());
          item.addEventListener("data_failed", () =>
            debugPrint(`Could not load the animation ${src}`),
          );
          item.addEventListener("DOMLoaded", () => {
            if (!play) item?.goToAndStop(0, true);
            sync();
          });
        },
        (error: unknown) => debugPrint(`Could not load the animation player: ${String(error)}`),
      );
    };

    if (typeof IntersectionObserver !== "function") {
      visible = true;
      load();
      return () => {
        disposed = true;
        item?.destroy();
      };
    }
    const observer = new IntersectionObserver((entries) => {
      visible = entries.some((entry) => entry.isIntersecting);
      if (visible) load();
      sync();
    });
    observer.observe(box);
    return () => {
      disposed = true;
      observer.disconnect();
      item?.destroy();
    };
  }, [src, fit, play, loop]);

  return (
    <div
      ref={boxRef}
      className={className}
      aria-hidden="true"
      data-animation={src}
      style={{ width, height, overflow: "hidden", ...style }}
    />
  );
}
