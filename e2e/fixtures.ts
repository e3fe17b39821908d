import { test as base, expect } from "@playwright/test";

// What React prints to the console: a production build's coded errors (a state update during
// render, a bad hook call, too many re-renders...), and the development build's warnings.
const reactWarning =
  /Minified React error|react\.dev\/errors\/|Cannot update a component|not wrapped in act\(|unique "key" prop|Encountered two children with the same key/;

/**
 * Every browser test stays on the loopback address: any other request is aborted. And the page's
 * Content-Security-Policy holds: a violation the browser reports fails the test. A test fails too
 * when React printed a warning or an error of its own in a page's console.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  /** The violations reported so far; a test that causes one on purpose takes it out. */
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  cspViolations: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, cspViolations: violations }, use) => {
    await context.route("**/*", (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      if (protocol === "data:" || protocol === "blob:" || hostname === "127.0.0.1")
        return route.continue();
      return route.abort("blockedbyclient");
    });
    const warnings: string[] = [];
    context.on("console", (message) => {
      if (["error", "warning"].includes(message.type()) && reactWarning.test(message.text()))
        warnings.push(message.text());
    });
    await context.exposeBinding("gildriftCspViolation", (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        const report = (window as unknown as { gildriftCspViolation(text: string): void })
          .gildriftCspViolation;
        report(
          `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} at ${event.sourceFile}:${event.lineNumber}`,
        );
      });
    });
    await use(context);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
    expect(warnings, "React warned in the page's console").toEqual([]);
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

/**
 * The contrast ratio (1 to 21) between an element's text colour and what lies behind it: the
 * backgrounds of the element and its ancestors, composited down to the first opaque one.
 */
export async function textContrast(locator: import("@playwright/test").Locator): Promise<number> {
  return locator.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (a: number, b: number) => (a * top[3] + b * below[3] * (1 - top[3])) / alpha;
      return [mix(top[0], below[0]), mix(top[1], below[1]), mix(top[2], below[2]), alpha];
    };
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = parse(getComputedStyle(node).backgroundColor);
      layers.push(layer);
      if (layer[3] === 1) break;
    }
    const background = layers.reduceRight<Rgba>(
      (below, top) => over(top, below),
      [255, 255, 255, 1],
    );
    const text = over(parse(getComputedStyle(element).color), background);
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [a, b] = [luminance(text), luminance(background)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
