/*
 * Checks the two notification actions against a stubbed Notification API: one only reads the
 * current permission, the other prompts first and reads it afterwards. Both answer true for
 * "granted" alone, and turn errors into a printed message and false.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkNotifications } from "./check_notifications";
import { notificationSettings } from "./notification_settings";

/** A Notification API whose status becomes `answer` once the prompt is answered. */
function stubNotifications(current: NotificationPermission, answer = current) {
  const api = {
    permission: current,
    requestPermission: vi.fn(async () => {
      // notificationSettings ignores what the prompt returns and reads `permission` after it, so
      // the stub must change the status as well as answer.
      api.permission = answer;
      return answer;
    }),
  };
  vi.stubGlobal("Notification", api);
  return api;
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Removes the previous test's Notification stub before the next test sets its own.
  vi.unstubAllGlobals();
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("checkNotifications", () => {
  it.each([
    ["granted", true],
    ["denied", false],
    ["default", false],
  ] as const)("gives true only when granted: %s → %s", async (status, expected) => {
    const api = stubNotifications(status);
    await expect(checkNotifications()).resolves.toBe(expected);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it("follows a change made in the system settings", async () => {
    const api = stubNotifications("denied");
    await expect(checkNotifications()).resolves.toBe(false);
    // Changes the same object between two calls, so a status remembered from the first call would
    // fail here.
    api.permission = "granted";
    await expect(checkNotifications()).resolves.toBe(true);
  });

  it("prints the error and gives false without the API", async () => {
    // With this stub `typeof Notification` gives "undefined", as in a browser without the API.
    vi.stubGlobal("Notification", undefined);
    await expect(checkNotifications()).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error checking notification permissions: Error: /),
    );
  });
});

describe("notificationSettings", () => {
  it.each([
    ["default", "granted", true],
    ["default", "denied", false],
    ["default", "default", false],
    ["denied", "denied", false],
    ["granted", "granted", true],
  ] as const)("asks from %s; answered %s gives %s", async (current, answer, expected) => {
    const api = stubNotifications(current, answer);
    await expect(notificationSettings()).resolves.toBe(expected);
    // The prompt is requested whatever the current status is, even when it is already granted or
    // denied.
    expect(api.requestPermission).toHaveBeenCalledOnce();
  });

  it("prints the error and gives false when asking fails", async () => {
    const api = stubNotifications("default");
    // The rejection replaces the stub's own implementation, so the status stays "default".
    api.requestPermission.mockRejectedValue(new Error("not allowed"));
    await expect(notificationSettings()).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(
      "Error checking or requesting notification permissions: Error: not allowed",
    );
  });
});
