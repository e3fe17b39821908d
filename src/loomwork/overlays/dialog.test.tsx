import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type DialogOptions, showDialog } from "./dialog";
import { OverlayHost, useOverlayClose } from "./overlay_host";

function ConfirmContent() {
  const close = useOverlayClose<boolean>();
  return (
    <div>
      <p>Are you sure?</p>
      <button type="button" onClick={() => close(false)}>
        Cancel
      </button>
      <button type="button" onClick={() => close(true)}>
        Confirm
      </button>
    </div>
  );
}

/** A page whose button opens the dialog; the answers land in the returned list. */
function renderOpener(options: DialogOptions = {}) {
  const answers: (boolean | undefined)[] = [];
  render(
    <>
      <button
        type="button"
        onClick={() =>
          void showDialog<boolean>({ ...options, builder: () => <ConfirmContent /> }).then(
            (answer) => answers.push(answer),
          )
        }
      >
        Delete profile
      </button>
      <OverlayHost />
    </>,
  );
  return { answers, opener: screen.getByRole("button", { name: "Delete profile" }) };
}

function barrier(): HTMLElement {
  return document.querySelector("[data-overlay-barrier]") as HTMLElement;
}

describe("showDialog", () => {
  it("resolves with the answer its content closes it with", async () => {
    const { answers, opener } = renderOpener();
    await userEvent.click(opener);
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await userEvent.click(opener);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));

    expect(answers).toEqual([true, false]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { gesture: "a tap on the barrier", isDismissible: undefined, closes: true },
    { gesture: "a tap on the barrier", isDismissible: false, closes: false },
    { gesture: "Escape", isDismissible: undefined, closes: true },
    { gesture: "Escape", isDismissible: false, closes: false },
  ])("$gesture with isDismissible $isDismissible: closes $closes", async (row) => {
    const { answers, opener } = renderOpener({ isDismissible: row.isDismissible });
    await userEvent.click(opener);

    if (row.gesture === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(barrier());

    if (row.closes) {
      await waitFor(() => expect(answers).toEqual([undefined]));
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      await act(async () => {});
      expect(answers).toEqual([]);
      expect(screen.getByRole("dialog")).toBeTruthy();
    }
  });

  it("takes the focus while open and gives it back to the opener", async () => {
    const { opener } = renderOpener();
    await userEvent.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Dialog" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialog);

    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("keeps Tab inside the dialog", async () => {
    const { opener } = renderOpener();
    await userEvent.click(opener);
    const cancel = screen.getByRole("button", { name: "Cancel" });
    const confirm = screen.getByRole("button", { name: "Confirm" });

    await userEvent.tab();
    expect(document.activeElement).toBe(cancel);
    await userEvent.tab();
    expect(document.activeElement).toBe(confirm);
    await userEvent.tab();
    expect(document.activeElement).toBe(cancel);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(confirm);
  });
});
