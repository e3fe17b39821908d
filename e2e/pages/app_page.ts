import type { Page } from "@playwright/test";

/** The page on top of the stack, of the route when one is named. */
export function topPage(page: Page, route?: string) {
  return page.locator(route ? `section[data-top][data-route="${route}"]` : "section[data-top]");
}

/** The app as a whole: the top page of the stack and the bottom navigation bar. */
export class AppPage {
  constructor(private readonly page: Page) {}
  get topPage() {
    return topPage(this.page);
  }
  /** The page's title. */
  heading() {
    return this.topPage.getByRole("heading", { level: 1 });
  }
  nav() {
    return this.page.getByRole("navigation");
  }
  tab(name: string) {
    return this.nav().getByRole("button", { name });
  }
  /** The page's heading element: a page created anew draws a new one, a rebuild keeps it. */
  headingElement() {
    return this.heading().elementHandle();
  }
  background() {
    return this.page.evaluate(
      () =>
        getComputedStyle(document.querySelector("section[data-top]") as Element).backgroundColor,
    );
  }
}
