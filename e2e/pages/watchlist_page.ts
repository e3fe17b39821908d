import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { topPage } from "./app_page";

/** The watchlist page and its dialog for requests of new symbols. */
export class WatchlistPage {
  constructor(private readonly page: Page) {}
  get top() {
    return topPage(this.page, "watchlist");
  }
  chip(symbol: string) {
    return this.top.getByRole("button", { name: symbol, exact: true });
  }
  chosen() {
    return this.top.locator('button[aria-pressed="true"]');
  }
  get confirm() {
    return this.top.getByRole("button", { name: "Confirm choice" });
  }
  get refused() {
    return this.top.getByRole("button", { name: "Select from 1 to 10 symbols" });
  }
  /** Opens the page; `chosen` is how many symbols the stored choice holds (the first run's six). */
  async open(chosen = 6) {
    await this.page.goto("/watchlist");
    await expect(this.top.getByRole("heading", { name: "Edit Watchlist" })).toBeVisible();
    // The groups' first reports have run once the stored choice shows.
    await expect(this.chosen()).toHaveCount(chosen);
  }
}

export class RequestDialog {
  constructor(private readonly page: Page) {}
  get dialog() {
    return this.page.getByRole("dialog", { name: "Request new symbols" });
  }
  get field() {
    return this.dialog.getByLabel("Your message");
  }
  async open(watchlist: WatchlistPage) {
    await watchlist.top.getByRole("button", { name: "Request new symbols" }).tap();
    await expect(this.dialog).toBeVisible();
  }
  submit() {
    return this.dialog.getByRole("button", { name: "Submit" }).tap();
  }
}
