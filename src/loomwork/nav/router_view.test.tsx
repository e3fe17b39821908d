import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalCrashReporter } from "../../platform/crash/crash_reporter";
import { provideServices } from "../../platform/services";
import { reportUiError } from "../../start_up";
import { MemoryHistory } from "../../test_support/memory_history";
import { moduleCode } from "../lazy_code";
import { showDialog } from "../overlays/overlay_host";
import { overlayStore } from "../overlays/overlay_store";
import { AppStateNotifier } from "./app_state_notifier";
import { lazyPage } from "./lazy_page";
import { type LWRoute, LWRouter } from "./router";
import { RouterView } from "./router_view";

function Broken(): never {
  throw new Error("bad record");
}

const lifecycle: string[] = [];
function Counted({ name }: { name: string }) {
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => {
      lifecycle.push(`unmount ${name}`);
    };
  }, [name]);
  return <h1>{name}</h1>;
}

let loads = 0;
const Flaky = lazyPage(async () => {
  loads++;
  if (loads === 1)
    throw new TypeError(
      "Failed to fetch dynamically imported module: http://localhost:3000/assets/flaky-x1.js",
    );
  return { default: () => <h1>Loaded</h1> };
});
const Offline = lazyPage<object>(() =>
  Promise.reject(
    new TypeError(
      "Failed to fetch dynamically imported module: http://localhost:3000/assets/offline-x1.js",
    ),
  ),
);
const Unnamed = lazyPage<object>(() => Promise.reject(new Error("Unable to preload CSS")));

const routes: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: () => <Counted name="Home" />,
  routes: [
    { name: "broken", path: "broken", builder: () => <Broken /> },
    { name: "terms", path: "terms", builder: () => <Counted name="Terms" /> },
    { name: "flaky", path: "flaky", builder: () => <Flaky /> },
    { name: "unnamed", path: "unnamed", builder: () => <Unnamed /> },
    { name: "offline", path: "offline", builder: () => <Offline /> },
  ],
};

/** Web Animations for jsdom: each animation runs until the test finishes it. */
const running: { onfinish: (() => void) | null; cancel(): void; finished: boolean }[] = [];
function finishAnimations() {
  act(() => {
    for (const animation of running.splice(0)) {
      animation.finished = true;
      animation.onfinish?.();
    }
  });
}

let router: LWRouter;
const frame = (text: string) => screen.getByText(text, { ignore: "" }).closest("section");

beforeEach(() => {
  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: false, uid: null });
  notifier.showSplashImage = false;
  vi.spyOn(AppStateNotifier, "instance", "get").mockReturnValue(notifier);
  router = new LWRouter(routes, new MemoryHistory("/"), notifier);
  lifecycle.length = 0;
  HTMLElement.prototype.animate = function animate() {
    const animation = {
      onfinish: null,
      oncancel: null,
      finished: false,
      cancel() {
        running.splice(running.indexOf(animation), 1);
      },
    };
    running.push(animation);
    return animation as unknown as Animation;
  };
  HTMLElement.prototype.getAnimations = () => [];
});

