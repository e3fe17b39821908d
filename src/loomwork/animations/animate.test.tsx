import { act, render } from "@testing-library/react";
import { createRef, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AnimationController,
  animateOnActionTrigger,
  animateOnPageLoad,
  setupAnimations,
  triggerAnimation,
} from "./animate";
import {
  AnimationInfo,
  AnimationTrigger,
  type Effect,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShimmerEffect,
  sampleEffects,
} from "./animations";

/** The parts of an Animation the player uses; `complete` stands for reaching an end. */
class FakeAnimation {
  /**
   * Plain writable fields, so the player can seek or change direction and a test can read back
   * what it set.
   */
  currentTime: number | null = 0;
  playbackRate = 1;
  /**
   * Assigned in #renew, which the constructor calls; the compiler cannot see that, hence the
   * exclamation mark.
   */
  finished!: Promise<FakeAnimation>;
  #resolve!: (a: FakeAnimation) => void;
  play = vi.fn();
  pause = vi.fn();
  cancel = vi.fn();

  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.#renew();
  }

  /**
   * A promise settles once, so each run needs its own. The executor runs synchronously, which
   * means #resolve is already set when this returns.
   */
  #renew() {
    this.finished = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /**
   * Puts the time where the run would end: with a 300 ms duration, rate 1 gives 300 and rate -1
   * gives 0.
   */
  async complete() {
    this.currentTime = this.playbackRate > 0 ? Number(this.options.duration) : 0;
    // The old resolver is saved before #renew overwrites it. Code woken by the finished run then
    // already finds a pending promise for the next one.
    const resolve = this.#resolve;
    this.#renew();
    // Wrapped in act so that React updates caused by the end of the run are applied before the
    // test goes on.
    await act(async () => resolve(this));
  }
}

let created: FakeAnimation[] = [];

function stubAnimate() {
  created = [];
  // An ordinary function, not an arrow, because the element being animated arrives as this.
  Element.prototype.animate = vi.fn(function (
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const animation = new FakeAnimation(this, keyframes, options);
    created.push(animation);
    return animation as unknown as Animation;
  }) as unknown as Element["animate"];
}

// Deleting a property that is absent does no harm, so this also suits tests that stubbed neither.
afterEach(() => {
  Reflect.deleteProperty(Element.prototype, "animate");
  Reflect.deleteProperty(window, "matchMedia");
});

/**
 * Returns new effects on each call. Both last 300 ms with no delay, which is where the 300 in the
 * expectations below comes from.
 */
const fadeAndMove = () => [
  new FadeEffect({ duration: 300, begin: 0, end: 1 }),
  new MoveEffect({ duration: 300, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } }),
];

/**
 * Flags left out of the options are not passed on at all, so AnimationInfo's own defaults apply to
 * them.
 */
function info(
  trigger: AnimationTrigger,
  options: { loop?: boolean; reverse?: boolean; applyInitialState?: boolean } = {},
  effects: () => Effect[] = fadeAndMove,
): AnimationInfo {
  return new AnimationInfo({ trigger, effectsBuilder: effects, ...options });
}

const column = <div data-testid="column">content</div>;

/**
 * Takes no ref, so the player cannot reach its section directly and has to animate a box around
 * it.
 */
function Card(): ReactElement {
  return <section data-testid="card">card</section>;
}

