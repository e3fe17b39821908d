import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";

/** Tuesday 3 June 2025, 10:00 UTC: the market is open, London trades. */
const kTuesday = new Date("2025-06-03T10:00:00Z");

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator("section[data-top]");

/** The events the app logged, as its debug log tells them. */
function loggedEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const match = /^Analytics event (\S+)/.exec(message.text());
    if (match?.[1]) events.push(match[1]);
  });
  return events;
}

test.describe("the market-hours page", () => {
  test.use({ timezoneId: "Asia/Kolkata" });

  test("opens scrolled to now, with the session that trades at full strength", async ({ page }) => {
    const events = loggedEvents(page);
    await page.clock.setFixedTime(kTuesday);
    await page.goto("/markethours");
    const hours = topPage(page);
    await expect(hours.getByRole("heading", { name: "Trading Sessions" })).toBeVisible();
    await expect(
      hours.getByRole("heading", { name: "Choose the Optimal Trading Hours for Your Timezone" }),
    ).toBeVisible();
    // 10:00 UTC is 15:30 in India: London (08:00-17:00 UTC) is drawn from 13:30 to 22:30.
    const london = hours.getByRole("group", { name: "London" }).getByRole("img");
    await expect(london).toHaveAccessibleName("London 13:30–22:30");
    await expect(london).toHaveAttribute("data-active", "true");
    await expect(hours.locator("[data-active]")).toHaveCount(1);

    // The now line is in view, to the right of the row names, and the blocks at it take the tap.
    const timeline = hours.getByTestId("market-hours-timeline");
    const view = await timeline.boundingBox();
    const now = await hours.getByTestId("market-hours-now").boundingBox();
    if (!view || !now) throw new Error("The timeline has no box");
    expect(now.x).toBeGreaterThan(view.x + 40);
    expect(now.x).toBeLessThan(view.x + view.width);
    expect(await timeline.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    const block = await london.boundingBox();
    if (!block) throw new Error("The London block has no box");
    const onTop = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x as number, y as number)
          ?.closest("[role=img]")
          ?.getAttribute("aria-label"),
      [now.x + 12, block.y + block.height / 2],
    );
    expect(onTop).toBe("London 13:30–22:30");

    await hours.getByRole("button", { name: "Back" }).tap();
    expect(events).toEqual(
      expect.arrayContaining([
        "screen_view",
        "MARKETHOURS_markethours_ON_INIT_STATE",
        "markethours_screen_view",
        "MARKETHOURS_arrow_back_sharp_ICN_ON_TAP",
        "IconButton_navigate_back",
      ]),
    );
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`looks right in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.clock.setFixedTime(kTuesday);
      await page.goto("/markethours");
      await expect(topPage(page).getByRole("group", { name: "Volume" })).toBeVisible();
      await screenshot(page, `market-hours-${colorScheme}`);
    });
  }
});
