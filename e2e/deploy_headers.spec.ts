// What the server sends with the app: the headers of the deploy, which `vite preview` sends too.
import { expect, test } from "./fixtures";

test("every page comes with the deploy's security headers", async ({ page }) => {
  for (const path of ["/", "/candlesticsDetected", "/sw.js"]) {
    const response = await page.goto(path);
    const headers = response?.headers() ?? {};
    expect(headers["content-security-policy"], path).toContain("frame-ancestors 'none'");
    expect(headers["content-security-policy"], path).toContain("script-src 'self';");
    expect(headers, path).toMatchObject({
      "x-frame-options": "DENY",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
    expect(headers["permissions-policy"], path).toContain("camera=()");
  }
});

test("no other page can show the app in a frame", async ({ page, baseURL }) => {
  await page.setContent("<iframe title='framed' width='390' height='600'></iframe>");
  await page.locator("iframe").evaluate(
    (frame: HTMLIFrameElement, address) =>
      new Promise<void>((loaded) => {
        frame.addEventListener("load", () => loaded(), { once: true });
        frame.src = address;
      }),
    `${baseURL}/learn`,
  );
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  // Chromium puts its error page in the place of a page that refuses to be framed.
  expect(framed?.url()).toBe("chrome-error://chromewebdata/");
  await expect(page.frameLocator("iframe").locator("section[data-top]")).toHaveCount(0);
});
