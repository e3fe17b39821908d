/*
 * Tests the tab bar page and the loading gate through the whole app, rendered at a given location
 * with a chosen language and user. The bar tests identify the selected tab by its aria-current
 * attribute and tell a rebuilt page from a kept one by the identity of its heading element. The
 * gate tests drive the notifier by hand, inside act, to step through the splash and the user
 * state. The fake IndexedDB import comes first so that its globals exist before the other modules
 * are evaluated.
 */
import "fake-indexeddb/auto";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalDocStore } from "./platform/docstore/local/local_docstore";
import { provideServices } from "./platform/services";
import { stubLayoutObservers } from "./test_support/layout_observers";
import { renderApp } from "./test_support/render_app";

afterEach(() => vi.unstubAllGlobals());

const signedIn = { loggedIn: true, uid: "u1" };
const selected = () => screen.getByRole("button", { current: "page" }).textContent;
// A page created anew draws new elements; a rebuild keeps them.
const pageHeading = () => screen.findByRole("heading", { name: "Trade" });

describe("NavBarPage", () => {
  it("opens on the analyze tab for a signed-in user, labelled in the device language", async () => {
    // A new factory starts with no databases, so the store opened next is empty.
    globalThis.indexedDB = new IDBFactory();
    provideServices({ docStore: await LocalDocStore.open("nav-bar-page") });
    stubLayoutObservers();
    renderApp("/", { language: "es", user: signedIn });
    // Read synchronously after the render, and compared in order, so this checks the tabs'
    // sequence as well as their Spanish labels.
    const items = screen.getAllByRole("button").map((b) => b.textContent);
    expect(items).toEqual(["Aprender", "Analizar", "Operar"]);
    expect(selected()).toBe("Analizar");
    expect((await screen.findByRole("heading")).textContent).toBe("Analizar patrones");
  });

  it("shows the bar on the tab of a tab route without parameters, and the page alone with them", async () => {
    const { unmount } = renderApp("/learn", { language: "ms" });
    expect(selected()).toBe("Belajar");
    unmount();
    // The same path with a query must draw the page without any navigation bar.
    renderApp("/learn?from=link", { language: "ms" });
    expect((await screen.findByRole("heading", { level: 1 })).textContent).toMatch(/^Belajar/);
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it("creates the tab page anew on a switch, and keeps it on a re-tap", async () => {
    renderApp("/trade");
    const first = await pageHeading();
    await userEvent.click(screen.getByRole("button", { name: "Trade" }));
    // toBe compares the element itself, not its text: tapping the selected tab sets the same
    // state, so the heading must be the very same node.
    expect(await pageHeading()).toBe(first);
    await userEvent.click(screen.getByRole("button", { name: "Learn" }));
    await screen.findByRole("heading", { name: "Learn Price Action" });
    await userEvent.click(screen.getByRole("button", { name: "Trade" }));
    await screen.findByRole("heading", { name: "Trade" });
    // The old heading has left the document, so returning to the tab drew a new page rather than
    // revealing a hidden one.
    expect(first.isConnected).toBe(false);
    expect(await pageHeading()).not.toBe(first);
  });
});

describe("the loading gate", () => {
  it("shows a spinner until the splash is over and the user is known", async () => {
    const { notifier, unmount } = renderApp("/learn", { user: null });
    notifier.showSplashImage = true;
    // A signed-out user is still a known user, unlike null, so from here only the splash holds the
    // gate.
    act(() => notifier.update({ loggedIn: false, uid: null }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => notifier.stopShowingSplashImage());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("navigation")).toBeTruthy();
    // Before the learn page's lessons arrive, which would draw after the test.
    unmount();
  });

  it("keeps the spinner after the splash while the user stream has not spoken", () => {
    const { notifier } = renderApp("/learn", { user: null });
    act(() => notifier.stopShowingSplashImage());
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("shows the root's content for an unknown location, without the gate", () => {
    const { notifier, container } = renderApp("/nowhere", { user: null });
    // With the user still null a known route such as /learn shows the spinner, so its absence here
    // shows that the unmatched route bypasses the gate.
    expect(notifier.user).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelector('[data-route="_unmatched"]')).not.toBeNull();
  });
});
