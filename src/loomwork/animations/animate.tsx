// Runs effect animations on the Web Animations API. The curves are baked into the sampled
// keyframes, so every animation here plays with linear easing.

import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefCallback,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  type AnimationInfo,
  ShimmerEffect,
  sampleEffects,
  sampleShimmer,
  shimmerLayerStyle,
} from "./animations";

/** What a controller drives while its element is shown. */
interface Player {
  readonly progress: number;
  play(direction: 1 | -1): Promise<void>;
  seek(progress: number): void;
  pause(): void;
  cancel(): void;
}

/** An element and the keyframes it plays. */
interface Layer {
  el: HTMLElement;
  keyframes: Keyframe[];
}

class WaapiPlayer implements Player {
  // Each run has a number; a run that another one replaced never completes.
  #run = 0;

  constructor(
    private readonly animations: Animation[],
    private readonly duration: number,
  ) {}

  get progress(): number {
    const time = Number(this.animations[0]?.currentTime ?? 0);
    return Math.min(1, Math.max(0, time / this.duration));
  }

  play(direction: 1 | -1): Promise<void> {
    const run = ++this.#run;
    const main = this.animations[0];
    // play() rewinds an animation that already stands at the end it heads for.
    if (!main || this.progress === (direction > 0 ? 1 : 0)) return Promise.resolve();
    for (const animation of this.animations) {
      animation.playbackRate = direction;
      animation.play();
    }
    return new Promise((resolve) => {
      main.finished.then(
        () => run === this.#run && resolve(),
        () => {},
      );
    });
  }

  seek(progress: number): void {
    this.pause();
    for (const animation of this.animations) animation.currentTime = progress * this.duration;
  }

  pause(): void {
    this.#run++;
    for (const animation of this.animations) animation.pause();
  }

  cancel(): void {
    this.#run++;
    for (const animation of this.animations) animation.cancel();
  }
}

/** Without motion (no Web Animations, reduced motion, nothing to time): jumps to the ends. */
class StillPlayer implements Player {
  constructor(
    private readonly show: (progress: number) => void,
    public progress = 0,
  ) {}

  play(direction: 1 | -1): Promise<void> {
    this.seek(direction > 0 ? 1 : 0);
    return Promise.resolve();
  }

  seek(progress: number): void {
    this.progress = progress;
    this.show(progress);
  }

  pause(): void {}
  cancel(): void {}
}

/**
 * Drives an action-triggered animation. Until its element is shown, runs only move the
 * remembered position (to the end or the start) and complete at once; the element then shows
 * that position.
 */
export class AnimationController {
  #player: Player | null = null;
  #value = 0;
  #duration = 0;
  #disposed = false;

  /** Milliseconds of the shown element's effects; 0 before one is shown. */
  get duration(): number {
    return this.#duration;
  }

  /** Progress, 0 (start) to 1 (end). */
  get value(): number {
    return this.#player?.progress ?? this.#value;
  }

  /** Plays to the end from the current position; completes when it gets there. */
  forward(): Promise<void> {
    return this.#play(1);
  }

  /** Plays back to the start from the current position; completes when it gets there. */
  reverse(): Promise<void> {
    return this.#play(-1);
  }

  reset(): void {
    this.#value = 0;
    this.#player?.seek(0);
  }

  /** Holds at the current position; the interrupted run never completes. */
  stop(): void {
    this.#player?.pause();
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#player = null;
  }

  #play(direction: 1 | -1): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (!this.#player) {
      this.#value = direction > 0 ? 1 : 0;
      return Promise.resolve();
    }
    return this.#player.play(direction);
  }

  /** @internal Binds the shown element's player; gives the unbinding. */
  attach(player: Player, duration: number): () => void {
    player.seek(this.#value);
    if (this.#disposed) return () => {};
    this.#player = player;
    this.#duration = duration;
    return () => {
      if (this.#player !== player) return;
      this.#value = player.progress;
      this.#player = null;
    };
  }
}

/** Gives each description its own controller (pages pass their action-triggered ones). */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) info.controller = new AnimationController();
}

/** Runs the named animation forward; a name the map lacks is skipped without a message. */
export function triggerAnimation(
  animations: Readonly<Record<string, AnimationInfo>>,
  name: string,
): Promise<void> {
  const info = Object.hasOwn(animations, name) ? animations[name] : undefined;
  return info ? info.controller.forward() : Promise.resolve();
}

// The wrapper takes the element's key; an element without one gives none (a null key would
// become the text "null", the same for every unkeyed sibling).
export function animateOnPageLoad(element: ReactElement, info: AnimationInfo): ReactElement {
  return <Animated key={element.key ?? undefined} element={element} info={info} mode="pageLoad" />;
}

export function animateOnActionTrigger(element: ReactElement, info: AnimationInfo): ReactElement {
  return (
    <Animated key={element.key ?? undefined} element={element} info={info} mode="actionTrigger" />
  );
}

type Mode = "pageLoad" | "actionTrigger";

// Elements whose children do not render as boxes, so they cannot hold the overlay.
const childlessTags = new Set(
  "area base br col embed hr img input link meta source track wbr svg canvas video".split(" "),
);

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** Shimmers paint only with motion: their end state is the band out of sight anyway. */
function shimmersOf(info: AnimationInfo, reduced: boolean): ShimmerEffect[] {
  return reduced ? [] : info.effects.filter((e) => e instanceof ShimmerEffect);
}

