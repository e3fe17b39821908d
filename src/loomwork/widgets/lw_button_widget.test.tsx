import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Share2 } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { type LWButtonOptions, LWButtonWidget, usePressAction } from "./lw_button_widget";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Two clicks inside one act: React renders nothing between them, so only a ref can refuse one. */
function clickTwiceInOneFrame(button: HTMLElement) {
  act(() => {
    button.click();
    button.click();
  });
}

describe("LWButtonWidget presses", () => {
  it.each([
    { showLoadingIndicator: true, runs: 1 },
    { showLoadingIndicator: false, runs: 2 },
  ])(
    "two quick presses of a slow action with showLoadingIndicator $showLoadingIndicator run it $runs time(s)",
    async ({ showLoadingIndicator, runs }) => {
      const pending = deferred();
      const action = vi.fn(() => pending.promise);
      render(
        <LWButtonWidget
          text="Save"
          onPressed={action}
          options={{}}
          showLoadingIndicator={showLoadingIndicator}
        />,
      );
      clickTwiceInOneFrame(screen.getByRole("button", { name: "Save" }));
      expect(action).toHaveBeenCalledTimes(runs);
      expect(screen.queryByRole("progressbar") !== null).toBe(showLoadingIndicator);
      await act(async () => pending.resolve());
    },
  );

  it("swaps the label for a spinner in the label colour until the action ends, then takes presses again", async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const action = vi.fn().mockReturnValueOnce(pending.promise).mockResolvedValue(undefined);
    render(
      <LWButtonWidget text="Save" onPressed={action} options={{ textStyle: { color: "red" } }} />,
    );
    const button = screen.getByRole("button", { name: "Save" });

    await user.click(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    const spinner = screen.getByRole("progressbar");
    expect(spinner.getAttribute("width")).toBe("23");
    expect(spinner.querySelector("circle")?.getAttribute("stroke")).toBe("red");
    expect(button.getAttribute("aria-busy")).toBe("true");

    await act(async () => pending.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    { width: undefined, keepsLabelWidth: true },
    { width: 200, keepsLabelWidth: false },
  ])(
    "while loading with width $width, holds a hidden copy of the label: $keepsLabelWidth",
    ({ width, keepsLabelWidth }) => {
      render(
        <LWButtonWidget text="Save" onPressed={() => new Promise(() => {})} options={{ width }} />,
      );
      const button = screen.getByRole("button", { name: "Save" });
      act(() => button.click());
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(button.textContent === "Save").toBe(keepsLabelWidth);
    },
  );

  it("does not rebuild or complain when it is removed while its action runs", async () => {
    const errors = vi.spyOn(console, "error");
    const pending = deferred();
    const { unmount } = render(
      <LWButtonWidget text="Go" onPressed={() => pending.promise} options={{}} />,
    );
    act(() => screen.getByRole("button", { name: "Go" }).click());
    unmount();
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
  });
});

// A click has no caller to hand a failure to, so the press path is driven directly here.
describe("usePressAction failures", () => {
  const failure = new Error("offline");

  it.each([
    { waits: true, fails: "asynchronously" },
    { waits: true, fails: "synchronously" },
    { waits: false, fails: "asynchronously" },
  ])(
    "waiting $waits, an action failing $fails resets the button and passes the same failure on",
    async ({ waits, fails }) => {
      const action = vi.fn((): Promise<void> => {
        if (fails === "synchronously") throw failure;
        return Promise.reject(failure);
      });
      const { result } = renderHook(() => usePressAction(action, waits));
      let pressing!: Promise<void>;
      act(() => {
        pressing = result.current.press();
      });
      await act(async () => {
        await expect(pressing).rejects.toBe(failure);
      });
      expect(result.current.loading).toBe(false);

      action.mockResolvedValueOnce(undefined);
      await act(() => result.current.press());
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it("is loading only while a waited action runs", async () => {
    const pending = deferred();
    const { result } = renderHook(() => usePressAction(() => pending.promise, true));
    let pressing!: Promise<void>;
    act(() => {
      pressing = result.current.press();
    });
    expect(result.current.loading).toBe(true);
    pending.reject(failure);
    await act(async () => {
      await expect(pressing).rejects.toBe(failure);
    });
    expect(result.current.loading).toBe(false);
  });
});

describe("LWButtonWidget look", () => {
  it("without an action is disabled, in its disabled colours, and ignores presses", async () => {
    const user = userEvent.setup();
    render(
      <LWButtonWidget
        text="Send"
        options={{
          color: "blue",
          disabledColor: "gray",
          disabledTextColor: "silver",
          textStyle: { color: "red" },
        }}
      />,
    );
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).toHaveProperty("disabled", true);
    expect(button.style.background).toBe("gray");
    expect(button.style.color).toBe("silver");
    await user.click(button);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each<{ options: LWButtonOptions; enabled: boolean; fill: string; foreground: string }>([
    {
      options: { color: "blue", textStyle: { color: "red" } },
      enabled: false,
      fill: "blue",
      foreground: "red",
    },
    {
      options: {
        color: "blue",
        disabledColor: "gray",
        disabledTextColor: "silver",
        textStyle: { color: "red" },
      },
      enabled: true,
      fill: "blue",
      foreground: "red",
    },
    { options: { color: "blue" }, enabled: true, fill: "blue", foreground: "rgb(255, 255, 255)" },
    {
      options: { color: "blue", disabledTextColor: "silver" },
      enabled: false,
      fill: "blue",
      foreground: "silver",
    },
  ])(
    "fills $fill and draws in $foreground (enabled $enabled)",
    ({ options, enabled, fill, foreground }) => {
      render(
        <LWButtonWidget text="Send" options={options} onPressed={enabled ? () => {} : null} />,
      );
      const button = screen.getByRole("button", { name: "Send" });
      expect(button.style.background).toBe(fill);
      expect(button.style.color).toBe(foreground);
    },
  );

  it("with a font size 0 label and an icon, is a flat icon button in a bordered box", async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(
      <LWButtonWidget
        text="Share"
        icon={<Share2 />}
        onPressed={action}
        options={{
          textStyle: { fontSize: 0 },
          borderSide: { color: "red", width: 2 },
          borderRadius: 8,
          height: 40,
          width: 40,
        }}
      />,
    );
    const button = screen.getByRole("button", { name: "Share" });
    expect(button.textContent).toBe("");
    expect(button.querySelector("svg")).not.toBeNull();
    expect(button.style.boxShadow).toBe("");
    const box = button.parentElement as HTMLElement;
    expect(box.style.border).toBe("2px solid red");
    expect([box.style.borderRadius, box.style.width, box.style.height]).toEqual([
      "8px",
      "40px",
      "40px",
    ]);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("with a font size 0 label and no icon, is a raised button with an empty label", () => {
    render(
      <LWButtonWidget
        text="Hidden"
        onPressed={() => {}}
        options={{ textStyle: { fontSize: 0 } }}
      />,
    );
    const button = screen.getByRole("button", { name: "Hidden" });
    expect(button.textContent).toBe("");
    expect(button.style.boxShadow).not.toBe("none");
  });

  it.each([
    [undefined, ""],
    [Number.POSITIVE_INFINITY, "100%"],
    ["100%" as const, "100%"],
    [120, "120px"],
  ])("with width %s is %j wide", (width, css) => {
    render(<LWButtonWidget text="Go" onPressed={() => {}} options={{ width }} />);
    expect(screen.getByRole("button", { name: "Go" }).style.width).toBe(css);
  });

  it.each([{ width: -1 }, { width: Number.NaN }, { height: -4 }, { elevation: -1 }])(
    "refuses the options %j with a clear error",
    (options) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => render(<LWButtonWidget text="Go" options={options} />)).toThrow(
        /LWButtonWidget/,
      );
    },
  );
});

describe("LWButtonWidget label fitting", () => {
  /** A label box 120 px wide whose text is 8 px per pixel of font size: it fits at 15 px. */
  function measureLabels() {
    const width = (element: HTMLElement) =>
      element.tagName === "SPAN" ? 8 * Number.parseFloat(element.style.fontSize || "20") : 0;
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return width(this);
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === "SPAN" ? 120 : 0;
    });
  }

  const label = () => screen.getByText("Start the quest now");

  it.each(["with", "without"])(
    "%s a resize observer, a label too wide for its button shrinks until it fits",
    (observer) => {
      measureLabels();
      const reports: ResizeObserverCallback[] = [];
      vi.stubGlobal(
        "ResizeObserver",
        observer === "with"
          ? class {
              constructor(callback: ResizeObserverCallback) {
                reports.push(callback);
              }
              observe() {}
              disconnect() {}
            }
          : undefined,
      );
      try {
        render(
          <LWButtonWidget
            text="Start the quest now"
            onPressed={() => {}}
            options={{ width: 200, textStyle: { fontSize: 20 } }}
          />,
        );
        // The browser reports the button's box once it has laid out the frame.
        act(() => {
          for (const report of reports) report([], {} as ResizeObserver);
        });
        expect(label().style.fontSize).toBe("15px");
      } finally {
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    },
  );
});
