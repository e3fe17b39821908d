import "fake-indexeddb/auto";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { OverlayHost } from "../../loomwork/overlays/overlay_host";
import {
  type KnownGoogleAccount,
  registerGoogleAccountChooser,
} from "../../platform/auth/local/google_account_chooser";
import { LocalAuthService } from "../../platform/auth/local/local_auth";
import { showGoogleAccountChooser } from "./google_account_chooser";

beforeAll(async () => {
  await import("vaul");
  // vaul captures the pointer on a press; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const known: KnownGoogleAccount[] = [
  { email: "ada@example.com", displayName: "Ada Lovelace" },
  { email: "bob@example.com", displayName: null },
];

async function openChooser(accounts: readonly KnownGoogleAccount[] = known) {
  render(<OverlayHost />);
  let picked: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    picked = showGoogleAccountChooser(accounts);
  });
  const sheet = await screen.findByRole("dialog", { name: "Choose an account" });
  // vaul gives the page its pointer events back one frame after a sheet opens.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return { picked, sheet };
}

describe("the Google account chooser", () => {
  it.each([
    { way: "the Cancel button", close: () => userEvent.click(screen.getByText("Cancel")) },
    { way: "Escape", close: () => userEvent.keyboard("{Escape}") },
  ])("gives absent when closed with $way", async (row) => {
    const { picked } = await openChooser();
    await row.close();
    await expect(picked).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("lists the accounts used on this device and gives the one picked", async () => {
    const { picked } = await openChooser();
    const list = screen.getByRole("list", { name: "Accounts on this device" });
    expect(list.querySelectorAll("button")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: /bob@example\.com/ }));
    await expect(picked).resolves.toBe("bob@example.com");
  });

  it("takes another address, trimmed, and refuses a malformed one in place", async () => {
    const { picked } = await openChooser([]);
    expect(screen.queryByRole("list")).toBeNull();
    const field = screen.getByLabelText("E-mail");

    await userEvent.type(field, "not an address");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByRole("alert").textContent).toBe("Enter a valid e-mail address");
    expect(field.getAttribute("aria-invalid")).toBe("true");

    await userEvent.clear(field);
    await userEvent.type(field, "  cy@example.com {Enter}");
    await expect(picked).resolves.toBe("cy@example.com");
  });

  it("is what the embedded service shows once registered: a cancel signs nobody in", async () => {
    registerGoogleAccountChooser(showGoogleAccountChooser);
    const service = await LocalAuthService.open({ databaseName: "chooser-test" });
    onTestFinished(() => service.close());
    render(<OverlayHost />);
    let result: Promise<unknown> = Promise.resolve(undefined);
    await act(async () => {
      result = service.signInWithGoogle();
    });
    await screen.findByRole("dialog", { name: "Choose an account" });
    await userEvent.click(screen.getByText("Cancel"));
    await expect(result).resolves.toBeNull();
    expect(service.currentAccount).toBeNull();
  });
});
