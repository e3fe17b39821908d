/*
 * Renders the chip group over a real controller and checks the three places a selection shows up:
 * the controller's value, the `onChanged` reports and the pressed state of the buttons. The first
 * group covers what is reported on mounting, the second what taps and outside changes do. Shared
 * helpers build the group from three fixed labels, so a test states just its controller and the
 * options that matter to it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FormFieldController } from "./form_field_controller";
import { ChipData, type ChipStyle, LoomworkChoiceChips } from "./loomwork_choice_chips";

/**
 * The two styles differ in both colours, so a chip drawn with the wrong one is noticed.
 */
const selectedStyle: ChipStyle = { backgroundColor: "blue", textStyle: { color: "white" } };
const unselectedStyle: ChipStyle = { backgroundColor: "gray", textStyle: { color: "black" } };
const labels = ["EUR/USD", "GBP/USD", "USD/JPY"];

/**
 * Returns the element without rendering it, so a test can pass the same group to `render` and
 * again to `rerender`.
 */
function chips(
  controller: FormFieldController<string[]>,
  onChanged: (selected: string[]) => void,
  { initialized = false, multiselect = true } = {},
) {
  return (
    <LoomworkChoiceChips
      options={labels.map((label) => new ChipData(label))}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={selectedStyle}
      unselectedChipStyle={unselectedStyle}
      chipSpacing={8}
      rowSpacing={4}
      initialized={initialized}
      multiselect={multiselect}
    />
  );
}

/**
 * Adds a fresh `onChanged` mock to the render result; options left out fall back to the defaults
 * in `chips`.
 */
function renderChips(
  controller: FormFieldController<string[]>,
  options: { initialized?: boolean; multiselect?: boolean } = {},
) {
  const onChanged = vi.fn();
  return { onChanged, ...render(chips(controller, onChanged, options)) };
}

/**
 * Lists the shown texts in the order of the options, not of the selection: a value of ["GBP/USD",
 * "EUR/USD"] would read as EUR/USD first.
 */
function pressedLabels(): string[] {
  return screen
    .getAllByRole("button")
    .filter((chip) => chip.getAttribute("aria-pressed") === "true")
    .map((chip) => chip.textContent ?? "");
}

