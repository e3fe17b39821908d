import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay_host";
import { hideCurrentSnackBar, showSnackBar } from "./snack_bar";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function shownText(): string | null {
  return screen.queryByRole("status")?.textContent ?? null;
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe("snack bars", () => {
  it("show one after another, each for its duration", () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar({ content: "Changes saved" });
      showSnackBar({ content: "Copied to clipboard", duration: 3000 });
    });
    expect(shownText()).toBe("Changes saved");

    advance(3999);
    expect(shownText()).toBe("Changes saved");
    advance(1);
    expect(shownText()).toBe("Copied to clipboard");
    advance(2999);
    expect(shownText()).toBe("Copied to clipboard");
    advance(1);
    expect(shownText()).toBeNull();
  });

  it("hideCurrentSnackBar shows the next at once, which then gets its full duration", () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar({ content: "first" });
      showSnackBar({ content: "second", duration: 2000 });
    });
    advance(1000);
    act(() => hideCurrentSnackBar());
    expect(shownText()).toBe("second");

    advance(1999);
    expect(shownText()).toBe("second");
    act(() => hideCurrentSnackBar());
    expect(shownText()).toBeNull();
    // Nothing left to hide: no error, and a later snack bar still shows.
    act(() => hideCurrentSnackBar());
    act(() => showSnackBar({ content: "third" }));
    expect(shownText()).toBe("third");
  });

  it("runs its action once and hides itself", () => {
    render(<OverlayHost />);
    const onPressed = vi.fn();
    act(() => {
      showSnackBar({ content: "Removed", action: { label: "Undo", onPressed } });
      showSnackBar({ content: "next" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));

    expect(onPressed).toHaveBeenCalledOnce();
    expect(shownText()).toBe("next");
  });

  it("draws the page's background colour, else the theme's", () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ content: "Thank you!", backgroundColor: "#00000000" }));
    expect(screen.getByRole("status").style.background).toBe("rgba(0, 0, 0, 0)");
    act(() => hideCurrentSnackBar());
    act(() => showSnackBar({ content: "plain" }));
    expect(screen.getByRole("status").style.background).toBe("");
  });

  it.each([
    { page: "a visible navigation bar", inert: false, bottom: "56px" },
    { page: "a navigation bar only under the top page", inert: true, bottom: "" },
  ])("sits above $page", ({ inert, bottom }) => {
    render(
      <>
        <section inert={inert}>
          <nav data-lw-bottom-bar="" />
        </section>
        <OverlayHost />
      </>,
    );
    const bar = document.querySelector("nav") as HTMLElement;
    vi.spyOn(bar, "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, window.innerHeight - 56, 390, 56),
    );
    act(() => showSnackBar({ content: "Changes saved" }));
    expect((screen.getByRole("status").parentElement as HTMLElement).style.bottom).toBe(bottom);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses a duration of %s ms",
    (duration) => {
      expect(() => showSnackBar({ content: "x", duration })).toThrow(RangeError);
    },
  );
});
