import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LottieAnimation } from "./lottie_animation";

const loadAnimation = vi.fn();
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation } }));

function fakeItem() {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    play: vi.fn(),
    pause: vi.fn(),
    goToAndStop: vi.fn(),
    destroy: vi.fn(),
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
  };
}

describe("LottieAnimation", () => {
  it("shows a still first frame when not played, and tears the player down on unmount", async () => {
    const item = fakeItem();
    loadAnimation.mockReturnValue(item);
    const view = render(
      <LottieAnimation src="/assets/x.json" width={150} height={150} play={false} fit="cover" />,
    );
    await waitFor(() => expect(loadAnimation).toHaveBeenCalled());
    expect(loadAnimation.mock.calls[0]?.[0]).toMatchObject({
      path: "/assets/x.json",
      autoplay: false,
      rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
    });
    item.listeners.get("DOMLoaded")?.();
    expect(item.goToAndStop).toHaveBeenCalledWith(0, true);
    expect(item.play).not.toHaveBeenCalled();
    view.unmount();
    expect(item.destroy).toHaveBeenCalled();
  });

  it("plays while shown and reports its end once played through", async () => {
    const item = fakeItem();
    loadAnimation.mockReturnValue(item);
    const onComplete = vi.fn();
    render(
      <LottieAnimation src="/a.json" width={10} height={10} loop={false} onComplete={onComplete} />,
    );
    await waitFor(() => expect(loadAnimation).toHaveBeenCalled());
    item.listeners.get("DOMLoaded")?.();
    expect(item.play).toHaveBeenCalled();
    item.listeners.get("complete")?.();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