describe("LoomworkChoiceChips start-up", () => {
  it("reports a fresh controller's two labels once, after the first frame, as a copy", () => {
    const controller = new FormFieldController(["EUR/USD", "USD/JPY"]);
    let chipsShownAtCall = 0;
    const onChanged = vi.fn((_selected: string[]) => {
      // Counted inside the callback, since after `render` returns the chips would be there
      // whatever the moment of the call.
      chipsShownAtCall = screen.queryAllByRole("button").length;
    });
    const { rerender } = render(chips(controller, onChanged));
    // A second render with the same props must not report again; the start-up effect runs on
    // mounting alone.
    rerender(chips(controller, onChanged));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(["EUR/USD", "USD/JPY"]);
    // Equal contents but another array, so a page that changes the reported list leaves the
    // controller's value untouched.
    expect(onChanged.mock.calls[0]?.[0]).not.toBe(controller.value);
    expect(chipsShownAtCall).toBe(labels.length);
    expect(pressedLabels()).toEqual(["EUR/USD", "USD/JPY"]);
  });

  // Each row removes one condition for the start-up report: the first has labels but is marked
  // initialized, the other two are fresh but have nothing to report.
  it.each([
    { case: "an existing controller", value: ["EUR/USD", "USD/JPY"], initialized: true },
    { case: "an empty fresh controller", value: [], initialized: false },
    { case: "a fresh controller without a value", value: null, initialized: false },
  ])("reports nothing with $case", ({ value, initialized }) => {
    const { onChanged } = renderChips(new FormFieldController<string[]>(value), { initialized });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("LoomworkChoiceChips taps", () => {
  it("removes a selected chip's label, then appends it at the end on the next tap", async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController(["EUR/USD", "GBP/USD"]);
    const { onChanged } = renderChips(controller, { initialized: true });
    // Added beside the component's own subscription, to count how often the controller is set.
    const listener = vi.fn();
    controller.addListener(listener);

    await user.click(screen.getByRole("button", { name: "EUR/USD" }));
    expect(controller.value).toEqual(["GBP/USD"]);
    expect(onChanged).toHaveBeenLastCalledWith(["GBP/USD"]);
    expect(pressedLabels()).toEqual(["GBP/USD"]);

    await user.click(screen.getByRole("button", { name: "EUR/USD" }));
    // EUR/USD was first and returns last: the value keeps the order of tapping, not that of the
    // options.
    expect(controller.value).toEqual(["GBP/USD", "EUR/USD"]);
    expect(onChanged).toHaveBeenLastCalledWith(["GBP/USD", "EUR/USD"]);
    expect(onChanged.mock.lastCall?.[0]).not.toBe(controller.value);
    // Two taps, two notifications: each tap sets the controller exactly once.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The value may hold a label twice although the options show it on one chip. The tap removes
  // index 0 and leaves the copy at index 2, so the chip stays selected.
  it("removes only the first occurrence of a repeated label", async () => {
    const controller = new FormFieldController(["USD/JPY", "EUR/USD", "USD/JPY"]);
    renderChips(controller, { initialized: true });
    await userEvent.setup().click(screen.getByRole("button", { name: "USD/JPY" }));
    expect(controller.value).toEqual(["EUR/USD", "USD/JPY"]);
  });

  // Null is read as an empty list when drawing and when tapping. Although the controller is not
  // marked initialized, the tap makes the sole report, as there was no starting selection.
  it("starts from an absent value as an empty selection", async () => {
    const controller = new FormFieldController<string[]>();
    const { onChanged } = renderChips(controller);
    await userEvent.setup().click(screen.getByRole("button", { name: "GBP/USD" }));
    expect(controller.value).toEqual(["GBP/USD"]);
    expect(onChanged).toHaveBeenCalledWith(["GBP/USD"]);
  });

  it("with multiselect off, a tap makes its chip the only one selected", async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController(["EUR/USD"]);
    renderChips(controller, { initialized: true, multiselect: false });
    await user.click(screen.getByRole("button", { name: "USD/JPY" }));
    // The earlier EUR/USD is replaced rather than kept in front, as it would be with multiselect
    // on.
    expect(controller.value).toEqual(["USD/JPY"]);
  });

  it("follows a value the page sets on the controller", () => {
    const controller = new FormFieldController<string[]>([]);
    renderChips(controller, { initialized: true });
    // The set comes from outside any user event, so `act` is needed to apply the subscription's
    // rerender before the check.
    act(() => {
      controller.value = ["USD/JPY"];
    });
    expect(pressedLabels()).toEqual(["USD/JPY"]);
  });

  it("draws selected and unselected chips in their own styles", () => {
    renderChips(new FormFieldController(["GBP/USD"]), { initialized: true });
    const selected = screen.getByRole("button", { name: "GBP/USD" });
    const unselected = screen.getByRole("button", { name: "EUR/USD" });
    expect([selected.style.background, unselected.style.background]).toEqual(["blue", "gray"]);
    // The text style sits on the span inside the button, while the background is on the button
    // itself.
    expect((selected.firstElementChild as HTMLElement).style.color).toBe("white");
    // The button's parent is the group's container; React turns the numeric gaps 8 and 4 into
    // pixel lengths.
    expect(selected.parentElement?.style.columnGap).toBe("8px");
    expect(selected.parentElement?.style.rowGap).toBe("4px");
  });

  it("shows an option's own text but selects and reports its label", async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string[]>(["SPX"]);
    const onChanged = vi.fn();
    render(
      <LoomworkChoiceChips
        options={[new ChipData("SPX", "S&P 500"), new ChipData("NDX", "")]}
        onChanged={onChanged}
        controller={controller}
        selectedChipStyle={selectedStyle}
        unselectedChipStyle={unselectedStyle}
        chipSpacing={8}
        rowSpacing={4}
        initialized
      />,
    );
    // The controller holds "SPX", yet the chip is found by its shown text, so matching goes by
    // label and display by text.
    expect(pressedLabels()).toEqual(["S&P 500"]);
    // An empty text (a missing translation) falls back to the label.
    await user.click(screen.getByRole("button", { name: "NDX" }));
    // Both entries are labels: the shown text "S&P 500" must not reach the reported selection.
    expect(onChanged).toHaveBeenLastCalledWith(["SPX", "NDX"]);
  });
});
