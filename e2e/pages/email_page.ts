/*
 * Fills and submits the two forms of the `email` route's top page; callers navigate there first
 * and check the outcome themselves.
 */
import type { Page } from "@playwright/test";
import { topPage } from "./app_page";

/** The e-mail page: sign-up fields first, then sign-in fields. */
export class EmailPage {
  constructor(private readonly page: Page) {}
  get top() {
    return topPage(this.page, "email");
  }
  /**
   * The index is zero-based across both forms: 0 to 2 sign up, 3 and 4 sign in, so an input added
   * earlier shifts the rest.
   */
  field(index: number) {
    return this.top.locator("input").nth(index);
  }
  async signUp(email: string, password: string, repeat = password) {
    await this.field(0).fill(email);
    await this.field(1).fill(password);
    await this.field(2).fill(repeat);
    await this.top.getByRole("button", { name: "Sign up" }).tap();
  }
  async signIn(email: string, password: string) {
    await this.field(3).fill(email);
    await this.field(4).fill(password);
    await this.top.getByRole("button", { name: "Sign in" }).tap();
  }
}
