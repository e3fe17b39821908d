import { act, render } from "@testing-library/react";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "../../loomwork/nav/app_state_notifier";
import { type LWRoute, LWRouter } from "../../loomwork/nav/router";
import type { DynamicLinks } from "../../platform/links/dynamic_links";
import { provideServices } from "../../platform/services";
import { MemoryHistory } from "../../test_support/memory_history";
import { DynamicLinksHandler, kInitialLinks } from "./dynamic_links_handler";

const routes: LWRoute = {
  name: "_initialize",
  path: "/",
  builder: () => null,
  routes: ["markethours", "terms"].map((name) => ({ name, path: name, builder: () => null })),
};

const link = (location: string) => `${window.location.origin}${location}`;

/** A handler around nothing, over a router at `location`, with links the test decides. */
function setUp(opening: string | null, location = "/") {
  const later = new Subject<string>();
  const links: DynamicLinks = { initialLink: async () => opening, links: () => later };
  provideServices({ dynamicLinks: links });
  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: false, uid: null });
  const router = new LWRouter(routes, new MemoryHistory(location), notifier);
  const mount = async () => {
    const view = render(<DynamicLinksHandler router={router}>{null}</DynamicLinksHandler>);
    await act(async () => {});
    return view;
  };
  const locations = () => router.stack.map((entry) => entry.location);
  return { later, router, mount, locations };
}

beforeEach(() => {
  kInitialLinks.clear();
});

describe("DynamicLinksHandler", () => {
  it("pushes the opening link once per process, also when the handler is created again", async () => {
    const { mount, locations } = setUp(link("/markethours"));
    (await mount()).unmount();
    await mount();
    expect(locations()).toEqual(["/", "/markethours"]);
  });

  it("pushes nothing for a link to the location shown", async () => {
    const { mount, later, locations } = setUp(link("/terms?x=1"), "/terms?x=1");
    await mount();
    act(() => later.next(link("/terms?x=1")));
    expect(locations()).toEqual(["/", "/terms?x=1"]);
  });

  it("pushes the same later link each time it arrives with another page between", async () => {
    const { mount, later, router, locations } = setUp(null);
    await mount();
    act(() => later.next(link("/markethours")));
    act(() => router.pushNamed("terms"));
    act(() => later.next(link("/markethours")));
    expect(locations()).toEqual(["/", "/markethours", "/terms", "/markethours"]);
  });

  it("keeps path, query and fragment of the link", async () => {
    const { mount, later, locations } = setUp(null);
    await mount();
    act(() => later.next(link("/terms?from=mail#top")));
    expect(locations()).toEqual(["/", "/terms?from=mail#top"]);
  });

  it.each([
    "https://elsewhere.example/markethours",
    `//elsewhere.example/markethours`,
    "javascript:alert(1)",
  ])("ignores a link out of the app: %s", async (outside) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { mount, later, locations } = setUp(outside);
    await mount();
    act(() => later.next(outside));
    expect(locations()).toEqual(["/"]);
    expect(debug).toHaveBeenCalledWith(
      `Dynamic link ignored: not a location of this app: ${outside}`,
    );
  });

  it("stops taking links when it is removed", async () => {
    const { mount, later } = setUp(null);
    (await mount()).unmount();
    expect(later.observed).toBe(false);
  });
});