describe("animateOnPageLoad", () => {
  beforeEach(stubAnimate);

  it.each([
    ["loop and reverse", { loop: true, reverse: true }, Infinity, "alternate"],
    ["loop only", { loop: true }, Infinity, "normal"],
    ["reverse only, ending back at the start", { reverse: true }, 2, "alternate"],
    ["neither", {}, 1, "normal"],
  ])("%s plays %d iterations %s", (_, flags, iterations, direction) => {
    const animation = info(AnimationTrigger.onPageLoad, flags);
    render(animateOnPageLoad(column, animation));
    // Two effects, one animation: fade and move are merged into a single set of keyframes.
    expect(created).toHaveLength(1);
    const [played] = created;
    expect(played?.options).toEqual({
      duration: 300,
      easing: "linear",
      fill: "both",
      iterations,
      direction,
    });
    expect(played?.keyframes).toEqual(sampleEffects(animation.effects).keyframes);
  });

  it("holds only its end state when the initial state is not applied", () => {
    render(
      animateOnPageLoad(column, info(AnimationTrigger.onPageLoad, { applyInitialState: false })),
    );
    // With "forwards" the first keyframe is not shown ahead of the run, unlike "both" in the cases
    // above.
    expect(created[0]?.options.fill).toBe("forwards");
  });

  it("animates a DOM child itself, keeping the child's own ref", () => {
    const ref = createRef<HTMLDivElement>();
    const { getByTestId } = render(
      animateOnPageLoad(
        <div ref={ref} data-testid="column">
          x
        </div>,
        info(AnimationTrigger.onPageLoad),
      ),
    );
    expect(created[0]?.target).toBe(getByTestId("column"));
    expect(ref.current).toBe(getByTestId("column"));
  });

  it("wraps a component child in a block box that it animates", () => {
    const { getByTestId } = render(animateOnPageLoad(<Card />, info(AnimationTrigger.onPageLoad)));
    expect(created[0]?.target).toBe(getByTestId("card").parentElement);
  });

  it("starts again when its element is created anew, not on a rebuild, and cancels on unmount", () => {
    const animation = info(AnimationTrigger.onPageLoad);
    const { rerender, unmount } = render(animateOnPageLoad(column, animation));
    // Same element type in the same place, so React keeps the DOM node and no second animation may
    // start. After the unmount the node is new, and the count rises to two.
    rerender(animateOnPageLoad(<div data-testid="column">changed</div>, animation));
    expect(created).toHaveLength(1);
    unmount();
    expect(created[0]?.cancel).toHaveBeenCalled();
    render(animateOnPageLoad(column, animation));
    expect(created).toHaveLength(2);
  });

  it("paints a shimmer on a rounded overlay in the element's timing", () => {
    const shimmer = info(AnimationTrigger.onPageLoad, { loop: true }, () => [
      new ShimmerEffect({ delay: 300, duration: 600, color: "#ffffff1d", angle: 0.524 }),
    ]);
    const { getByTestId } = render(
      animateOnPageLoad(<div data-testid="square" style={{ borderRadius: 8 }} />, shimmer),
    );
    const square = getByTestId("square");
    const band = square.lastElementChild as HTMLElement;
    // Only the band moves: a shimmer alone leaves the element's own keyframes empty.
    expect(created.map((a) => a.target)).toEqual([band]);
    // The delay is part of the iteration, 300 + 600 = 900 ms, so a looping shimmer pauses before
    // each sweep.
    expect(created[0]?.options).toMatchObject({ duration: 900, iterations: Infinity });
    // The band lies over the content, so it must let taps through to the element below.
    expect(band.style.pointerEvents).toBe("none");
    expect(band.style.borderRadius).toBe("inherit");
    // The last two hex digits are the opacity: 1d is 29, and 29 / 255 rounds to 0.114.
    expect(band.style.backgroundImage).toContain("rgba(255, 255, 255, 0.114) 50%");
    expect(square.style.position).toBe("relative");
  });
});

describe("animateOnActionTrigger", () => {
  beforeEach(stubAnimate);

  it("shows the start paused until the controller runs, then plays forward and back", async () => {
    const animation = info(AnimationTrigger.onActionTrigger);
    setupAnimations([animation]);
    render(animateOnActionTrigger(column, animation));
    const [played] = created;
    if (!played) throw new Error("no animation was created");
    // No iterations or direction here: the controller decides when and which way this animation
    // runs.
    expect(played.options).toEqual({ duration: 300, easing: "linear", fill: "both" });
    expect(played.pause).toHaveBeenCalled();
    expect(played.currentTime).toBe(0);
    expect(played.play).not.toHaveBeenCalled();

    let done = false;
    // Not awaited yet, because the fake finishes only through complete() and waiting here would
    // hang the test.
    const forward = animation.controller.forward().then(() => {
      done = true;
    });
    expect(played.play).toHaveBeenCalledTimes(1);
    expect(played.playbackRate).toBe(1);
    // Gives a promise that had resolved too early the chance to set done before it is checked.
    await Promise.resolve();
    expect(done).toBe(false);
    await played.complete();
    await forward;
    expect(animation.controller.value).toBe(1);
    expect(animation.controller.duration).toBe(300);

    // Going back reuses the same animation at rate -1, so completing it leaves the time, and the
    // controller's value, at 0.
    const back = animation.controller.reverse();
    expect(played.playbackRate).toBe(-1);
    await played.complete();
    await back;
    expect(animation.controller.value).toBe(0);
  });

  it("completes a forward run at once when it is already at the end", async () => {
    const animation = info(AnimationTrigger.onActionTrigger);
    setupAnimations([animation]);
    render(animateOnActionTrigger(column, animation));
    const [played] = created;
    const forward = animation.controller.forward();
    await played?.complete();
    await forward;
    // Nothing completes this second run, so the await would time out if the controller waited for
    // the animation.
    await animation.controller.forward();
    expect(played?.play).toHaveBeenCalledTimes(1);
  });

  it("fails clearly without setupAnimations", () => {
    // React also logs errors thrown while rendering; the mock keeps the expected one out of the
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(animateOnActionTrigger(column, info(AnimationTrigger.onActionTrigger))),
    ).toThrow(/setupAnimations/);
  });
});

