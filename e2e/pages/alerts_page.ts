/*
 * Finds the switch and the chips of the `alerts` route's top page; `open` returns only once the
 * page's heading is visible.
 */
import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { topPage } from "./app_page";

/** The alert settings page. */
export class AlertsPage {
  constructor(private readonly page: Page) {}
  get top() {
    return topPage(this.page, "alerts");
  }
  get switch() {
    return this.top.getByRole("switch");
  }
  /**
   * Exact matching keeps a label from also finding longer ones that contain it.
   */
  chip(label: string) {
    return this.top.getByRole("button", { name: label, exact: true });
  }
  async open() {
    await this.page.goto("/alerts");
    await expect(this.top.getByRole("heading", { name: "Alert Settings" })).toBeVisible();
  }
}
