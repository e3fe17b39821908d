import { act, render, screen } from "@testing-library/react";
import { X } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { LoomworkIconButton } from "./loomwork_icon_button";
import styles from "./widgets.module.css";

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function clickTwiceInOneFrame(button: HTMLElement) {
  act(() => {
    button.click();
    button.click();
  });
}

describe("LoomworkIconButton presses", () => {
  it("without the loading indicator still refuses a second press while the action runs, and shows no spinner", async () => {
    const pending = deferred();
    const action = vi.fn().mockReturnValueOnce(pending.promise).mockResolvedValue(undefined);
    render(
      <LoomworkIconButton icon={<X />} ariaLabel="Close" buttonSize={40} onPressed={action} />,
    );
    const button = screen.getByRole("button", { name: "Close" });

    clickTwiceInOneFrame(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(button.querySelector("svg")).not.toBeNull();
    expect(button.className).not.toContain(styles.busy);

    await act(async () => pending.resolve());
    await act(async () => button.click());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("with the loading indicator shows a spinner of the icon's size and colour and takes no pointer input", async () => {
    const pending = deferred();
    render(
      <LoomworkIconButton
        icon={<X size={20} color="red" />}
        ariaLabel="Close"
        showLoadingIndicator
        onPressed={() => pending.promise}
      />,
    );
    const button = screen.getByRole("button", { name: "Close" });
    act(() => button.click());
    const spinner = screen.getByRole("progressbar");
    expect(spinner.getAttribute("width")).toBe("20");
    expect(spinner.querySelector("circle")?.getAttribute("stroke")).toBe("red");
    expect(button.className).toContain(styles.busy);

    await act(async () => pending.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(button.className).not.toContain(styles.busy);
  });

  it("spins in white when the icon has no colour", () => {
    render(
      <LoomworkIconButton
        icon={<X />}
        ariaLabel="Close"
        showLoadingIndicator
        onPressed={() => new Promise(() => {})}
      />,
    );
    act(() => screen.getByRole("button", { name: "Close" }).click());
    const spinner = screen.getByRole("progressbar");
    expect(spinner.getAttribute("width")).toBe("24");
    expect(spinner.querySelector("circle")?.getAttribute("stroke")).toBe("#fff");
  });
});

describe("LoomworkIconButton look", () => {
  it.each([
    { enabled: true, fill: "blue", color: "red" },
    { enabled: false, fill: "gray", color: "silver" },
  ])("enabled $enabled: fill $fill, icon $color", ({ enabled, fill, color }) => {
    render(
      <LoomworkIconButton
        icon={<X color="red" />}
        ariaLabel="Close"
        fillColor="blue"
        disabledColor="gray"
        disabledIconColor="silver"
        onPressed={enabled ? () => {} : undefined}
      />,
    );
    const button = screen.getByRole("button", { name: "Close" });
    expect(button).toHaveProperty("disabled", !enabled);
    expect(button.style.background).toBe(fill);
    expect(button.style.color).toBe(color);
    // The glyph takes the button's colour rather than its own.
    expect(button.querySelector("svg")?.getAttribute("stroke")).toBe("currentColor");
  });

  it("keeps its fill and icon colour when disabled without disabled colours", () => {
    render(<LoomworkIconButton icon={<X color="red" />} ariaLabel="Close" fillColor="blue" />);
    const button = screen.getByRole("button", { name: "Close" });
    expect([button.style.background, button.style.color]).toEqual(["blue", "red"]);
  });

  it("lets its own size and colour props override the icon's", () => {
    render(
      <LoomworkIconButton
        icon={<X size={20} color="red" />}
        iconSize={30}
        iconColor="green"
        ariaLabel="Close"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole("button", { name: "Close" });
    expect(button.style.color).toBe("green");
    expect(button.querySelector("svg")?.getAttribute("width")).toBe("30");
  });

  it("is a square of the button size with its radius and border", () => {
    render(
      <LoomworkIconButton
        icon={<X />}
        ariaLabel="Close"
        buttonSize={44}
        borderRadius={12}
        borderColor="red"
        borderWidth={1}
        onPressed={() => {}}
      />,
    );
    const { style } = screen.getByRole("button", { name: "Close" });
    expect([style.width, style.height, style.borderRadius]).toEqual(["44px", "44px", "12px"]);
    expect([style.borderColor, style.borderWidth]).toEqual(["red", "1px"]);
  });
});
