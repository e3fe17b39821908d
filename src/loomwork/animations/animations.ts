// Declarative effect animations: how a page describes them, and how the effects of one element
// become a single list of keyframes for the Web Animations API. Nothing here touches the DOM.

import type { AnimationController } from "./animate";

export enum AnimationTrigger {
  onPageLoad,
  onActionTrigger,
}

export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${AnimationTrigger[trigger]}`;
}

// ---------------------------------------------------------------------------------------------
// Curves

/** Maps linear progress 0..1 to eased progress; 0 and 1 map to themselves. */
export type Curve = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2) timing function. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  if (![x1, y1, x2, y2].every(Number.isFinite) || x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) {
    throw new RangeError(`cubicBezier needs finite points with x in 0..1: ${[x1, y1, x2, y2]}`);
  }
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method converges in a few steps except where the slope flattens; bisect there.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

const endsFixed =
  (f: Curve): Curve =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

const elasticPeriod = 0.4;

export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  bounceOut: endsFixed(bounce),
  elasticOut: endsFixed(
    (t) => 2 ** (-10 * t) * Math.sin(((t - elasticPeriod / 4) * 2 * Math.PI) / elasticPeriod) + 1,
  ),
} as const satisfies Record<string, Curve>;

// ---------------------------------------------------------------------------------------------
// Effects

export interface Offset {
  x: number;
  y: number;
}

/** What the effects of one element add up to at one moment. */
export interface EffectFrame {
  opacity?: number;
  translate?: Offset;
  /** Radians, clockwise. */
  rotate?: number;
  scale?: number;
  /** In the order of the effects list; the first tilt is the innermost. */
  tilts: Offset[];
  visible?: boolean;
}

export interface EffectOptions<T> {
  /** Milliseconds from the start of the animation. */
  delay?: number;
  /** Milliseconds. */
  duration?: number;
  curve?: Curve;
  begin?: T;
  end?: T;
}

function checkedMs(what: string, value: number): number {
  if (!Number.isFinite(value) || value < 0) {
    throw new RangeError(`${what} must be a finite number of milliseconds >= 0, got ${value}`);
  }
  return value;
}

function checkedNumber(what: string, value: number): number {
  if (!Number.isFinite(value))
    throw new RangeError(`${what} must be a finite number, got ${value}`);
  return value;
}

function checkedOffset(what: string, value: Offset): Offset {
  checkedNumber(`${what}.x`, value.x);
  checkedNumber(`${what}.y`, value.y);
  return { x: value.x, y: value.y };
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;
const lerpOffset = (a: Offset, b: Offset, p: number): Offset => ({
  x: lerp(a.x, b.x, p),
  y: lerp(a.y, b.y, p),
});

/**
 * One animated quantity of an element, running from `delay` for `duration` ms. Custom effects
 * derive from it and add their value to the element's frame in `apply`.
 */
export abstract class Effect<T = unknown> {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly begin: T;
  readonly end: T;

  protected constructor(options: EffectOptions<T>, defaults: { begin: T; end: T }) {
    const name = this.constructor.name;
    this.delay = checkedMs(`${name} delay`, options.delay ?? 0);
    this.duration = checkedMs(`${name} duration`, options.duration ?? 300);
    this.curve = options.curve ?? Curves.linear;
    if (typeof this.curve !== "function") throw new TypeError(`${name} curve must be a function`);
    this.begin = options.begin ?? defaults.begin;
    this.end = options.end ?? defaults.end;
  }

  get endTime(): number {
    return this.delay + this.duration;
  }

  /** Linear progress at `time` ms after the animation's start: 0 before the delay, 1 after. */
  protected linearProgressAt(time: number): number {
    if (time < this.delay) return 0;
    if (time >= this.endTime) return 1;
    return (time - this.delay) / this.duration;
  }

  /** Eased progress at `time`. */
  progressAt(time: number): number {
    return this.curve(this.linearProgressAt(time));
  }

  abstract valueAt(time: number): T;

  abstract apply(frame: EffectFrame, time: number): void;
}

export class FadeEffect extends Effect<number> {
  constructor(options: EffectOptions<number> = {}) {
    super(options, { begin: 0, end: 1 });
    checkedNumber("FadeEffect begin", this.begin);
    checkedNumber("FadeEffect end", this.end);
  }
  valueAt(time: number): number {
    return lerp(this.begin, this.end, this.progressAt(time));
  }
  apply(frame: EffectFrame, time: number): void {
    frame.opacity = (frame.opacity ?? 1) * this.valueAt(time);
  }
}

/** Moves the element by an offset in px. */
export class MoveEffect extends Effect<Offset> {
  constructor(options: EffectOptions<Offset> = {}) {
    super(options, { begin: { x: 0, y: -16 }, end: { x: 0, y: 0 } });
    checkedOffset("MoveEffect begin", this.begin);
    checkedOffset("MoveEffect end", this.end);
  }
  valueAt(time: number): Offset {
    return lerpOffset(this.begin, this.end, this.progressAt(time));
  }
  apply(frame: EffectFrame, time: number): void {
    const { x, y } = this.valueAt(time);
    frame.translate = { x: (frame.translate?.x ?? 0) + x, y: (frame.translate?.y ?? 0) + y };
  }
}

/** Scales the element uniformly about its centre. */
export class ScaleEffect extends Effect<number> {
  constructor(options: EffectOptions<number> = {}) {
    super(options, { begin: 0, end: 1 });
    checkedNumber("ScaleEffect begin", this.begin);
    checkedNumber("ScaleEffect end", this.end);
  }
  valueAt(time: number): number {
    return lerp(this.begin, this.end, this.progressAt(time));
  }
  apply(frame: EffectFrame, time: number): void {
    frame.scale = (frame.scale ?? 1) * this.valueAt(time);
  }
}

/** Rotates the element about its centre; values in turns (1 is a full turn). */
export class RotateEffect extends Effect<number> {
  constructor(options: EffectOptions<number> = {}) {
    super(options, { begin: 0, end: 1 });
    checkedNumber("RotateEffect begin", this.begin);
    checkedNumber("RotateEffect end", this.end);
  }
  valueAt(time: number): number {
    return lerp(this.begin, this.end, this.progressAt(time));
  }
  apply(frame: EffectFrame, time: number): void {
    frame.rotate = (frame.rotate ?? 0) + this.valueAt(time) * 2 * Math.PI;
  }
}

export interface ShakeOptions extends EffectOptions<number> {
  /** Shakes per second. */
  hz?: number;
  /** Largest displacement in px. */
  offset?: Offset;
  /** Largest turn in radians. */
  rotation?: number;
}

/**
 * Wobbles the element: displacement and turn follow sin(2π · n · p) for the eased progress p
 * (begin..end, 0..1 by default), with n the number of whole shakes that fit the duration at
 * `hz`. Whole shakes leave the element at rest at both ends of the effect.
 */
export class ShakeEffect extends Effect<number> {
  readonly hz: number;
  readonly offset: Offset;
  readonly rotation: number;

  constructor(options: ShakeOptions = {}) {
    super(options, { begin: 0, end: 1 });
    this.hz = checkedNumber("ShakeEffect hz", options.hz ?? 8);
    if (this.hz <= 0) throw new RangeError(`ShakeEffect hz must be above 0, got ${this.hz}`);
    this.offset = checkedOffset("ShakeEffect offset", options.offset ?? { x: 0, y: 0 });
    this.rotation = checkedNumber("ShakeEffect rotation", options.rotation ?? Math.PI / 36);
  }

  get shakes(): number {
    return Math.max(1, Math.round((this.duration / 1000) * this.hz));
  }

  /** The sine factor, -1..1, by which the offset and the rotation are scaled. */
  valueAt(time: number): number {
    const p = lerp(this.begin, this.end, this.progressAt(time));
    // At p = 0 and p = 1 the sine is 0; keep float dust out of the keyframes.
    const value = Math.sin(p * this.shakes * 2 * Math.PI);
    return Math.abs(value) < 1e-9 ? 0 : value;
  }

  apply(frame: EffectFrame, time: number): void {
    const v = this.valueAt(time);
    if (this.offset.x !== 0 || this.offset.y !== 0) {
      frame.translate = {
        x: (frame.translate?.x ?? 0) + this.offset.x * v,
        y: (frame.translate?.y ?? 0) + this.offset.y * v,
      };
    }
    if (this.rotation !== 0) frame.rotate = (frame.rotate ?? 0) + this.rotation * v;
  }
}

export interface ShimmerOptions extends EffectOptions<number> {
  /** CSS colour of the highlight. */
  color?: string;
  /** Direction of the sweep in radians, clockwise from left-to-right. */
  angle?: number;
}

/**
 * A highlight band that sweeps over the element along `angle`: at 0 it lies just before the
 * element, at 1 just past it. It paints on an overlay, so it adds nothing to the element's frame.
 */
export class ShimmerEffect extends Effect<number> {
  readonly color: string;
  readonly angle: number;

  constructor(options: ShimmerOptions = {}) {
    super(options, { begin: 0, end: 1 });
    this.color = options.color ?? "rgba(255, 255, 255, 0.5)";
    if (typeof this.color !== "string" || this.color.trim() === "") {
      throw new TypeError("ShimmerEffect color must be a CSS colour text");
    }
    this.angle = checkedNumber("ShimmerEffect angle", options.angle ?? Math.PI / 12);
  }
  valueAt(time: number): number {
    return lerp(this.begin, this.end, this.progressAt(time));
  }
  apply(): void {}
}

/** Hidden (begin) until the effect ends, then shown (end); or any other pair of flags. */
export class VisibilityEffect extends Effect<boolean> {
  constructor(options: EffectOptions<boolean> = {}) {
    super(options, { begin: false, end: true });
  }
  valueAt(time: number): boolean {
    return this.linearProgressAt(time) >= 1 ? this.end : this.begin;
  }
  apply(frame: EffectFrame, time: number): void {
    frame.visible = (frame.visible ?? true) && this.valueAt(time);
  }
}

/**
 * Tilts the element in perspective about its centre: x is the turn about the horizontal axis,
 * y about the vertical axis, both in radians.
 */
export class TiltEffect extends Effect<Offset> {
  constructor(options: EffectOptions<Offset> = {}) {
    super(options, { begin: { x: 0, y: 0 }, end: { x: 0, y: 0 } });
    checkedOffset("TiltEffect begin", this.begin);
    checkedOffset("TiltEffect end", this.end);
  }
  valueAt(time: number): Offset {
    return lerpOffset(this.begin, this.end, this.progressAt(time));
  }
  apply(frame: EffectFrame, time: number): void {
    frame.tilts.push(this.valueAt(time));
  }
}

// ---------------------------------------------------------------------------------------------
// Descriptions

export interface AnimationInfoOptions {
  trigger: AnimationTrigger;
  effectsBuilder: () => Effect[];
  applyInitialState?: boolean;
  loop?: boolean;
  reverse?: boolean;
}

/** One named animation of a page or component. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effectsBuilder: () => Effect[];
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  #controller: AnimationController | undefined;
  #effects: readonly Effect[] | undefined;

  constructor(options: AnimationInfoOptions) {
    if (typeof options.trigger !== "number" || AnimationTrigger[options.trigger] === undefined) {
      throw new TypeError(`Unknown animation trigger: ${String(options.trigger)}`);
    }
    if (typeof options.effectsBuilder !== "function") {
      throw new TypeError("AnimationInfo needs an effectsBuilder function");
    }
    this.trigger = options.trigger;
    this.effectsBuilder = options.effectsBuilder;
    this.applyInitialState = options.applyInitialState ?? true;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
  }

  get controller(): AnimationController {
    if (!this.#controller) {
      throw new Error(
        "AnimationInfo.controller was read before setupAnimations gave the animation a controller",
      );
    }
    return this.#controller;
  }

  set controller(controller: AnimationController) {
    this.#controller = controller;
  }

  /** Built on first use and kept. */
  get effects(): readonly Effect[] {
    this.#effects ??= this.effectsBuilder();
    return this.#effects;
  }
}

export function isActionTriggerAnimation(info: AnimationInfo): boolean {
  return info.trigger === AnimationTrigger.onActionTrigger;
}

// ---------------------------------------------------------------------------------------------
// Sampling

export interface SampledAnimation {
  /** Milliseconds: when the last effect ends. */
  duration: number;
  /** Offsets ascend from 0 to 1; play them with linear easing, the curves are baked in. */
  keyframes: Keyframe[];
}

const baseSamplesPerSecond = 60;
// Enough for a few seconds of a fast shake; longer animations get sparser samples.
const maxSamples = 600;
// A visibility switch happens at its effect's end: a sample just before keeps it a step.
const stepEpsilonMs = 1e-3;

export function totalDuration(effects: readonly Effect[]): number {
  return effects.reduce((latest, e) => Math.max(latest, e.endTime), 0);
}

function sampleTimes(effects: readonly Effect[], duration: number): number[] {
  // A shake needs several samples per swing, or it plays as a zigzag.
  const rate = effects.reduce(
    (r, e) => (e instanceof ShakeEffect ? Math.max(r, 16 * e.hz) : r),
    baseSamplesPerSecond,
  );
  const steps = Math.min(maxSamples, Math.max(1, Math.ceil((duration / 1000) * rate)));
  const times: number[] = [];
  for (let i = 0; i <= steps; i++) times.push((duration * i) / steps);
  for (const e of effects) {
    times.push(e.delay, e.endTime);
    if (e instanceof VisibilityEffect && e.endTime > 0) times.push(e.endTime - stepEpsilonMs);
  }
  times.sort((a, b) => a - b);
  const distinct = times.filter((t, i) => i === 0 || t - (times[i - 1] ?? 0) > 1e-6);
  // An animation without duration still needs a keyframe at each end.
  return distinct.length > 1 ? distinct : [0, 0];
}

function offsetsOf(times: number[], duration: number): number[] {
  return times.map((t, i) =>
    duration > 0 ? Math.min(1, t / duration) : i / Math.max(1, times.length - 1),
  );
}

/** A number for CSS: at most 4 decimals, never "-0" or exponent notation. */
function css(n: number): string {
  const rounded = Math.round(n * 1e4) / 1e4;
  return rounded === 0 ? "0" : String(rounded);
}

/**
 * The app's tilt is a matrix in a y-down frame whose z axis points into the screen, with
 * perspective entry (3, 2) = 0.001. CSS's z axis points at the viewer, which mirrors both
 * rotations: the same picture is perspective(1000px) rotateX(-x) rotateY(-y).
 */
export function tiltTransform(tilt: Offset): string {
  return `perspective(1000px) rotateX(${css(-tilt.x)}rad) rotateY(${css(-tilt.y)}rad)`;
}

export function frameAt(effects: readonly Effect[], time: number): EffectFrame {
  const frame: EffectFrame = { tilts: [] };
  for (const e of effects) e.apply(frame, time);
  return frame;
}

/** The keyframe of a frame; the transform lists its parts in one fixed order. */
export function keyframeOf(frame: EffectFrame, offset: number): Keyframe {
  const keyframe: Keyframe = { offset };
  if (frame.opacity !== undefined) keyframe.opacity = Math.min(1, Math.max(0, frame.opacity));
  const parts: string[] = [];
  if (frame.translate) {
    parts.push(`translate(${css(frame.translate.x)}px, ${css(frame.translate.y)}px)`);
  }
  if (frame.rotate !== undefined) parts.push(`rotate(${css(frame.rotate)}rad)`);
  if (frame.scale !== undefined) parts.push(`scale(${css(frame.scale)})`);
  // The rightmost transform acts first, so the first tilt goes last.
  for (const tilt of [...frame.tilts].reverse()) parts.push(tiltTransform(tilt));
  if (parts.length > 0) keyframe.transform = parts.join(" ");
  if (frame.visible !== undefined) keyframe.visibility = frame.visible ? "visible" : "hidden";
  return keyframe;
}

/**
 * Combines the effects of one element into one keyframe list: opacities and scales multiply,
 * moves and rotations add, tilts compose. Shimmers are left to `sampleShimmer`.
 */
export function sampleEffects(effects: readonly Effect[]): SampledAnimation {
  const duration = totalDuration(effects);
  const times = sampleTimes(effects, duration);
  const offsets = offsetsOf(times, duration);
  return {
    duration,
    keyframes: times.map((t, i) => keyframeOf(frameAt(effects, t), offsets[i] ?? 1)),
  };
}

/** Background of a shimmer overlay: a band one element wide in a layer three elements wide. */
export function shimmerLayerStyle(shimmer: ShimmerEffect): {
  backgroundImage: string;
  backgroundSize: string;
  backgroundRepeat: string;
} {
  // CSS measures gradient angles clockwise from "to top"; the shimmer's 0 is "to right".
  const degrees = 90 + (shimmer.angle * 180) / Math.PI;
  return {
    backgroundImage: `linear-gradient(${css(degrees)}deg, transparent 33.333%, ${shimmer.color} 50%, transparent 66.667%)`,
    backgroundSize: "300% 300%",
    backgroundRepeat: "no-repeat",
  };
}

/**
 * Keyframes of a shimmer's overlay over an animation of `duration` ms. The band's centre runs
 * from one element extent before the centre to one past it along the sweep; as the gradient
 * line is three extents long with the band a third of it, the band just touches the element at
 * both ends and is out of sight before and after.
 */
export function sampleShimmer(shimmer: ShimmerEffect, duration: number): Keyframe[] {
  const effects = [shimmer];
  const times = sampleTimes(effects, Math.max(duration, shimmer.endTime));
  const offsets = offsetsOf(times, duration);
  const sign = (v: number) => (Math.abs(v) < 1e-9 ? 0 : Math.sign(v));
  const sx = sign(Math.cos(shimmer.angle));
  const sy = sign(Math.sin(shimmer.angle));
  return times.map((t, i) => {
    const travel = 2 * shimmer.valueAt(t) - 1;
    // With a layer three times the box, position P puts the layer's centre at (1.5 - 2P) boxes.
    const position = (s: number) => `${css((0.5 - (travel * s) / 2) * 100)}%`;
    return { offset: offsets[i] ?? 1, backgroundPosition: `${position(sx)} ${position(sy)}` };
  });
}

/**
 * The shimmer of the loading placeholders: after 300 ms a band of `color` crosses the element at
 * 30° in 600 ms; with `loop` the whole run repeats while the element is shown.
 */
export function placeholderShimmer(color: string, loop: boolean): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop,
    effectsBuilder: () => [
      new ShimmerEffect({
        color,
        angle: 0.524,
        delay: 300,
        duration: 600,
        curve: Curves.easeInOut,
        begin: 0,
        end: 1,
      }),
    ],
  });
}
