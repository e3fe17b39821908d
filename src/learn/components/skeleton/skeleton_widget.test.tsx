import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkeletonpushWidget } from "../skeletonpush/skeletonpush_widget";
import { SkeletonWidget } from "./skeleton_widget";

interface Run {
  el: HTMLElement;
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
}

function recordAnimations(): Run[] {
  const runs: Run[] = [];
  HTMLElement.prototype.animate = vi.fn(function (
    this: HTMLElement,
    keyframes: Keyframe[],
    timing: KeyframeAnimationOptions,
  ) {
    runs.push({ el: this, keyframes, timing });
    return { cancel() {} } as Animation;
  }) as unknown as HTMLElement["animate"];
  return runs;
}

/** The opacity a run shows `ms` into its cycle. */
function opacityAt(run: Run, ms: number): number {
  const duration = Number(run.timing.duration);
  const progress = (ms % duration) / duration;
  let found = run.keyframes[0];
  for (const keyframe of run.keyframes) if ((keyframe.offset ?? 0) <= progress) found = keyframe;
  return Number(found?.opacity);
}

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe("SkeletonWidget", () => {
  it("pulses without end in cycles of 1.6 s: in 1 s to full, in 0.6 s back to nothing", () => {
    const runs = recordAnimations();
    render(<SkeletonWidget />);
    expect(runs).toHaveLength(1);
    const [pulse] = runs as [Run];
    expect(pulse.el.parentElement).toBe(screen.getByTestId("skeleton"));
    expect(pulse.timing).toMatchObject({ duration: 1600, iterations: Infinity, fill: "both" });
    expect(opacityAt(pulse, 0)).toBe(0);
    expect(opacityAt(pulse, 1000)).toBeCloseTo(1, 2);
    expect(opacityAt(pulse, 1599)).toBeLessThan(0.01);
    // Four seconds in: two cycles done, the third a quarter of a second past its peak.
    expect(opacityAt(pulse, 4000)).toBeCloseTo(opacityAt(pulse, 800), 5);
  });
});

describe("SkeletonpushWidget", () => {
  it("keeps the square shimmering in 900 ms cycles while each bar shimmers once", () => {
    const runs = recordAnimations();
    render(<SkeletonpushWidget />);
    const byPart = (part: string) =>
      runs.find((run) => run.el.parentElement?.getAttribute("data-part") === part);
    const square = byPart("square");
    const long = byPart("long");
    const short = byPart("short");
    expect(runs).toHaveLength(3);
    expect(square?.timing).toMatchObject({ duration: 900, iterations: Infinity });
    for (const bar of [long, short]) {
      expect(bar?.timing).toMatchObject({ duration: 900, iterations: 1, fill: "both" });
    }
    // The band waits off the box for the first 300 ms.
    const positions = square?.keyframes.map((k) => k.backgroundPosition) ?? [];
    const still = square?.keyframes.filter((k) => (k.offset ?? 0) <= 300 / 900) ?? [];
    expect(new Set(still.map((k) => k.backgroundPosition)).size).toBe(1);
    expect(new Set(positions).size).toBeGreaterThan(2);
  });
});
