import { act, render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { showModalBottomSheet } from "./bottom_sheet";
import { OverlayHost } from "./overlay_host";

vi.mock("vaul", () => {
  throw new Error("the sheet code could not be fetched");
});

it("rejects, and leaves nothing on screen, when the sheet code cannot load", async () => {
  const { container } = render(<OverlayHost />);
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = showModalBottomSheet({ builder: () => <p>lesson</p> }).then(
      () => "resolved",
      (error: unknown) => error,
    );
  });
  expect(await outcome).toBeInstanceOf(Error);
  expect(container.innerHTML).toBe("");
});
