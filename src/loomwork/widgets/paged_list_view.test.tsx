import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PagedListView } from "./paged_list_view";
import { PagingController } from "./paging_controller";

function setUp() {
  const controller = new PagingController<number, string>(null);
  const requests: (number | null)[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  render(
    <div data-testid="scroller" style={{ overflowY: "auto", height: 300 }}>
      <PagedListView
        controller={controller}
        itemKey={(item) => item}
        itemBuilder={(item) => <p>{item}</p>}
        firstPageProgressIndicator={<p>Loading the first page</p>}
        newPageProgressIndicator={<p>Loading more</p>}
        noItemsFoundIndicator={<p>Nothing</p>}
      />
    </div>,
  );
  const scroller = screen.getByTestId("scroller");
  // jsdom lays nothing out: the list sits at the start of the scroller's content.
  const list = scroller.firstElementChild as HTMLElement;
  list.getBoundingClientRect = () => new DOMRect(0, -scroller.scrollTop, 300, 3000);
  return { controller, requests, scroller };
}

const page = (from: number) => Array.from({ length: 5 }, (_, i) => `item ${from + i}`);

describe("PagedListView", () => {
  it.each([
    {
      change: "a reset",
      apply: (controller: PagingController<number, string>) => controller.reset(),
      shows: "Loading the first page",
      scrollTop: 0,
      requests: [null, null],
    },
    {
      change: "a further page",
      apply: (controller: PagingController<number, string>) => controller.appendPage(page(10), 15),
      shows: "item 14",
      scrollTop: 900,
      requests: [null],
    },
  ])(
    "after $change, shows $shows scrolled to $scrollTop",
    ({ apply, shows, scrollTop, requests }) => {
      const { controller, requests: asked, scroller } = setUp();
      act(() => controller.appendPage([...page(0), ...page(5)], 10));
      // Read down to the end of what is loaded.
      scroller.scrollTop = 900;

      act(() => apply(controller));

      expect(screen.getByText(shows)).toBeTruthy();
      expect(scroller.scrollTop).toBe(scrollTop);
      // The first page is asked for when the list shows, and once more after a reset only.
      expect(asked).toEqual(requests);
    },
  );
});
