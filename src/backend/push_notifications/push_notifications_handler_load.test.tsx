import { expect, it, vi } from "vitest";
import { _handledMessageIds, _handlePushNotification } from "./push_notifications_handler";

const code = vi.hoisted(() => ({ reachable: false }));

vi.mock("./push_message_pages", async (importOriginal) => {
  if (!code.reachable) throw new TypeError("the handling code could not be fetched");
  return importOriginal();
});

it("leaves a message whose handling code failed to load unhandled, and opens it once the code loads", async () => {
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  const pushNamed = vi.fn();
  const loading: boolean[] = [];
  const context = {
    router: { pushNamed },
    isShown: () => true,
    setLoading: (on: boolean) => loading.push(on),
  };
  const opened = { messageId: "alert-7", data: { initialPageName: "terms" } };

  await _handlePushNotification(opened, context);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(_handledMessageIds.has("alert-7")).toBe(false);
  expect(loading).toEqual([true, false]);
  expect(String(debug.mock.calls.at(-1)?.[0])).toMatch(/^Error: /);

  code.reachable = true;
  await _handlePushNotification(opened, context);
  expect(pushNamed.mock.calls.map(([route]) => route)).toEqual(["terms"]);
  expect(_handledMessageIds.has("alert-7")).toBe(true);

  // Handled now: handed over again, it opens nothing more.
  await _handlePushNotification(opened, context);
  expect(pushNamed).toHaveBeenCalledOnce();
});
