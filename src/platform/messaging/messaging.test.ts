import { lastValueFrom, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { LazyPushMessaging, LocalPushMessaging, type PushMessaging } from "./messaging";

describe("LocalPushMessaging", () => {
  it("gives no token and says so on the debug log once", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const messaging = new LocalPushMessaging();
    expect(await lastValueFrom(messaging.tokens().pipe(toArray()))).toEqual([]);
    expect(await lastValueFrom(messaging.tokens().pipe(toArray()))).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe("LazyPushMessaging", () => {
  it("loads the client when first followed, and again after a failed load", async () => {
    const client: PushMessaging = new LocalPushMessaging();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<PushMessaging>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockResolvedValue(client);
    const lazy = new LazyPushMessaging(load);
    const tokens = lazy.tokens();
    expect(load).not.toHaveBeenCalled();

    await expect(lastValueFrom(tokens, { defaultValue: null })).rejects.toThrow("chunk missing");
    await expect(lastValueFrom(tokens, { defaultValue: null })).resolves.toBeNull();
    await expect(lastValueFrom(tokens, { defaultValue: null })).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("LocalPushMessaging's opened messages", () => {
  it("has no opening message, keeps a delivered one for the next follower, and refuses junk", async () => {
    const messaging = new LocalPushMessaging();
    expect(await messaging.initialMessage()).toBeNull();
    messaging.deliver({ messageId: "m1", data: { initialPageName: "terms" } });
    const received: unknown[] = [];
    messaging.openedMessages().subscribe((message) => received.push(message));
    messaging.deliver({ data: { initialPageName: "contactUs" } });
    expect(received).toEqual([
      { messageId: "m1", data: { initialPageName: "terms" } },
      { messageId: null, data: { initialPageName: "contactUs" } },
    ]);
    for (const junk of [null, "terms", { messageId: 5 }, { data: [] }]) {
      expect(() => messaging.deliver(junk)).toThrow(TypeError);
    }
  });
});
