/*
 * Checks the pure half of the animation code, from curves through effects and sampling to
 * descriptions, without a DOM. Most cases build effects, sample them into keyframes and compare
 * exact CSS strings or offsets, so number rounding and the order of transform parts are part of
 * what is pinned down. Expected values mostly rest on linear curves and round durations, which put
 * the times of interest exactly on a sample. Apart from one read-only shake, the cases share no
 * effects and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  AnimationInfo,
  AnimationTrigger,
  animationTriggerText,
  Curves,
  cubicBezier,
  type Effect,
  FadeEffect,
  isActionTriggerAnimation,
  MoveEffect,
  RotateEffect,
  ScaleEffect,
  ShakeEffect,
  ShimmerEffect,
  sampleEffects,
  sampleShimmer,
  TiltEffect,
  VisibilityEffect,
} from "./animations";

const linear = Curves.linear;

/** The keyframe nearest to a time of the sampled animation. */
function keyframeNear(effects: Effect[], time: number): Keyframe {
  // The duration comes from the effects themselves, so `time` is in milliseconds of the whole
  // animation, delays included. An empty list has duration 0 and would make the offset NaN.
  const { duration, keyframes } = sampleEffects(effects);
  const offset = time / duration;
  const best = keyframes.reduce((a, b) =>
    Math.abs((b.offset ?? 0) - offset) < Math.abs((a.offset ?? 0) - offset) ? b : a,
  );
  // Without this check a time between two samples would quietly return a neighbour's values, and
  // the caller would compare the wrong moment.
  expect(best.offset).toBeCloseTo(offset, 6);
  return best;
}

