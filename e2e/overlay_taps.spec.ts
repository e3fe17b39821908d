import type { Locator, Page } from "@playwright/test";
import { watchEvents } from "./debug_log";
import { expect, settle, test } from "./fixtures";
import { doubleTap } from "./gestures";
import { topPage } from "./pages/app_page";

interface Opener {
  readonly name: string;
  readonly path: string;
  /** What to tap, once the page shows it. */
  readonly target: (page: Page) => Locator;
  readonly sheet: (page: Page) => Locator;
  /** Events that one opening logs once each. */
  readonly events: readonly string[];
  readonly product: readonly string[];
}

const openers: readonly Opener[] = [
  {
    name: "a cheat-sheet tile opens its lesson sheet",
    path: "/learn",
    target: (page) =>
      page.getByTestId("cheat-sheet").getByRole("button", { name: "Hammer", exact: true }),
    sheet: (page) =>
      page
        .getByRole("dialog")
        .filter({ has: page.getByRole("heading", { name: "Hammer", exact: true }) }),
    events: ["LEARN_PAGE_Container_npb1u8fd_ON_TAP", "Container_pattern_view"],
    product: ["pattern_view"],
  },
  {
    name: "a level tile of the quest map, signed out, opens the quest sign-in sheet",
    path: "/candleQuest",
    target: (page) =>
      topPage(page, "candleQuest").getByRole("button", { name: "Level 1", exact: true }),
    sheet: (page) => page.getByRole("dialog", { name: "Sign in" }),
    events: [
      "CANDLE_QUEST_Container_96mdhtil_ON_TAP",
      "questLevel_bottom_sheet",
      "SIGN_I_N_QUEST_signINQuest_ON_INIT_STATE",
    ],
    product: ["Log_in_bs_shown"],
  },
  {
    name: "the learn hub's menu button opens its drawer",
    path: "/learn",
    target: (page) => topPage(page, "learn").getByRole("button", { name: "More" }),
    sheet: (page) => page.getByRole("dialog", { name: "Learn Price Action" }),
    events: ["LEARN_PAGE_more_vert_ICN_ON_TAP", "IconButton_drawer"],
    product: [],
  },
];

// The sheet's code and the sheet kit download on the first opening, so the second tap comes
// before anything is drawn; once they are loaded it meets the sheet on its way in.
const openings = [
  { name: "the first time", delay: 0, loaded: false },
  { name: "the first time, over a slow line", delay: 400, loaded: false },
  { name: "once its code is loaded", delay: 0, loaded: true },
] as const;

test.describe("a quick double tap opens one sheet or drawer", () => {
  for (const opener of openers) {
    for (const opening of openings) {
      test(`${opener.name}, ${opening.name}`, async ({ page }) => {
        await page.goto(opener.path);
        const target = opener.target(page);
        await expect(target).toBeVisible();
        await target.scrollIntoViewIfNeeded();
        if (opening.loaded) {
          await target.tap();
          await expect(opener.sheet(page)).toBeVisible();
          await settle(page);
          await page.goBack();
          await expect(page.getByRole("dialog")).toHaveCount(0);
        }
        await settle(page);
        if (opening.delay > 0) {
          await page.route(/\/assets\/.*\.js$/, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, opening.delay));
            await route.continue();
          });
        }
        const logged = watchEvents(page);

        await doubleTap(page, target, 120);
        await expect(opener.sheet(page)).toBeVisible();
        await settle(page);
        // One sheet, the one tapped for, and it takes the taps on its place.
        await expect(page.getByRole("dialog")).toHaveCount(1);
        await expect(opener.sheet(page)).toBeVisible();
        for (const name of opener.events) {
          expect(
            logged.events.filter((event) => event === name),
            name,
          ).toHaveLength(1);
        }
        for (const name of opener.product) {
          expect(
            logged.product.filter((event) => event.name === name),
            name,
          ).toHaveLength(1);
        }

        // Once it is open, one back gesture closes it and the page beneath is back.
        await page.goBack();
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`${opener.path}$`));
        await expect(target).toBeVisible();
      });
    }
  }

  test("a sheet that is open closes on a tap on its barrier", async ({ page }) => {
    await page.goto("/candleQuest");
    const level = topPage(page, "candleQuest").getByRole("button", {
      name: "Level 1",
      exact: true,
    });
    await level.tap();
    const sheet = page.getByRole("dialog", { name: "Sign in" });
    await expect(sheet).toBeVisible();
    await settle(page);
    await page.touchscreen.tap(195, 60);
    await expect(sheet).toHaveCount(0);
    await expect(level).toBeVisible();
  });
});
