import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmptyPatternsLoadingWidget } from "./empty_patterns_loading_widget";

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe("EmptyPatternsLoadingWidget", () => {
  it("pulses the whole first box and only the icon of the second, each forever from full", () => {
    const runs: { el: Element; keyframes: Keyframe[]; timing: KeyframeAnimationOptions }[] = [];
    HTMLElement.prototype.animate = vi.fn(function (
      this: HTMLElement,
      keyframes: Keyframe[],
      timing: KeyframeAnimationOptions,
    ) {
      runs.push({ el: this, keyframes, timing });
      return { cancel() {} } as Animation;
    }) as unknown as HTMLElement["animate"];

    render(<EmptyPatternsLoadingWidget />);
    const [first, second] = screen.getAllByTestId("loading-box");
    expect(runs).toHaveLength(2);
    const [box, icon] = runs;
    expect(box?.el).toBe(first);
    expect(icon?.el.parentElement).toBe(second);
    for (const run of runs) {
      expect(run.keyframes[0]?.opacity).toBe(1);
      expect(run.keyframes.at(-1)?.opacity).toBe(0.5);
      expect(run.timing).toMatchObject({ iterations: Infinity, direction: "normal", fill: "both" });
    }
    expect(box?.timing.duration).toBe(600);
    // Half a millisecond late, not half a second.
    expect(icon?.timing.duration).toBe(600.5);
  });
});
