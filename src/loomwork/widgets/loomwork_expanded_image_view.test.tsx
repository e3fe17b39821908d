import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { heroTransitionName } from "../nav/hero";
import { LoomworkExpandedImageView, shouldCloseAfterPinch } from "./loomwork_expanded_image_view";

describe("shouldCloseAfterPinch", () => {
  it.each([
    [0, true],
    [0.29, true],
    [0.2999, true],
    [0.3, false],
    [0.31, false],
    [1, false],
    [3, false],
  ])("at scale %s closes: %s", (scale, closes) => {
    expect(shouldCloseAfterPinch(scale)).toBe(closes);
  });
});

function imageOf(container: HTMLElement): HTMLImageElement {
  const image = container.querySelector("img");
  if (!image) throw new Error("no image shown");
  return image;
}

function touches(...points: [number, number][]) {
  return points.map(([x, y], identifier) => ({
    identifier,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
  }));
}

/** Two fingers 200 px apart that end `endDistance` apart. */
function pinch(surface: Element, endDistance: number) {
  fireEvent.touchStart(surface, { touches: touches([100, 300], [300, 300]) });
  fireEvent.touchMove(surface, {
    touches: touches([200 - endDistance / 2, 300], [200 + endDistance / 2, 300]),
  });
  fireEvent.touchEnd(surface, { touches: [] });
}

describe("LoomworkExpandedImageView", () => {
  it("closes from its close button", async () => {
    const onClose = vi.fn();
    render(<LoomworkExpandedImageView image="/assets/pattern.png" onClose={onClose} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { endDistance: 40, scale: 0.2, closes: true },
    { endDistance: 100, scale: 0.5, closes: false },
    { endDistance: 400, scale: 2, closes: false },
  ])("a pinch ending at scale $scale closes: $closes", ({ endDistance, closes }) => {
    const onClose = vi.fn();
    const { container } = render(
      <LoomworkExpandedImageView image="/assets/pattern.png" onClose={onClose} />,
    );
    pinch(imageOf(container), endDistance);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each([
    { allowRotation: true, transform: `rotate(${Math.PI / 2}rad)` },
    { allowRotation: false, transform: "" },
  ])(
    "with allowRotation $allowRotation a quarter twist turns the image to $transform",
    ({ allowRotation, transform }) => {
      const { container } = render(
        <LoomworkExpandedImageView
          image="/assets/pattern.png"
          allowRotation={allowRotation}
          onClose={() => {}}
        />,
      );
      const image = imageOf(container);
      fireEvent.touchStart(image, { touches: touches([100, 300], [300, 300]) });
      fireEvent.touchMove(image, { touches: touches([200, 200], [200, 400]) });
      fireEvent.touchEnd(image, { touches: [] });
      expect((image.parentElement as HTMLElement).style.transform).toBe(transform);
    },
  );

  it("shows an image element as it is", () => {
    render(<LoomworkExpandedImageView image={<canvas data-testid="chart" />} onClose={() => {}} />);
    expect(screen.getByTestId("chart")).toBeTruthy();
  });

  it.each([
    { heroTag: "hammer", useHeroAnimation: true, name: "lw-hero-hammer" },
    { heroTag: "hammer", useHeroAnimation: false, name: "" },
    { heroTag: undefined, useHeroAnimation: true, name: "" },
  ])(
    "with hero tag $heroTag and hero animation $useHeroAnimation marks the image as $name",
    ({ heroTag, useHeroAnimation, name }) => {
      const { container } = render(
        <LoomworkExpandedImageView
          image="/assets/pattern.png"
          heroTag={heroTag}
          useHeroAnimation={useHeroAnimation}
          onClose={() => {}}
        />,
      );
      expect(imageOf(container).style.getPropertyValue("--lw-hero")).toBe(name);
      expect(imageOf(container).dataset.hero).toBe(name ? heroTag : undefined);
    },
  );
});

describe("heroTransitionName", () => {
  it("gives a CSS identifier for any tag and keeps distinct tags distinct", () => {
    const tags = ["a b", "a_b", "a-b", "a_20_b", "1/2", "", "é"];
    const names = tags.map(heroTransitionName);
    for (const name of names) expect(name).toMatch(/^[a-z][A-Za-z0-9_-]*$/);
    expect(new Set(names).size).toBe(tags.length);
  });
});