function pageLoadRepeat(info: AnimationInfo): KeyframeAnimationOptions {
  if (info.loop) return { iterations: Infinity, direction: info.reverse ? "alternate" : "normal" };
  // Forward, then back to the start, where it stays.
  if (info.reverse) return { iterations: 2, direction: "alternate" };
  return { iterations: 1, direction: "normal" };
}

function keyframeAt(keyframes: Keyframe[], progress: number): Keyframe | undefined {
  let found = keyframes[0];
  for (const keyframe of keyframes) if ((keyframe.offset ?? 0) <= progress + 1e-9) found = keyframe;
  return found;
}

function show(layers: Layer[], progress: number): void {
  for (const { el, keyframes } of layers) {
    const keyframe = keyframeAt(keyframes, progress) ?? {};
    for (const [name, value] of Object.entries(keyframe)) {
      if (name === "offset" || name === "easing" || name === "composite") continue;
      el.style.setProperty(
        name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
        String(value),
      );
    }
  }
}

function mergeRefs<T>(own: RefObject<T | null>, other: Ref<T> | undefined): RefCallback<T> {
  return (node) => {
    own.current = node;
    const cleanup = typeof other === "function" ? other(node) : undefined;
    if (other && typeof other === "object") other.current = node;
    return () => {
      own.current = null;
      if (typeof cleanup === "function") cleanup();
      else if (typeof other === "function") other(null);
      else if (other) other.current = null;
    };
  };
}

interface AnimatedProps {
  element: ReactElement;
  info: AnimationInfo;
  mode: Mode;
}

/**
 * Where the animation runs: a DOM element child (a div, a column) is animated itself, through a
 * ref merged into its own, so the layout stays exactly as it was; a `display: contents` wrapper
 * would not do, as it has no box to transform. Components and elements that cannot hold the
 * shimmer overlay (img, svg, input...) get a block div around them instead, as wide as its
 * content when it carries a shimmer, so that the band covers only the element.
 */
function Animated({ element, info, mode }: AnimatedProps): ReactNode {
  const targetRef = useRef<HTMLElement | null>(null);
  const bandRefs = useRef<(HTMLDivElement | null)[]>([]);
  // Reading it here makes a missing setupAnimations fail loudly at the first render.
  const controller = mode === "actionTrigger" ? info.controller : null;
  const [reduced] = useState(prefersReducedMotion);
  const shimmers = shimmersOf(info, reduced);
  const own = typeof element.type === "string" && !childlessTags.has(element.type);
  const childRef = (element.props as { ref?: Ref<HTMLElement> }).ref;
  const ref = useMemo(() => mergeRefs(targetRef, childRef), [childRef]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a child of another type is a new element, whose animation starts anew
  useLayoutEffect(() => {
    const target = targetRef.current;
    const effects = info.effects;
    if (!target || effects.length === 0) return;
    const { duration, keyframes } = sampleEffects(effects);
    const layers: Layer[] = keyframes.some((k) => Object.keys(k).length > 1)
      ? [{ el: target, keyframes }]
      : [];
    shimmersOf(info, reduced).forEach((shimmer, i) => {
      const band = bandRefs.current[i];
      if (band) layers.push({ el: band, keyframes: sampleShimmer(shimmer, duration) });
    });
    const style = getComputedStyle(target);
    // Transforms do not apply to inline boxes.
    if (style.display === "inline") target.style.display = "inline-block";
    if (layers.some((l) => l.el !== target)) {
      if (own && style.position === "static") target.style.position = "relative";
      const child = own ? null : target.firstElementChild;
      const radius = child ? getComputedStyle(child).borderRadius : "";
      if (radius)
        for (const band of bandRefs.current) band?.style.setProperty("border-radius", radius);
    }
    const moving =
      !reduced && duration > 0 && layers.length > 0 && typeof target.animate === "function";

    if (!controller) {
      if (moving) {
        const timing: KeyframeAnimationOptions = {
          duration,
          easing: "linear",
          fill: info.applyInitialState ? "both" : "forwards",
          ...pageLoadRepeat(info),
        };
        const animations = layers.map((l) => l.el.animate(l.keyframes, timing));
        return () => {
          for (const animation of animations) animation.cancel();
        };
      }
      // A loop has no end to rest at: the element simply stays as it is.
      if (!info.loop) show(layers, info.reverse ? 0 : 1);
      return;
    }

    const player = moving
      ? new WaapiPlayer(
          layers.map((l) =>
            l.el.animate(l.keyframes, { duration, easing: "linear", fill: "both" }),
          ),
          duration,
        )
      : new StillPlayer((progress) => show(layers, progress));
    const detach = controller.attach(player, duration);
    return () => {
      detach();
      player.cancel();
    };
  }, [info, controller, reduced, own, element.type]);

  bandRefs.current.length = shimmers.length;
  const overlays = shimmers.map((shimmer, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the effects of a description never change
      key={i}
      aria-hidden
      ref={(band) => {
        bandRefs.current[i] = band;
      }}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        // The background is clipped to this box and its rounding, which follows the element's.
        borderRadius: "inherit",
        ...shimmerLayerStyle(shimmer),
      }}
    />
  ));

  if (own) {
    const children = (element.props as { children?: ReactNode }).children;
    return overlays.length > 0
      ? cloneElement(
          element as ReactElement<{ ref?: Ref<HTMLElement> }>,
          { ref },
          children,
          overlays,
        )
      : cloneElement(element as ReactElement<{ ref?: Ref<HTMLElement> }>, { ref });
  }
  return (
    <div
      ref={targetRef as RefObject<HTMLDivElement | null>}
      style={overlays.length > 0 ? { position: "relative", width: "fit-content" } : undefined}
    >
      {element}
      {overlays}
    </div>
  );
}
