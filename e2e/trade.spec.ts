import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { topPage } from "./pages/app_page";
import { TradePage } from "./pages/trade_page";

/** Tuesday 3 June 2025, 10:00 UTC: the market is open, London trades. */
const kTuesday = new Date("2025-06-03T10:00:00Z");
/** Saturday 7 June 2025, 12:30 UTC: closed for 32 hours and 30 minutes. */
const kSaturday = new Date("2025-06-07T12:30:00Z");

/** The events the app logged, as its debug log tells them. */
function loggedEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const match = /^Analytics event (\S+)/.exec(message.text());
    if (match?.[1]) events.push(match[1]);
  });
  return events;
}

test.describe("the trade tab", () => {
  test("shows the open market with its sessions and volume on a Tuesday", async ({ page }) => {
    const trade = new TradePage(page);
    await trade.open(kTuesday);
    await expect(trade.marketCard).toContainText("Session open:");
    await expect(trade.top.getByTestId("market-sessions")).toHaveText("London");
    // 10:00 UTC: 0.61 of the busiest hour's volume.
    await expect(trade.top.getByTestId("market-volume")).toHaveText("Medium");
    await expect(trade.top.locator("svg[data-bars]")).toHaveAttribute("data-bars", "2");
    // The next event of the demo calendar, soonest first.
    await expect(trade.eventCard).toHaveText(
      "Economic CalendarBuilding Permits m/mCADLow impact3 hours from now",
    );
  });

  test("counts down to the opening on a Saturday", async ({ page }) => {
    const trade = new TradePage(page);
    await trade.open(kSaturday);
    await expect(trade.marketCard).toContainText("Market is closed, opens in:");
    await expect(trade.top.getByTestId("market-countdown")).toHaveText("32 hours, 30 minutes");
    await expect(trade.top.getByTestId("market-sessions")).toHaveCount(0);
  });

  test("follows the minutes while it is shown: the week opens on Sunday at 21:00 UTC", async ({
    page,
  }) => {
    const trade = new TradePage(page);
    await page.clock.install({ time: new Date("2025-06-08T20:58:30Z") });
    await page.goto("/trade");
    await expect(trade.top.getByTestId("market-countdown")).toHaveText("1 minutes");
    await page.clock.fastForward("02:00");
    await expect(trade.top.getByTestId("market-sessions")).toHaveText("Sydney, New York");
    await expect(trade.top.getByTestId("market-countdown")).toHaveCount(0);
  });

  test.describe("in Spanish", () => {
    test.use({ locale: "es-ES" });
    test("names the sessions and the volume in Spanish", async ({ page }) => {
      const trade = new TradePage(page);
      await page.clock.setFixedTime(new Date("2025-06-03T14:00:00Z"));
      await page.goto("/trade");
      await expect(trade.top.getByTestId("market-sessions")).toHaveText("Londres, Nueva York");
      await expect(trade.top.getByTestId("market-volume")).toHaveText("Alto");
      await expect(trade.top.locator("svg[data-bars]")).toHaveAttribute("data-bars", "3");
      await expect(trade.eventCard).toContainText("Calendario económico");
    });

    for (const [width, colorScheme] of [
      [390, "light"],
      [360, "light"],
      [360, "dark"],
      [320, "dark"],
    ] as const) {
      test(`shows the next event's time whole, at the card's end, ${width} px wide, ${colorScheme}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        await page.emulateMedia({ colorScheme });
        const trade = new TradePage(page);
        // Medium impact, in 2 hours: the longest label and time of the demo calendar's events.
        await page.clock.setFixedTime(new Date("2025-06-03T12:30:00Z"));
        await page.goto("/trade");
        const when = trade.eventCard.getByText("dentro de 2 horas");
        await expect(when).toBeVisible();
        const box = await when.evaluate((element) => {
          const text = document.createRange();
          text.selectNodeContents(element);
          const row = element.closest("[data-testid=trade-event-card] div > div:last-child");
          return {
            cut: element.scrollWidth > element.clientWidth,
            textRight: text.getBoundingClientRect().right,
            rowRight: row?.getBoundingClientRect().right ?? 0,
            fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
          };
        });
        expect(box.cut).toBe(false);
        expect(Math.abs(box.textRight - box.rowRight)).toBeLessThan(1.5);
        expect(box.fontSize).toBeGreaterThanOrEqual(12);
        await expect(trade.eventCard.getByText("Impacto Medio")).toBeVisible();
        await screenshot(page, `trade-next-event-es-${width}-${colorScheme}`);
      });
    }
  });

  test("offers the locked sheet to a user without the calendar, which leads to the quest", async ({
    page,
  }) => {
    const events = loggedEvents(page);
    const trade = new TradePage(page);
    await trade.open(kTuesday);
    await trade.eventCard.tap();
    const sheet = trade.lockedSheet;
    await expect(
      sheet.getByText("Find access in one of the gift boxes from our quest"),
    ).toBeVisible();
    expect(events).toEqual(
      expect.arrayContaining(["TRADE_PAGE_economicCal_ON_TAP", "economicCal_bottom_sheet"]),
    );
    expect(events).not.toContain("economicCal_navigate_to");
    await sheet.getByRole("button", { name: "Take the Quest" }).tap();
    await expect(page).toHaveURL(/\/candleQuest$/);
    await expect(sheet).toHaveCount(0);
    const pressed = events.indexOf("LOCKED_CALENDAR_TAKE_THE_QUEST_BTN_ON_TA");
    expect(events.slice(pressed, pressed + 3)).toEqual([
      "LOCKED_CALENDAR_TAKE_THE_QUEST_BTN_ON_TA",
      "Button_bottom_sheet",
      "Button_navigate_to",
    ]);
    // Back from the quest: the hub, without the sheet.
    await page.goBack();
    await expect(trade.top.getByRole("heading", { name: "Trade" })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test("opens the e-mail page from a long press on the lock, with the sheet kept beneath", async ({
    page,
  }) => {
    const trade = new TradePage(page);
    await trade.open(kTuesday);
    await trade.eventCard.tap();
    const lock = trade.lockedSheet.getByTestId("locked-calendar-lock");
    await lock.tap();
    await expect(page).toHaveURL(/\/trade$/);
    const box = await lock.boundingBox();
    if (!box) throw new Error("The lock has no box");
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
    await page.waitForTimeout(700);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(page).toHaveURL(/\/email$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/trade$/);
    await expect(trade.lockedSheet).toBeVisible();
  });

  test("opens the calendar for a user whose quest unlocked it", async ({ page }) => {
    const trade = new TradePage(page);
    await page.clock.setFixedTime(kTuesday);
    await trade.signUp("calendar@example.com");
    await trade.eventCard.tap();
    await expect(trade.lockedSheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(trade.lockedSheet).toHaveCount(0);
    await trade.unlockCalendar();
    await expect(async () => {
      await trade.eventCard.tap();
      await expect(page).toHaveURL(/\/economicCalendar$/, { timeout: 1000 });
    }).toPass();
    await expect(trade.lockedSheet).toHaveCount(0);
  });

  test("opens the market hours and the partner page of a card", async ({ page }) => {
    const events = loggedEvents(page);
    const trade = new TradePage(page);
    await trade.open(kTuesday);
    await trade.marketCard.tap();
    await expect(page).toHaveURL(/\/markethours$/);
    await page.goBack();
    // The browser's region is US: the Orbisan card alone.
    await expect(trade.partner("orbisan")).toBeVisible();
    await expect(trade.partner("xtb")).toHaveCount(0);
    await expect(trade.partner("exness")).toHaveCount(0);
    await trade.partner("orbisan").tap();
    await expect(page).toHaveURL(/\/adOrbisan\?source=Trade$/);
    expect(events).toEqual(
      expect.arrayContaining([
        "TRADE_PAGE_trade_ON_INIT_STATE",
        "trade_screen_view",
        "trade_custom_action",
        "trade_update_app_state",
        "TRADE_PAGE_marketHour_ON_TAP",
        "marketHour_navigate_to",
        "TRADE_PAGE_orbisan_ON_TAP",
        "orbisan_navigate_to",
      ]),
    );
  });

  test.describe("in Malaysia", () => {
    test.use({ locale: "ms-MY" });
    test("shows the XTB and Orbisan cards, and XTB's opens its page", async ({ page }) => {
      const trade = new TradePage(page);
      await page.clock.setFixedTime(kTuesday);
      await page.goto("/trade");
      await expect(trade.partner("xtb")).toBeVisible();
      await expect(trade.partner("orbisan")).toBeVisible();
      await expect(trade.partner("exness")).toHaveCount(0);
      await trade.partner("xtb").tap();
      await expect(page).toHaveURL(/\/adXTB\?source=Trade$/);
    });
  });

  test.describe("in Indonesia", () => {
    test.use({ locale: "id-ID" });
    for (const colorScheme of ["light", "dark"] as const) {
      test(`shows all three partner cards in ${colorScheme} mode`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        const trade = new TradePage(page);
        await page.clock.setFixedTime(kTuesday);
        await page.goto("/trade");
        for (const card of ["xtb", "exness", "orbisan"]) {
          await trade.partner(card).scrollIntoViewIfNeeded();
          await expect(trade.partner(card)).toBeInViewport();
          await screenshot(page, `trade-partner-${card}-${colorScheme}`);
        }
      });
    }
  });

  for (const colorScheme of ["light", "dark"] as const) {
    for (const [name, at] of [
      ["open", kTuesday],
      ["closed", kSaturday],
    ] as const) {
      test(`looks right ${name} in ${colorScheme} mode`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        const trade = new TradePage(page);
        await trade.open(at);
        await expect(trade.eventCard).toContainText("impact");
        await screenshot(page, `trade-${name}-${colorScheme}`);
      });
    }
    test(`shows the locked sheet in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const trade = new TradePage(page);
      await trade.open(kTuesday);
      await trade.eventCard.tap();
      await expect(trade.lockedSheet).toBeVisible();
      await screenshot(page, `trade-locked-sheet-${colorScheme}`);
    });
  }
});

test.describe("the economic calendar", () => {
  const cards = (page: Page) => topPage(page).getByRole("listitem");
  const toggle = (page: Page, name: string) =>
    topPage(page).getByRole("button", { name, exact: true });
  /** The impacts and times of the listed events. */
  const listed = (page: Page) =>
    cards(page).evaluateAll((items) =>
      items.map((item) => ({
        impact: item.getAttribute("data-impact") ?? "",
        at: Number(item.getAttribute("data-date")),
      })),
    );

  test("lists the upcoming events of the filter, soonest first; the last level cannot be turned off", async ({
    page,
  }) => {
    const events = loggedEvents(page);
    await page.clock.setFixedTime(kTuesday);
    await page.goto("/economicCalendar");
    const calendar = topPage(page);
    await expect(calendar.getByRole("heading", { name: "Economic calendar" })).toBeVisible();
    await expect(calendar.getByText("Beta")).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    for (const level of ["High", "Medium", "Low"])
      await expect(toggle(page, level)).toHaveAttribute("aria-pressed", "true");
    const all = await listed(page);
    expect(new Set(all.map((event) => event.impact))).toEqual(new Set(["High", "Medium", "Low"]));
    expect(all.every((event) => event.at > kTuesday.getTime())).toBe(true);
    expect(all.map((event) => event.at)).toEqual(
      [...all.map((event) => event.at)].sort((a, b) => a - b),
    );
    // The soonest: 12:30 UTC, shown at the device's time with its countdown.
    await expect(cards(page).first()).toContainText("Building Permits m/m");
    await expect(cards(page).first()).toContainText("CAD");
    await expect(cards(page).first()).toContainText("Tue, Jun 3 12:30");
    await expect(cards(page).first()).toContainText("3 hours from now");

    await toggle(page, "High").tap();
    await expect(toggle(page, "High")).toHaveAttribute("aria-pressed", "false");
    await expect
      .poll(async () => new Set((await listed(page)).map((e) => e.impact)))
      .toEqual(new Set(["Medium", "Low"]));
    await toggle(page, "Medium").tap();
    await expect
      .poll(async () => new Set((await listed(page)).map((e) => e.impact)))
      .toEqual(new Set(["Low"]));
    const before = events.length;
    await toggle(page, "Low").tap();
    await expect(toggle(page, "Low")).toHaveAttribute("aria-pressed", "true");
    expect(events.slice(before)).toEqual(["ECONOMIC_CALENDAR_Icon_5vzo75t2_ON_TAP"]);
    await toggle(page, "High").tap();
    await expect
      .poll(async () => new Set((await listed(page)).map((e) => e.impact)))
      .toEqual(new Set(["Low", "High"]));
    expect(events.slice(before + 1)).toEqual([
      "ECONOMIC_CALENDAR_Icon_maag1jx4_ON_TAP",
      "Icon_update_app_state",
    ]);

    // Kept over a restart, and the hub's next event follows it.
    await page.reload();
    await expect(toggle(page, "Medium")).toHaveAttribute("aria-pressed", "false");
    await expect(toggle(page, "High")).toHaveAttribute("aria-pressed", "true");
    await toggle(page, "High").tap();
    await expect(toggle(page, "High")).toHaveAttribute("aria-pressed", "false");
    await page.goto("/trade");
    await expect(topPage(page).getByTestId("trade-event-card")).toContainText("Low impact");
  });

  test.describe("in India", () => {
    test.use({ timezoneId: "Asia/Kolkata" });
    test("shows each event at the device's local time", async ({ page }) => {
      await page.clock.setFixedTime(kTuesday);
      await page.goto("/economicCalendar");
      // 12:30 UTC is 18:00 in India.
      await expect(cards(page).first()).toContainText("Tue, Jun 3 18:00");
    });
  });

  test.describe("in Spanish, in New York", () => {
    test.use({ locale: "es-ES", timezoneId: "America/New_York" });
    test("writes the hour as Spanish does, with no leading zero", async ({ page }) => {
      await page.clock.setFixedTime(kTuesday);
      await page.goto("/economicCalendar");
      // 12:30 UTC is 8:30 in New York.
      await expect(cards(page).first()).toContainText("3 jun 8:30");
      await expect(cards(page).first()).not.toContainText("08:30");
    });
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`looks right in ${colorScheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.clock.setFixedTime(kTuesday);
      await page.goto("/economicCalendar");
      await expect(cards(page).nth(2)).toBeVisible();
      await screenshot(page, `economic-calendar-${colorScheme}`);
    });
  }
});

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

  test("keeps the first hour's label clear of the row names where the view comes to rest", async ({
    page,
  }) => {
    await page.clock.setFixedTime(kTuesday);
    await page.goto("/markethours");
    const timeline = topPage(page).getByTestId("market-hours-timeline");
    await expect(timeline).toBeVisible();
    /** The leftmost hour label that shows, its left edge and the row names' right edge. */
    const firstLabel = () =>
      timeline.evaluate((element) => {
        const names = element.querySelector("[role=group] > span")?.getBoundingClientRect();
        const labels = [
          ...(element.querySelector("[data-testid=market-hours-ruler]")?.children ?? []),
        ].slice(1);
        const label = labels
          .map((span) => span.getBoundingClientRect())
          .find((box) => names && box.right > names.right + 1);
        return { labelLeft: label?.left ?? 0, namesRight: names?.right ?? 0 };
      });
    for (const by of [0, 50, 200, -130]) {
      await timeline.evaluate((element, left) => element.scrollBy({ left }), by);
      await expect
        .poll(async () => {
          const { labelLeft, namesRight } = await firstLabel();
          return Math.round(labelLeft - namesRight);
        })
        .toBeGreaterThanOrEqual(-1);
    }
  });

  test.describe("on the day the clocks go back in London", () => {
    test.use({ timezoneId: "Europe/London" });

    test("draws both passes of the repeated hour with their own volume", async ({ page }) => {
      await page.clock.setFixedTime(new Date("2027-10-31T12:00:00Z"));
      await page.goto("/markethours");
      const volume = topPage(page).getByRole("group", { name: "Volume" }).getByRole("img");
      await expect(volume).toHaveCount(25);
      const timeline = topPage(page).getByTestId("market-hours-timeline");
      await timeline.evaluate((element) => element.scrollTo({ left: 0 }));
      await expect.poll(() => timeline.evaluate((element) => element.scrollLeft)).toBe(0);
      // The 01:00 slot: the hour before the clocks went back (00:00 UTC), then the hour after.
      const lane = await topPage(page).getByRole("group", { name: "Volume" }).boundingBox();
      const view = await timeline.boundingBox();
      if (!lane || !view) throw new Error("The volume row has no box");
      const onTop = (x: number) =>
        page.evaluate(
          ([left, top]) =>
            document
              .elementFromPoint(left as number, top as number)
              ?.closest("[role=img]")
              ?.getAttribute("aria-label"),
          [view.x + 40 + x, lane.y + lane.height / 2],
        );
      expect([await onTop(36 + 9), await onTop(36 + 27)]).toEqual([
        "Volume 01:00–02:00: 34%",
        "Volume 01:00–02:00: 51%",
      ]);
      await screenshot(page, "market-hours-clocks-back");
    });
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
