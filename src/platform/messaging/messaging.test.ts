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
