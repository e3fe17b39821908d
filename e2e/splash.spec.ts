import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";

/** Where the splash's spinner, logo and name stand, and what the page's background is. */
function splashLayout(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // The spinner turns, so its box's size changes; its centre stays.
    const turning = document.querySelector('[role="progressbar"]')?.getBoundingClientRect();
    const logo = document.querySelector<HTMLImageElement>(".lw-splash-logo");
    return {
      spinner: turning && {
        x: Math.round(turning.x + turning.width / 2),
        y: Math.round(turning.y + turning.height / 2),
      },
      logo: box(".lw-splash-logo"),
      logoDrawn: logo?.complete === true && logo.naturalWidth > 0,
      name: box(".lw-splash-name"),
      nameText: document.querySelector(".lw-splash-name")?.textContent,
      background: getComputedStyle(document.body).backgroundColor,
      topmost: document.elementFromPoint(195, 422)?.closest(".lw-splash") !== null,
    };
  });
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`the first paint is the app's splash with its logo and name, and stays put when the app takes over (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Without the app's scripts the page shows only what it paints before any has run.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto("/");
    const painted = await splashLayout(page);
    expect(painted.nameText).toBe("Gildrift");
    expect(painted.logoDrawn).toBe(true);
    expect(painted.topmost).toBe(true);
    expect(await page.locator("section[data-route]").count()).toBe(0);
    await screenshot(page, `splash-static-${colorScheme}`);

    // The app's own splash, held by the paused clock.
    await page.unroute(/\/assets\/.*\.js$/);
    await page.clock.install();
    await page.reload();
    await expect(page.locator('section[data-route] [role="progressbar"]')).toBeVisible();
    // Its box is fixed while the picture loads, so the picture only has to arrive.
    await expect.poll(async () => (await splashLayout(page)).logoDrawn).toBe(true);
    const app = await splashLayout(page);
    expect(app).toEqual(painted);
    await screenshot(page, `splash-app-${colorScheme}`);
  });
}

test("the built page allows scripts from its own origin only, and a violation is reported", async ({
  page,
  cspViolations,
}) => {
  await page.goto("/learn");
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("connect-src 'self'");
  // An inline script, as an injected one would be, does not run; the browser reports it.
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener("securitypolicyviolation", (event) =>
          resolve(`blocked ${event.effectiveDirective}`),
        );
        const script = document.createElement("script");
        script.textContent = "window.injected = true";
        document.head.append(script);
        setTimeout(
          () => resolve((window as { injected?: boolean }).injected ? "ran" : "silent"),
          2000,
        );
      }),
  );
  expect(outcome).toBe("blocked script-src-elem");
  await expect.poll(() => cspViolations.length).toBe(1);
  expect(cspViolations.splice(0)).toEqual([
    expect.stringMatching(/^script-src-elem blocked inline/),
  ]);
});
