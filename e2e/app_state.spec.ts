import { expect, test } from "./fixtures";

test("keeps the app state in the encrypted store, under a key no script can read", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  await page.goto("/learn");
  await expect(page.getByRole("navigation")).toBeVisible();
  const key = await page.evaluate(
    () =>
      new Promise<{ type: string; extractable: boolean; algorithm: string }>((resolve, reject) => {
        const request = indexedDB.open("gildrift-secure");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction("keys").objectStore("keys").get("app-state");
          read.onsuccess = () => {
            const k = read.result as CryptoKey;
            resolve({ type: k.type, extractable: k.extractable, algorithm: k.algorithm.name });
          };
        };
      }),
  );
  expect(key).toEqual({ type: "secret", extractable: false, algorithm: "AES-GCM" });
  expect(messages.filter((m) => m.includes("Secure storage unavailable"))).toEqual([]);
});
