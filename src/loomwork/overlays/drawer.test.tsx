import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemoryHistory } from "../../test_support/memory_history";
import { AppStateNotifier } from "../nav/app_state_notifier";
import { LWRouter } from "../nav/router";
import { showDialog } from "./dialog";
import { LWDrawer, useDrawerHandle } from "./drawer";
import { OverlayHost } from "./overlay_host";

/** A page with a drawer: its "more" button opens it, its link closes it first. */
function LearnPage({ seen }: { seen: boolean[] }) {
  const drawer = useDrawerHandle();
  return (
    <main>
      <button type="button" onClick={drawer.open}>
        more
      </button>
      <p>drawer {drawer.isOpen ? "open" : "closed"}</p>
      <LWDrawer open={drawer.isOpen} onOpenChange={drawer.setOpen}>
        <button
          type="button"
          onClick={() => {
            seen.push(drawer.isOpen);
            if (drawer.isOpen) drawer.close();
            seen.push(drawer.isOpen);
          }}
        >
          Terms and conditions
        </button>
        <button type="button" onClick={() => void showDialog({ builder: () => <p>sure?</p> })}>
          Delete profile
        </button>
      </LWDrawer>
    </main>
  );
}

async function renderOpen() {
  const seen: boolean[] = [];
  render(
    <>
      <LearnPage seen={seen} />
      <OverlayHost />
    </>,
  );
  const more = screen.getByRole("button", { name: "more" });
  await userEvent.click(more);
  return { seen, more, panel: screen.getByRole("dialog", { name: "Menu" }) };
}

function swipe(panel: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(panel, { pointerId: 1, pointerType: "touch", clientX: 300, clientY: 400 });
  fireEvent.pointerMove(panel, {
    pointerId: 1,
    pointerType: "touch",
    clientX: 300 + dx / 2,
    clientY: 400 + dy / 2,
  });
  fireEvent.pointerMove(panel, {
    pointerId: 1,
    pointerType: "touch",
    clientX: 300 + dx,
    clientY: 400 + dy,
  });
  fireEvent.pointerUp(panel, { pointerId: 1, pointerType: "touch", clientX: 300 + dx });
}

describe("LWDrawer", () => {
  it("opens through its handle and is closed by code, which reads isOpen live", async () => {
    const { seen, more, panel } = await renderOpen();
    expect(screen.getByText("drawer open")).toBeTruthy();
    expect(panel.style.width).toBe("90%");
    expect(document.activeElement).toBe(panel);

    await userEvent.click(screen.getByRole("button", { name: "Terms and conditions" }));

    expect(seen).toEqual([true, false]);
    expect(screen.getByText("drawer closed")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(more);
  });

  it.each<{ gesture: string; run: (panel: HTMLElement) => unknown; closes: boolean }>([
    {
      gesture: "a tap on the barrier",
      run: () => userEvent.click(document.querySelector("[data-overlay-barrier]") as HTMLElement),
      closes: true,
    },
    { gesture: "Escape", run: () => userEvent.keyboard("{Escape}"), closes: true },
    { gesture: "a swipe to the left", run: (panel) => swipe(panel, -200, 10), closes: true },
    { gesture: "a vertical swipe", run: (panel) => swipe(panel, -10, 200), closes: false },
    { gesture: "a swipe to the right", run: (panel) => swipe(panel, 200, 0), closes: false },
  ])("$gesture closes it: $closes", async ({ run, closes }) => {
    const { panel } = await renderOpen();
    await run(panel);
    expect(screen.getByText(closes ? "drawer closed" : "drawer open")).toBeTruthy();
    // A drawer that stays open goes back to its place.
    if (!closes) expect(panel.style.transform).toBe("");
  });

  it("takes no tap on its barrier while it slides in: the second tap of a double tap lands there", async () => {
    const slide = document.createElement("style");
    slide.textContent =
      '[aria-label="Menu"] { animation-name: slide-in; animation-duration: 250ms; }';
    document.head.append(slide);
    try {
      const { panel } = await renderOpen();
      const barrier = document.querySelector("[data-overlay-barrier]") as HTMLElement;
      await userEvent.click(barrier);
      expect(screen.getByText("drawer open")).toBeTruthy();
      fireEvent.animationEnd(panel);
      await userEvent.click(barrier);
      expect(screen.getByText("drawer closed")).toBeTruthy();
    } finally {
      slide.remove();
    }
  });

  it("leaves Escape to a dialog opened from it", async () => {
    await renderOpen();
    await userEvent.click(screen.getByRole("button", { name: "Delete profile" }));
    expect(screen.getByText("sure?")).toBeTruthy();

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText("sure?")).toBeNull());
    expect(screen.getByText("drawer open")).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    expect(screen.getByText("drawer closed")).toBeTruthy();
  });

  it("holds a history step while open: the back gesture closes it, a tap takes the step out", async () => {
    const history = new MemoryHistory("/");
    const router = new LWRouter(
      { name: "_initialize", path: "/", builder: () => null },
      history,
      new AppStateNotifier(),
    );
    try {
      await renderOpen();
      expect(history.index).toBe(1);
      act(() => history.back());
      await waitFor(() => expect(screen.getByText("drawer closed")).toBeTruthy());
      expect(history.index).toBe(0);

      await userEvent.click(screen.getByRole("button", { name: "more" }));
      expect(history.index).toBe(1);
      await userEvent.click(document.querySelector("[data-overlay-barrier]") as HTMLElement);
      expect(screen.getByText("drawer closed")).toBeTruthy();
      expect(history.index).toBe(0);
    } finally {
      router.dispose();
    }
  });
});
