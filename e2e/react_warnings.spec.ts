import { expect, test } from "./fixtures";

test.describe("the React warning guard", () => {
  // The fixture fails the test after it has run; the test itself is expected to fail for that.
  test.fail();

  test("fails a test whose page printed a React error", async ({ page }) => {
    await page.goto("/terms");
    await expect(page.getByRole("heading", { name: "Terms and Conditions" })).toBeVisible();
    await page.evaluate(() =>
      console.error("Minified React error #185; visit https://react.dev/errors/185"),
    );
  });
});
