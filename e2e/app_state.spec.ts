import { expect, test } from "./fixtures";
import { appStateKeyInfo } from "./storage";

test("keeps the app state in the encrypted store, under a key no script can read", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  await page.goto("/learn");
  await expect(page.getByRole("navigation")).toBeVisible();
  const key = await appStateKeyInfo(page);
  expect(key).toEqual({ type: "secret", extractable: false, algorithm: "AES-GCM" });
  expect(messages.filter((m) => m.includes("Secure storage unavailable"))).toEqual([]);
});
