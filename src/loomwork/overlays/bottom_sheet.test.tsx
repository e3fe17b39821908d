import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { BrightnessContext, LoomworkTheme } from "../theme/loomwork_theme";
import { type BottomSheetOptions, showModalBottomSheet } from "./bottom_sheet";
import { OverlayHost, useOverlayClose } from "./overlay_host";

/** Follows a promise without awaiting it, so a test can tell that it has not settled. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

function SheetContent({ name, onOpenAnother }: { name: string; onOpenAnother?: () => void }) {
  const close = useOverlayClose<string>();
  return (
    <div>
      <p>{name} sheet</p>
      <button type="button" onClick={() => close(`${name} submitted`)}>
        Submit {name}
      </button>
      {onOpenAnother && (
        <button type="button" onClick={onOpenAnother}>
          Open another
        </button>
      )}
    </div>
  );
}

function ThemeProbe() {
  return <p>{LoomworkTheme.of().brightness} sheet</p>;
}

function FormSheet() {
  return (
    <div>
      <p>form sheet</p>
      <input aria-label="Feedback" />
    </div>
  );
}

/** Opens a sheet; unless told otherwise, its entrance (vaul's slide) is played to its end. */
async function openSheet(
  name: string,
  options: BottomSheetOptions = {},
  { entered = true }: { entered?: boolean } = {},
) {
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = showModalBottomSheet<string>({
      ...options,
      builder: () => <SheetContent name={name} />,
    });
  });
  const sheet = (await screen.findByText(`${name} sheet`)).closest("[role=dialog]") as HTMLElement;
  await nextFrame();
  if (entered) fireEvent.animationEnd(sheet);
  return { closed, sheet };
}

beforeAll(async () => {
  // Loaded once here so that the first test does not wait for the module's transform.
  await import("vaul");
  // vaul captures the pointer on a press; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  // The sheet's presence reads the ended animation's name through CSS.escape, which jsdom lacks.
  globalThis.CSS ??= {
    escape: (value?: string) => String(value ?? "").replace(/[^\w-]/g, "\\$&"),
  } as never;
});

/** vaul gives the page its pointer events back one frame after a sheet opens. */
async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

function barriers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-overlay-barrier]")];
}

describe("showModalBottomSheet", () => {
  it("resolves with the value the content passes to close, and goes away", async () => {
    render(<OverlayHost />);
    const { closed, sheet } = await openSheet("first");
    expect(sheet.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByRole("dialog", { name: "Sheet" })).toBe(sheet);

    await userEvent.click(screen.getByRole("button", { name: "Submit first" }));

    await expect(closed).resolves.toBe("first submitted");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(barriers()).toHaveLength(0);
  });

  it.each([
    { gesture: "a tap on the barrier", isDismissible: undefined, entered: true, closes: true },
    { gesture: "a tap on the barrier", isDismissible: false, entered: true, closes: false },
    // A second tap of the one that opened it lands there while the sheet slides in.
    { gesture: "a tap on the barrier", isDismissible: undefined, entered: false, closes: false },
    { gesture: "Escape", isDismissible: undefined, entered: true, closes: true },
    { gesture: "Escape", isDismissible: false, entered: true, closes: false },
  ])(
    "$gesture with isDismissible $isDismissible, entrance played $entered: closes $closes",
    async (row) => {
      render(<OverlayHost />);
      const { closed } = await openSheet(
        "first",
        { isDismissible: row.isDismissible },
        { entered: row.entered },
      );
      const state = track(closed);

      if (row.gesture === "Escape") await userEvent.keyboard("{Escape}");
      else await userEvent.click(barriers()[0] as HTMLElement);

      if (row.closes) {
        await waitFor(() => expect(state.settled).toBe(true));
        expect(state.value).toBeUndefined();
        expect(screen.queryByText("first sheet")).toBeNull();
      } else {
        await act(async () => {});
        expect(state.settled).toBe(false);
        expect(screen.getByText("first sheet")).toBeTruthy();
      }
    },
  );

  it("stacks a sheet opened from a sheet above it, and closes them top first", async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    await act(async () => {
      void showModalBottomSheet<string>({
        builder: () => (
          <SheetContent
            name="first"
            onOpenAnother={() => {
              void showModalBottomSheet<string>({
                builder: () => <SheetContent name="second" />,
              }).then((value) => order.push(`second: ${value}`));
            }}
          />
        ),
      }).then((value) => order.push(`first: ${value}`));
    });
    await userEvent.click(await screen.findByRole("button", { name: "Open another" }));
    const second = (await screen.findByText("second sheet")).closest("[role=dialog]");
    const first = screen.getByText("first sheet").closest("[role=dialog]");
    const zIndex = (element: Element | null) => Number((element as HTMLElement).style.zIndex);
    await nextFrame();
    expect(zIndex(second)).toBeGreaterThan(zIndex(first));

    // The lower sheet's barrier lies under the upper sheet: it does not close anything.
    await userEvent.click(barriers()[0] as HTMLElement);
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText("second sheet")).toBeNull());
    expect(screen.getByText("first sheet")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Submit first" }));
    await waitFor(() => expect(order).toEqual(["second: undefined", "first: first submitted"]));
  });

  it.each<[string, BottomSheetOptions, Record<string, string>, string]>([
    [
      "the theme's colours by default",
      {},
      { background: "var(--lw-secondary-background)", height: "" },
      "rgba(0, 0, 0, 0.54)",
    ],
    [
      "the page's colours and the full height",
      { backgroundColor: "transparent", barrierColor: "#00000000", fullHeight: true },
      { background: "transparent", height: "100dvh" },
      "rgba(0, 0, 0, 0)",
    ],
  ])("draws %s", async (_, options, sheetStyle, barrierColor) => {
    render(<OverlayHost />);
    const { sheet } = await openSheet("first", options);
    expect({ background: sheet.style.background, height: sheet.style.height }).toEqual(sheetStyle);
    expect(barriers()[0]?.style.background).toBe(barrierColor);
  });

  it("builds its content inside the app's providers", async () => {
    render(
      <BrightnessContext value="dark">
        <OverlayHost />
      </BrightnessContext>,
    );
    await act(async () => void showModalBottomSheet({ builder: () => <ThemeProbe /> }));
    expect(await screen.findByText("dark sheet")).toBeTruthy();
  });

  it("takes the focus out of a text field on a press elsewhere in the sheet, not in the field", async () => {
    render(<OverlayHost />);
    await act(async () => void showModalBottomSheet({ builder: () => <FormSheet /> }));
    const field = await screen.findByRole("textbox", { name: "Feedback" });
    field.focus();

    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText("form sheet"));
    expect(document.activeElement).not.toBe(field);
  });
});
