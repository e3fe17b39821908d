import { expect, type Page } from "@playwright/test";
import { storedDocuments } from "../storage";
import { topPage } from "./app_page";
import { EmailPage } from "./email_page";

/** The trade tab: its cards and what they lead to. */
export class TradePage {
  constructor(private readonly page: Page) {}
  get top() {
    return topPage(this.page);
  }
  get marketCard() {
    return this.top.getByRole("button", { name: /^Market Hours/ });
  }
  get eventCard() {
    return this.top.getByTestId("trade-event-card");
  }
  get lockedSheet() {
    return this.page.getByRole("dialog", { name: "Economic Calendar" });
  }
  partner(card: string) {
    return this.top.locator(`[data-partner="${card}"]`);
  }
  /** Opens the tab with the clock fixed at the moment. */
  async open(at: Date) {
    await this.page.clock.setFixedTime(at);
    await this.page.goto("/trade");
    await expect(this.top.getByRole("heading", { name: "Trade" })).toBeVisible();
  }
  /** Signs up on the e-mail page and comes back to the trade tab. */
  async signUp(email: string) {
    await this.page.goto("/email");
    await new EmailPage(this.page).signUp(email, "secret-1");
    await expect(this.page).toHaveURL(/\/candlesticsDetected$/);
    await this.page.getByRole("navigation").getByRole("button", { name: "Trade" }).tap();
    await expect(this.top.getByRole("heading", { name: "Trade" })).toBeVisible();
  }
  /** Unlocks the calendar in the signed-in user's document, as the quest's gift does. */
  async unlockCalendar() {
    const users = await storedDocuments(this.page, "users");
    if (users.length !== 1) throw new Error(`Expected one user, found ${users.length}`);
    const path = users[0]?.path as string;
    await this.page.evaluate(
      (path) => window.gildriftTestHooks?.mergeDocument(path, { lvl3unlocked: true }),
      path,
    );
  }
}
