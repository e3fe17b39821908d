/*
 * Checks hero flights on page sections that the tests put into the document, with a replacement
 * for document.startViewTransition where one is needed. withHeroTransition reads the top page's
 * tags before it navigates, so the old page has to be in the document first. The count of running
 * transitions lives in the hero module and outlasts a test, so a test that starts a transition
 * must also let it finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroProps, heroTransitionRunning, withHeroTransition } from "./hero";

/** A top page holding one element marked with the tag, as the router view draws it. */
function topPage(tag?: string): HTMLElement {
  const page = document.createElement("section");
  // The hero code looks for a section that has this attribute at all, so the empty value is
  // enough.
  page.dataset.top = "";
  if (tag !== undefined) {
    const image = document.createElement("img");
    image.dataset.hero = heroProps(tag)["data-hero"];
    page.append(image);
  }
  document.body.append(page);
  return page;
}

/** A stand-in for the View Transitions API that runs the update and then ends. */
function fakeViewTransitions() {
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const start = vi.fn((update: () => Promise<void> | void) => {
    // The update runs inside the call itself, so the navigation has happened by the time
    // withHeroTransition returns.
    const done = Promise.resolve(update());
    return { finished, updateCallbackDone: done, ready: done, skipTransition() {} };
  });
  Object.assign(document, { startViewTransition: start });
  return { start, finish };
}

afterEach(() => {
  document.body.replaceChildren();
  // The replacement sits on document itself; left there, it would make later tests find the API.
  Reflect.deleteProperty(document, "startViewTransition");
});

describe("withHeroTransition", () => {
  it("navigates at once where there is no View Transitions API", () => {
    topPage("banner");
    const navigate = vi.fn();
    withHeroTransition(navigate);
    expect(navigate).toHaveBeenCalledOnce();
    expect(heroTransitionRunning()).toBe(false);
  });

  it("navigates at once when the page has nothing to fly", () => {
    const { start } = fakeViewTransitions();
    topPage();
    const navigate = vi.fn();
    withHeroTransition(navigate);
    expect(navigate).toHaveBeenCalledOnce();
    expect(start).not.toHaveBeenCalled();
  });

  it("runs the navigation inside a view transition that waits for the new page's heroes", async () => {
    const { start, finish } = fakeViewTransitions();
    const oldPage = topPage("banner");
    let runningWhileNavigating = false;
    withHeroTransition(() => {
      runningWhileNavigating = heroTransitionRunning();
      // The top page is the first section with the attribute, so the old one must lose it;
      // otherwise the wait for the new page would run its full 400 ms.
      delete oldPage.dataset.top;
      topPage("banner");
    });
    expect(start).toHaveBeenCalledOnce();
    expect(runningWhileNavigating).toBe(true);
    await start.mock.results[0]?.value.updateCallbackDone;
    finish();
    // The count drops in a promise callback after finish, not within the call, hence the polling.
    await vi.waitFor(() => expect(heroTransitionRunning()).toBe(false));
  });
});

describe("heroProps", () => {
  it("names the flight with the tag's transition name", () => {
    const props = heroProps("orbisan Logo");
    expect(props["data-hero"]).toBe("orbisan Logo");
    // The space is code point 20 in hexadecimal and becomes _20_; letters stay as they are.
    expect(props.style).toEqual({ "--lw-hero": "lw-hero-orbisan_20_Logo" });
  });
});
