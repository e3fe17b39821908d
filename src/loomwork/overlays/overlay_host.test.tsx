import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import {
  OverlayHost,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  useOverlayClose,
} from "./overlay_host";

beforeAll(async () => {
  await import("vaul");
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

function RequestDialog() {
  const close = useOverlayClose<string>();
  const [text, setText] = useState("");
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(text);
      }}
    >
      <input aria-label="Symbols" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="submit">Send</button>
    </form>
  );
}

describe("OverlayHost", () => {
  it("puts a dialog opened from a sheet above it, with the focus and the keyboard", async () => {
    render(<OverlayHost />);
    const results: string[] = [];
    await act(async () => {
      void showModalBottomSheet({
        builder: () => (
          <button
            type="button"
            onClick={() =>
              void showDialog<string>({ builder: () => <RequestDialog /> }).then((value) =>
                results.push(`dialog: ${value}`),
              )
            }
          >
            Request symbols
          </button>
        ),
      }).then((value) => results.push(`sheet: ${value}`));
    });
    const opener = await screen.findByRole("button", { name: "Request symbols" });
    await nextFrame();
    await userEvent.click(opener);

    const [sheet, dialog] = screen.getAllByRole("dialog");
    const layer = dialog?.parentElement?.parentElement as HTMLElement;
    expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(sheet?.style.zIndex));
    expect(document.activeElement).toBe(dialog);
    // The sheet's focus trap must not take the field's focus away while typing.
    await userEvent.type(screen.getByRole("textbox", { name: "Symbols" }), "XAUUSD");
    expect(screen.getByRole("textbox", { name: "Symbols" })).toHaveProperty("value", "XAUUSD");

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(results).toEqual(["dialog: undefined"]);
    expect(document.activeElement).toBe(opener);

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(results).toEqual(["dialog: undefined", "sheet: undefined"]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes a sheet opened from a dialog first, one per Escape", async () => {
    render(<OverlayHost />);
    const results: string[] = [];
    await act(async () => {
      void showDialog({
        builder: () => (
          <button
            type="button"
            onClick={() =>
              void showModalBottomSheet({ builder: () => <p>lesson</p> }).then(() =>
                results.push("sheet"),
              )
            }
          >
            Open lesson
          </button>
        ),
      }).then(() => results.push("dialog"));
    });
    await userEvent.click(screen.getByRole("button", { name: "Open lesson" }));
    await screen.findByText("lesson");
    await nextFrame();

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(results).toEqual(["sheet"]));
    expect(screen.getByRole("button", { name: "Open lesson" })).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(results).toEqual(["sheet", "dialog"]));
  });

  it("dismisses whatever is open when it unmounts", async () => {
    const { unmount } = render(<OverlayHost />);
    let sheet: Promise<unknown> = Promise.resolve("never");
    let dialog: Promise<unknown> = Promise.resolve("never");
    await act(async () => {
      sheet = showModalBottomSheet({ builder: () => <p>sheet</p> });
      dialog = showDialog({ builder: () => <p>dialog</p> });
      showSnackBar({ content: "saved" });
    });
    await screen.findByText("sheet");
    unmount();

    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    render(<OverlayHost />);
    expect(screen.queryByText("saved")).toBeNull();
  });
});