afterEach(() => {
  router.dispose();
  overlayStore.reset();
  running.length = 0;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function renderView() {
  return render(<RouterView router={router} unmatched={() => null} />, {
    onCaughtError: reportUiError,
  });
}

describe("RouterView", () => {
  it("mounts a page once: it plays its exit on the same instance", () => {
    renderView();
    act(() => router.pushNamed("terms"));
    finishAnimations();
    act(() => router.pop());
    expect(frame("Terms")?.hasAttribute("data-leaving")).toBe(true);
    finishAnimations();
    expect(screen.queryByText("Terms")).toBeNull();
    expect(lifecycle).toEqual(["mount Home", "mount Terms", "unmount Terms"]);
  });

  it("shows the page beneath while the top one moves in or out, and hides it once covered", () => {
    renderView();
    act(() => router.pushNamed("terms"));
    const home = () => frame("Home") as HTMLElement;
    expect(home().style.visibility).toBe("visible");
    expect(home().hasAttribute("inert")).toBe(false);
    finishAnimations();
    expect(home().style.visibility).toBe("hidden");
    expect(home().hasAttribute("inert")).toBe(true);
    act(() => router.pop());
    // The revealed page is on top at once and takes the taps; the leaving one takes none.
    expect(home().style.visibility).toBe("visible");
    expect(home().hasAttribute("inert")).toBe(false);
    expect((frame("Terms") as HTMLElement).hasAttribute("inert")).toBe(true);
  });

  it("draws an overlay in the frame of the page that opened it, below a page pushed later", async () => {
    renderView();
    act(() => void showDialog({ ariaLabel: "Question", builder: () => <p>Sure?</p> }));
    expect(frame("Sure?")).toBe(frame("Home"));
    act(() => router.pushNamed("terms"));
    finishAnimations();
    expect((frame("Sure?") as HTMLElement).hasAttribute("inert")).toBe(true);
    expect(frame("Terms")?.compareDocumentPosition(frame("Sure?") as Node)).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
    act(() => router.pop());
    finishAnimations();
    expect((frame("Sure?") as HTMLElement).hasAttribute("inert")).toBe(false);
  });

  it("closes an overlay whose content fails, reports it, and keeps the page", async () => {
    const crash = new LocalCrashReporter();
    provideServices({ crashReporter: crash });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    renderView();
    let closed: Promise<unknown> = Promise.resolve("open");
    act(() => {
      closed = showDialog({ builder: () => <Broken /> });
    });
    await expect(closed).resolves.toBeUndefined();
    expect(overlayStore.getEntries()).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Home");
    expect(crash.reports).toEqual([{ message: "Error: bad record", fatal: true }]);
  });

  it("keeps a failing page to itself, with a way back", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    renderView();
    act(() => router.pushNamed("broken"));
    expect(screen.getByRole("alert").textContent).toBe("This page could not be shown.");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    finishAnimations();
    expect(screen.getByRole("heading").textContent).toBe("Home");
  });

  it("imports a page's code anew under a fresh address on Retry after its load failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const imported: string[] = [];
    vi.spyOn(moduleCode, "importAnew").mockImplementation((address: string) => {
      imported.push(address);
      return Promise.resolve({ default: () => <h1>Loaded</h1> });
    });
    renderView();
    act(() => router.pushNamed("flaky"));
    finishAnimations();
    expect(await screen.findByRole("alert")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect((await screen.findByRole("heading", { name: "Loaded" })).textContent).toBe("Loaded");
    expect(imported).toEqual(["http://localhost:3000/assets/flaky-x1.js?retry=1"]);
  });

  it("loads a page's code again when the page is opened again after its load failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const importAnew = vi
      .spyOn(moduleCode, "importAnew")
      .mockResolvedValue({ default: () => <h1>Back online</h1> });
    renderView();
    act(() => router.pushNamed("offline"));
    finishAnimations();
    expect(await screen.findByRole("alert")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    finishAnimations();
    act(() => router.pushNamed("offline"));
    finishAnimations();
    expect((await screen.findByRole("heading", { name: "Back online" })).textContent).toBe(
      "Back online",
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(importAnew).toHaveBeenCalledOnce();
  });

  it("reloads the app at its location when the failed code has no address to import again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const reload = vi.fn();
    vi.stubGlobal("location", { ...window.location, origin: window.location.origin, reload });
    renderView();
    act(() => router.pushNamed("unnamed"));
    finishAnimations();
    expect(await screen.findByRole("alert")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe("the crash reporter", () => {
  it("takes the errors React catches as fatal", () => {
    const crash = new LocalCrashReporter();
    provideServices({ crashReporter: crash });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    reportUiError(new Error("bad record"));
    expect(crash.reports).toEqual([{ message: "Error: bad record", fatal: true }]);
  });
});