describe("curves", () => {
  // Running over the entries of Curves covers a newly added curve too. The comparison is exact
  // because effects must start and end precisely on their begin and end values.
  it.each(Object.entries(Curves))("%s maps 0 to 0 and 1 to 1", (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it("eases in and out symmetrically", () => {
    // The control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so s = 0.5
    // gives both x = 0.5 and y = 0.5.
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(Curves.easeIn(0.5)).toBeLessThan(0.5);
    expect(Curves.easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it.each([
    [0.42, 0, 0.58, 1],
    [0.645, 0.045, 0.355, 1],
    [0, 0, 0.58, 1],
    [0.1, 0.9, 0.2, 1.4],
  ])("cubicBezier(%d, %d, %d, %d) lies on its parametric curve", (x1, y1, x2, y2) => {
    // The curve has to solve x for s, so the test goes the other way: it picks s, computes x and y
    // directly, and expects curve(x) to be y. For the third row, s = 0.05 gives x = 0.0042575 and
    // y = 0.00725. The last row has a y above 1, which is allowed; only x is bounded.
    const curve = cubicBezier(x1, y1, x2, y2);
    const at = (a: number, b: number, s: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
    for (const s of [0.05, 0.3, 0.5, 0.77, 0.99]) {
      expect(curve(at(x1, x2, s))).toBeCloseTo(at(y1, y2, s), 5);
    }
  });

  it("refuses control points outside the time range", () => {
    expect(() => cubicBezier(1.2, 0, 0.5, 1)).toThrow(RangeError);
  });

  it("bounces and overshoots where their names say", () => {
    // 0.5 falls in the second arc: 7.5625 * (0.5 - 1.5 / 2.75)² + 0.75 = 0.015625 + 0.75.
    expect(Curves.bounceOut(0.5)).toBeCloseTo(0.765625, 6);
    // The peak is at 0.2, where the sine is 1: 2^-2 + 1 = 1.25. The other two points lie at about
    // 1.
    expect(Math.max(...[0.1, 0.2, 0.3].map(Curves.elasticOut))).toBeGreaterThan(1);
  });
});

describe("sampleEffects", () => {
  it("lasts until the latest effect ends, with offsets ascending from 0 to 1", () => {
    const { duration, keyframes } = sampleEffects([
      new FadeEffect({ delay: 1000, duration: 600, curve: linear, begin: 1, end: 0 }),
      new FadeEffect({ duration: 1000, curve: linear }),
      new MoveEffect({ delay: 200, duration: 100 }),
    ]);
    // The first effect in the list ends last, at 1000 + 600, so the total depends neither on list
    // order nor on the sum of the durations.
    expect(duration).toBe(1600);
    // A missing offset becomes NaN, which fails every comparison below instead of passing as 0.
    const offsets = keyframes.map((k) => k.offset ?? Number.NaN);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    for (let i = 1; i < offsets.length; i++) {
      expect(offsets[i]).toBeGreaterThan(offsets[i - 1] ?? 1);
    }
    // Effect boundaries are sampled exactly, so no start or end falls between two keyframes.
    for (const t of [200, 300, 1000]) expect(offsets).toContain(t / 1600);
  });

  it.each([
    [
      "fades multiply",
      [
        new FadeEffect({ duration: 1000, curve: linear }),
        new FadeEffect({ duration: 1000, curve: linear, begin: 1, end: 0 }),
      ],
      { opacity: 0.25 },
    ],
    [
      "scales multiply, beside a fade",
      [
        new ScaleEffect({ duration: 1000, curve: linear, begin: 0, end: 2 }),
        new ScaleEffect({ duration: 1000, curve: linear, begin: 3, end: 3 }),
        new FadeEffect({ duration: 1000, curve: linear }),
      ],
      { opacity: 0.5, transform: "scale(3)" },
    ],
    [
      "moves and shake offsets add",
      [
        new MoveEffect({
          duration: 1000,
          curve: linear,
          begin: { x: 0, y: 0 },
          end: { x: 20, y: -100 },
        }),
        new MoveEffect({
          duration: 1000,
          curve: linear,
          begin: { x: 4, y: 6 },
          end: { x: 4, y: 6 },
        }),
      ],
      { transform: "translate(14px, -44px)" },
    ],
    [
      "rotations add, in radians",
      [new RotateEffect({ duration: 1000, curve: linear, begin: 0, end: 0.5 })],
      { transform: "rotate(1.5708rad)" },
    ],
  ])("at the middle: %s", (_, effects, expected) => {
    // toEqual compares the whole keyframe, so a channel that no effect in the row animates would
    // fail it. Halfway, the two moves give x = 10 + 4 and y = -50 + 6, and the rotation gives 0.25
    // turn, or 1.5708 radians.
    expect(keyframeNear(effects, 500)).toEqual({ offset: 0.5, ...expected });
  });

  it("orders the transform parts and sets each effect's curve", () => {
    const keyframe = keyframeNear(
      [
        new ScaleEffect({ duration: 1000, curve: Curves.easeIn, begin: 0, end: 1 }),
        new MoveEffect({
          duration: 1000,
          curve: linear,
          begin: { x: 0, y: 0 },
          end: { x: 10, y: 0 },
        }),
        new RotateEffect({ duration: 1000, curve: linear, begin: 0, end: 0 }),
      ],
      500,
    );
    // Rounded to 4 decimals as the sampler writes its CSS numbers; the raw eased value would not
    // match the text.
    const scale = Math.round(Curves.easeIn(0.5) * 1e4) / 1e4;
    expect(keyframe.transform).toBe(`translate(5px, 0px) rotate(0rad) scale(${scale})`);
  });

  it("holds an effect's begin value during its delay and its end value after it", () => {
    const effects = [
      new FadeEffect({ delay: 500, duration: 500, curve: linear, begin: 0.2, end: 0.8 }),
      new MoveEffect({ duration: 2000, curve: linear }),
    ];
    const { keyframes } = sampleEffects(effects);
    // Takes the last keyframe at or before the offset. The animation lasts 2000 ms, so the fade
    // runs from offset 0.25 to 0.5, and 0.24 is still inside its delay.
    const opacityAt = (offset: number) =>
      keyframes.filter((k) => (k.offset ?? 0) <= offset).at(-1)?.opacity;
    expect(opacityAt(0)).toBe(0.2);
    expect(opacityAt(0.24)).toBe(0.2);
    expect(opacityAt(0.5)).toBeCloseTo(0.8, 6);
    expect(opacityAt(1)).toBeCloseTo(0.8, 6);
  });

  it("keeps opacity within 0..1 when a curve overshoots", () => {
    // The curve climbs to 1.25 at 200 ms, so without the clamp in keyframeOf the opacity would
    // exceed 1.
    const { keyframes } = sampleEffects([
      new FadeEffect({ duration: 1000, curve: Curves.elasticOut }),
    ]);
    for (const k of keyframes) expect(k.opacity).toBeLessThanOrEqual(1);
  });

  it("puts out only the channels its effects animate", () => {
    expect(sampleEffects([new FadeEffect()]).keyframes[0]).toEqual({ offset: 0, opacity: 0 });
    // With no effects the only distinct time is 0, so the sampler falls back to two times and
    // spaces their offsets by index rather than dividing by a zero duration.
    expect(sampleEffects([])).toEqual({
      duration: 0,
      keyframes: [{ offset: 0 }, { offset: 1 }],
    });
  });

  it("switches visibility exactly when its effect ends", () => {
    const { keyframes } = sampleEffects([
      new VisibilityEffect({ duration: 400 }),
      new FadeEffect({ duration: 1000 }),
    ]);
    const before = keyframes.filter((k) => (k.offset ?? 0) < 0.4);
    const after = keyframes.filter((k) => (k.offset ?? 0) >= 0.4);
    expect(before.every((k) => k.visibility === "hidden")).toBe(true);
    expect(after.every((k) => k.visibility === "visible")).toBe(true);
    // The last hidden sample lies 0.001 ms before the switch, at offset 0.399999. Without it, the
    // hidden state would end at the previous regular sample, up to a frame early.
    expect(before.at(-1)?.offset).toBeCloseTo(0.4, 5);
  });
});

describe("TiltEffect", () => {
  it("at (0, 0) leaves only the perspective", () => {
    const { keyframes } = sampleEffects([new TiltEffect({ duration: 600 })]);
    for (const k of keyframes) {
      // Negating a zero angle gives -0, which must still print as "0rad".
      expect(k.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(0rad)");
    }
  });

  it("mirrors the angles into CSS's z-towards-the-viewer frame", () => {
    const { keyframes } = sampleEffects([
      new TiltEffect({
        delay: 200,
        duration: 600,
        curve: Curves.easeInOut,
        begin: { x: 1.571, y: 0.2 },
        end: { x: 0, y: 0 },
      }),
    ]);
    // The first keyframe lies in the 200 ms delay, so it shows the begin angles with both signs
    // flipped.
    expect(keyframes[0]?.transform).toBe("perspective(1000px) rotateX(-1.571rad) rotateY(-0.2rad)");
    expect(keyframes.at(-1)?.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(0rad)");
  });

  it("composes after a move and the first tilt acts first", () => {
    const k = keyframeNear(
      [
        new TiltEffect({ duration: 600, begin: { x: 1, y: 0 }, end: { x: 1, y: 0 } }),
        new TiltEffect({ duration: 600, begin: { x: 0, y: 2 }, end: { x: 0, y: 2 } }),
        new MoveEffect({ duration: 300, begin: { x: 0, y: 0 }, end: { x: 0, y: -64 } }),
      ],
      600,
    );
    // The move ended at 300 ms but still holds -64px. CSS applies the rightmost transform first,
    // so the first tilt in the list is written last.
    expect(k.transform).toBe(
      "translate(0px, -64px) perspective(1000px) rotateX(0rad) rotateY(-2rad) perspective(1000px) rotateX(-1rad) rotateY(0rad)",
    );
  });
});

describe("ShakeEffect", () => {
  // Sharing this instance is fine because its fields are readonly and its values depend only on
  // the time passed in.
  const shake = new ShakeEffect({
    delay: 600,
    duration: 1200,
    curve: Curves.easeInOut,
    hz: 2,
    offset: { x: 1, y: 0 },
    rotation: 0.035,
  });

  it("rests at both ends and swings between", () => {
    const { keyframes } = sampleEffects([shake]);
    const rest = "translate(0px, 0px) rotate(0rad)";
    expect(keyframes[0]?.transform).toBe(rest);
    expect(keyframes.find((k) => k.offset === 600 / 1800)?.transform).toBe(rest);
    expect(keyframes.at(-1)?.transform).toBe(rest);
    // Not every sample in the swing is off rest: two shakes also cross zero at progress 0.25, 0.5
    // and 0.75.
    expect(keyframes.filter((k) => k.transform !== rest).length).toBeGreaterThan(10);
  });

  it("makes whole shakes of the frequency over the duration", () => {
    // 1.2 s at 2 Hz is 2.4 shakes, rounded to 2. Keeping 2.4 would end the effect at a sine of
    // about 0.59, and the element would stay displaced.
    expect(shake.shakes).toBe(2);
    expect(new ShakeEffect({ duration: 1000, hz: 10 }).shakes).toBe(10);
    // A shake too short for one swing at its frequency still swings once.
    expect(new ShakeEffect({ duration: 200, hz: 1 }).shakes).toBe(1);
  });

  it("turns by the rotation and moves by the offset times the sine", () => {
    const bell = new ShakeEffect({
      duration: 1000,
      curve: linear,
      hz: 10,
      offset: { x: -10, y: 0 },
      rotation: 0.262,
    });
    // A quarter of the first swing: sin = 1.
    expect(keyframeNear([bell], 25).transform).toBe("translate(-10px, 0px) rotate(0.262rad)");
  });
});

describe("sampleShimmer", () => {
  it("sweeps the band from before the element to past it, still during its delay", () => {
    const shimmer = new ShimmerEffect({ delay: 300, duration: 600, curve: linear, angle: 0 });
    const keyframes = sampleShimmer(shimmer, 900);
    // Angle 0 has no vertical part, so y stays at 50% while x runs from 100% down to 0%.
    expect(keyframes[0]).toEqual({ offset: 0, backgroundPosition: "100% 50%" });
    expect(keyframes.find((k) => k.offset === 1 / 3)?.backgroundPosition).toBe("100% 50%");
    expect(keyframes.find((k) => k.offset === 2 / 3)?.backgroundPosition).toBe("50% 50%");
    expect(keyframes.at(-1)).toEqual({ offset: 1, backgroundPosition: "0% 50%" });
  });

  it("sweeps diagonally at a slant and adds nothing to the element's keyframes", () => {
    const shimmer = new ShimmerEffect({ duration: 600, color: "#ffffff80", angle: 0.524 });
    // Only the signs of the cosine and sine set the direction, so any slant between 0 and a
    // quarter turn ends in the same corner.
    expect(sampleShimmer(shimmer, 600).at(-1)?.backgroundPosition).toBe("0% 0%");
    // A keyframe holding nothing but its offset is how Animated recognises that the element itself
    // needs no animation.
    expect(sampleEffects([shimmer]).keyframes.every((k) => Object.keys(k).length === 1)).toBe(true);
  });
});

describe("effect options", () => {
  it.each([
    () => new FadeEffect({ duration: -1 }),
    () => new MoveEffect({ delay: Number.NaN }),
    () => new ScaleEffect({ begin: Number.POSITIVE_INFINITY }),
    () => new ShakeEffect({ hz: 0 }),
    () => new ShimmerEffect({ color: "" }),
  ])("refuses bad input clearly (%#)", (make) => {
    // Each row is a function, so the constructor throws inside expect. The pattern requires the
    // message to name the effect class.
    expect(make).toThrow(/Effect/);
  });
});

describe("AnimationInfo", () => {
  const make = (trigger: AnimationTrigger, builder = () => [new FadeEffect()]) =>
    new AnimationInfo({ trigger, effectsBuilder: builder });

  it("applies its initial state and plays once unless told otherwise", () => {
    const info = make(AnimationTrigger.onPageLoad);
    expect([info.applyInitialState, info.loop, info.reverse]).toEqual([true, false, false]);
  });

  it("builds its effects on first use and keeps them", () => {
    let builds = 0;
    const info = make(AnimationTrigger.onPageLoad, () => {
      builds++;
      return [new FadeEffect()];
    });
    expect(builds).toBe(0);
    // Both reads must give the same array; a getter that rebuilt would return new effects and
    // raise the count to 2.
    expect(info.effects).toBe(info.effects);
    expect(builds).toBe(1);
  });

  it("fails clearly when its controller is read before setupAnimations", () => {
    // Animated reads this getter during render and relies on the throw to expose a forgotten setup
    // call.
    expect(() => make(AnimationTrigger.onActionTrigger).controller).toThrow(/setupAnimations/);
  });

  it.each([
    [AnimationTrigger.onPageLoad, false, "AnimationTrigger.onPageLoad"],
    [AnimationTrigger.onActionTrigger, true, "AnimationTrigger.onActionTrigger"],
  ])("%s: action-triggered %s, text %s", (trigger, action, text) => {
    expect(isActionTriggerAnimation(make(trigger))).toBe(action);
    expect(animationTriggerText(trigger)).toBe(text);
  });

  it("refuses an unknown trigger", () => {
    // The cast gets 7 past the type checker; the constructor rejects it because the enum has no
    // name for that number.
    expect(() => make(7 as AnimationTrigger)).toThrow(/trigger/);
  });
});
