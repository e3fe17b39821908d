/*
 * Covers the app as an installed web app: opening without a network, the moment its service worker
 * takes control, and the manifest with its icons. The first two tests go through `installed`,
 * which has to resolve before the network is cut or the page reloaded, or they would race the
 * worker's installation. The third follows the manifest's own addresses over HTTP and measures the
 * icons with `pngSize` instead of relying on the sizes they declare.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AnalyzePage } from "./pages/analyze_page";

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // A PNG starts with these eight bytes. Other content gives null, so a size comparison fails
  // instead of reading arbitrary bytes as numbers.
  const signature = "89504e470d0a1a0a";
  if (bytes.subarray(0, 8).toString("hex") !== signature) return null;
  // After the signature come 4 bytes of chunk length and 4 of chunk type, so the width stands at
  // offset 16 and the height at 20, both big-endian. A file cut off before byte 24 makes the read
  // throw.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Waits until the app's service worker is active, with every precached file stored. */
async function installed(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // `ready` does not reject: if the worker fails to install, the wait ends with the test's
    // timeout.
    const registration = await navigator.serviceWorker.ready;
    return registration.scope;
  });
}

test.describe("the installed app", () => {
  test.use({ serviceWorkers: "allow" });

  test("opens offline once installed: the learn tab with its lessons, the analyze feed with its cards", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("lessons-row").getByRole("button")).toHaveCount(4);
    // The scope has to be the root of the origin. With a narrower one the worker would not answer
    // the offline load of "/" below.
    expect(await installed(page)).toBe(new URL("/", page.url()).href);

    await context.setOffline(true);
    await page.goto("/");
    await expect(page).toHaveURL(/\/learn$/);
    const lessons = page.getByTestId("lessons-row").getByRole("button");
    await expect(lessons).toHaveCount(4);
    // The lessons' pictures come from the worker's cache too.
    await expect
      .poll(() =>
        page
          .getByTestId("lessons-row")
          .locator("img")
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);

    await page.getByRole("navigation").getByRole("button", { name: "Analyze" }).tap();
    const analyze = new AnalyzePage(page);
    // The sheet lies over the feed, so it is closed before a card is tapped.
    await expect(analyze.signInSheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(analyze.cards("15min").first()).toBeVisible();
    expect(await analyze.cards("15min").count()).toBeGreaterThanOrEqual(5);
    // A page that was never opened before loads its chunk from the cache as well.
    await analyze.cards("15min").first().tap();
    await expect(
      page.locator('section[data-top][data-route="analyzePattern"] canvas').first(),
    ).toBeVisible();
  });

  test("takes over at the next start, not in the window it was installed from", async ({
    page,
  }) => {
    await page.goto("/learn");
    await installed(page);
    const controller = () => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    // This means something only after `installed`: a worker is active by now, yet the page keeps
    // the state it was loaded with.
    expect(await controller()).toBeUndefined();
    await page.reload();
    expect(await controller()).toMatch(/\/sw\.js$/);
  });

  test("has a valid manifest: names, icons that exist in their sizes, start address and launch handling", async ({
    page,
    request,
  }) => {
    await page.goto("/learn");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    // The address may be relative. It is resolved against the page, and the icons' addresses below
    // against the manifest, as a browser does.
    const manifestUrl = new URL(href as string, page.url());
    const response = await request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: "Gildrift",
      short_name: "Gildrift",
      display: "standalone",
      start_url: "/",
      scope: "/",
      launch_handler: { client_mode: ["focus-existing", "auto"] },
    });
    expect(new URL(manifest.start_url, manifestUrl).origin).toBe(manifestUrl.origin);
    for (const colour of [manifest.theme_color, manifest.background_color]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(manifest.user_preferences.color_scheme.dark.background_color).toMatch(/^#[0-9a-f]{6}$/);

    const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
    // Sorting frees the order in the manifest, while an extra or absent icon still fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of icons) {
      const file = await request.get(new URL(icon.src, manifestUrl).href);
      expect(file.ok(), icon.src).toBe(true);
      expect(file.headers()["content-type"]).toBe(icon.type);
      const size = pngSize(await file.body());
      // For content that is no PNG, `size` is null and the comparison fails, with the icon's
      // address as message.
      expect(size && `${size.width}x${size.height}`, icon.src).toBe(icon.sizes);
    }
    // Both modes' bar colours, and the home-screen icon of iOS.
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    const touch = await request.get(new URL(touchIcon as string, page.url()).href);
    expect(pngSize(await touch.body())).toEqual({ width: 180, height: 180 });
  });
});
