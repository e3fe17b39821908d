import { test as base, expect } from "@playwright/test";

/** Every browser test stays on the loopback address: any other request is aborted. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route("**/*", (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      if (protocol === "data:" || protocol === "blob:" || hostname === "127.0.0.1")
        return route.continue();
      return route.abort("blockedbyclient");
    });
    await use(context);
  },
});

export { expect };

/** Saves a screenshot of the phone viewport, once it has settled, under test-results/screens. */
export async function screenshot(
  page: import("@playwright/test").Page,
  name: string,
): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Waits until the page's finite animations (transitions, drawers, sheets, fades) have ended;
 * endless ones (spinners, loading pulses) are left running, paused ones standing.
 */
export async function settle(page: import("@playwright/test").Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Paused ones (an action's animation waiting for its action) end only when played.
        .filter(
          (animation) =>
            animation.playState !== "paused" &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