describe("without Web Animations (or with reduced motion)", () => {
  // The styles match where a played animation would rest. An endless loop has no resting point, so
  // its element gets no inline style.
  it.each([
    ["once: the end", {}, "1", "translate(0px, 0px)"],
    ["reverse only: back at the start", { reverse: true }, "0", "translate(0px, 100px)"],
    ["looping: left as it is", { loop: true }, "", ""],
  ])("a page-load animation rests at %s", (_, flags, opacity, transform) => {
    const { getByTestId } = render(
      animateOnPageLoad(column, info(AnimationTrigger.onPageLoad, flags)),
    );
    expect(getByTestId("column").style.opacity).toBe(opacity);
    expect(getByTestId("column").style.transform).toBe(transform);
  });

  it("shows an action-triggered element at its start and jumps to the end when run", async () => {
    const animation = info(AnimationTrigger.onActionTrigger);
    setupAnimations([animation]);
    const { getByTestId } = render(animateOnActionTrigger(column, animation));
    expect(getByTestId("column").style.opacity).toBe("0");
    await act(() => animation.controller.forward());
    expect(getByTestId("column").style.opacity).toBe("1");
    expect(animation.controller.value).toBe(1);
  });

  it("does not move when the user prefers reduced motion", () => {
    // The animate stub is present on purpose: an empty list then shows that the preference, not a
    // missing API, stopped the animation.
    stubAnimate();
    window.matchMedia = vi.fn(
      (query: string) => ({ matches: query.includes("reduce") }) as MediaQueryList,
    );
    const shimmer = new ShimmerEffect({ duration: 600 });
    const animation = info(AnimationTrigger.onPageLoad, {}, () => [
      new ScaleEffect({ duration: 600, begin: 0.6, end: 1 }),
      shimmer,
    ]);
    const { getByTestId } = render(animateOnPageLoad(column, animation));
    expect(created).toHaveLength(0);
    expect(getByTestId("column").style.transform).toBe("scale(1)");
    // The shimmer's band is left out too, since the overlay would have nothing to show at rest.
    expect(getByTestId("column").children).toHaveLength(0);
  });
});

describe("AnimationController", () => {
  it("before an element is shown, remembers where runs took it and shows it there", async () => {
    stubAnimate();
    const animation = info(AnimationTrigger.onActionTrigger);
    setupAnimations([animation]);
    // No element is mounted, so there is nothing to play, and the run resolves by itself with the
    // value at 1.
    await animation.controller.forward();
    expect(animation.controller.value).toBe(1);
    render(animateOnActionTrigger(column, animation));
    // The remembered value is turned into time: 1 of 300 ms is 300, so the element appears at its
    // end.
    expect(created[0]?.currentTime).toBe(300);
  });

  it("gives every info its own controller", () => {
    const infos = [info(AnimationTrigger.onActionTrigger), info(AnimationTrigger.onActionTrigger)];
    setupAnimations(infos);
    expect(infos[0]?.controller).toBeInstanceOf(AnimationController);
    expect(infos[0]?.controller).not.toBe(infos[1]?.controller);
  });
});

describe("triggerAnimation", () => {
  it("runs the named controller forward and skips a name the map lacks", async () => {
    const animation = info(AnimationTrigger.onActionTrigger);
    setupAnimations([animation]);
    const forward = vi.spyOn(animation.controller, "forward");
    const animations = { iconButtonOnActionTriggerAnimation: animation };
    await triggerAnimation(animations, "imageOnActionTriggerAnimation");
    // Each plain object inherits toString, so this name catches a lookup that does not limit
    // itself to the map's own keys.
    await triggerAnimation(animations, "toString");
    expect(forward).not.toHaveBeenCalled();
    await triggerAnimation(animations, "iconButtonOnActionTriggerAnimation");
    expect(forward).toHaveBeenCalledTimes(1);
  });
});
