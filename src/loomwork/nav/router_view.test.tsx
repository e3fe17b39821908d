import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalCrashReporter } from "../../platform/crash/crash_reporter";
import { provideServices } from "../../platform/services";
import { reportUiError } from "../../start_up";
import { MemoryHistory } from "../../test_support/memory_history";
import { AppStateNotifier } from "./app_state_notifier";
import { type LWRoute, LWRouter } from "./router";
import { RouterView } from "./router_view";

function Broken(): never {
  throw new Error("bad record");
}

const routes: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: () => <h1>Home</h1>,
  routes: [{ name: "broken", path: "broken", builder: () => <Broken /> }],
};

describe("RouterView", () => {
  it("keeps a failing page to itself: the page below still works", () => {
    const notifier = new AppStateNotifier();
    notifier.update({ loggedIn: false, uid: null });
    notifier.showSplashImage = false;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const router = new LWRouter(routes, new MemoryHistory("/"), notifier);
    const spy = vi.spyOn(AppStateNotifier, "instance", "get").mockReturnValue(notifier);
    render(<RouterView router={router} unmatched={() => null} />, { onRecoverableError: () => {} });
    act(() => router.pushNamed("broken"));
    expect(screen.getByRole("alert").textContent).toBe("This page could not be shown.");
    act(() => router.pop());
    expect(screen.getByRole("heading").textContent).toBe("Home");
    spy.mockRestore();
  });

  it("reports the errors React catches to the crash reporter as fatal", () => {
    const crash = new LocalCrashReporter();
    provideServices({ crashReporter: crash });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    reportUiError(new Error("bad record"));
    expect(crash.reports).toEqual([{ message: "Error: bad record", fatal: true }]);
  });
});
