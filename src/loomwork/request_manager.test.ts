import { firstValueFrom, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FutureRequestManager, StreamRequestManager } from "./request_manager";

describe("FutureRequestManager", () => {
  it("runs only the first request of a key and hands out the same result", async () => {
    const cache = new FutureRequestManager<string>();
    const first = vi.fn(async () => "first");
    const second = vi.fn(async () => "second");
    const a = cache.performRequest(first);
    const b = cache.performRequest(second);
    expect(b).toBe(a);
    await expect(b).resolves.toBe("first");
    expect(second).not.toHaveBeenCalled();
  });

  it("hands a failure to the callers waiting for it, then asks again on the next call", async () => {
    const cache = new FutureRequestManager<string>();
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    const first = cache.performRequest(failing);
    const waiting = cache.performRequest(async () => "not run");
    await expect(first).rejects.toThrow("offline");
    await expect(waiting).rejects.toThrow("offline");
    const retry = vi.fn(async () => "ok");
    await expect(cache.performRequest(retry)).resolves.toBe("ok");
    await expect(cache.performRequest(async () => "again")).resolves.toBe("ok");
    expect(failing).toHaveBeenCalledTimes(1);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("drops the oldest key when an eleventh arrives, and nothing for a key it holds", () => {
    const cache = new FutureRequestManager<number>();
    for (let i = 0; i < 10; i++) cache.performRequest(async () => i, `k${i}`);
    const again = vi.fn(async () => -1);
    cache.performRequest(again, "k9");
    cache.performRequest(again, "k0");
    expect(again).not.toHaveBeenCalled();
    cache.performRequest(async () => 10, "k10");
    cache.performRequest(again, "k1");
    expect(again).not.toHaveBeenCalled();
    cache.performRequest(again, "k0");
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe("StreamRequestManager", () => {
  it("subscribes once and replays the latest value to a late listener", async () => {
    const cache = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const request = vi.fn(() => source);
    const early: number[] = [];
    cache.performRequest(request).subscribe((v) => early.push(v));
    source.next(1);
    source.next(2);
    await expect(firstValueFrom(cache.performRequest(request))).resolves.toBe(2);
    source.next(3);
    expect(early).toEqual([1, 2, 3]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(source.observed).toBe(true);
  });

  it("keeps errors of the request away from listeners", () => {
    const cache = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const seen: number[] = [];
    const error = vi.fn();
    cache.performRequest(() => source).subscribe({ next: (v) => seen.push(v), error });
    source.next(1);
    source.error(new Error("permission denied"));
    expect(seen).toEqual([1]);
    expect(error).not.toHaveBeenCalled();
  });

  it("starts the request anew for the next listener after an error", async () => {
    const cache = new StreamRequestManager<number>();
    const failed = new Subject<number>();
    const fresh = new Subject<number>();
    const request = vi.fn().mockReturnValueOnce(failed).mockReturnValueOnce(fresh);
    const early: number[] = [];
    cache.performRequest(request).subscribe((v) => early.push(v));
    failed.error(new Error("offline"));
    const late = firstValueFrom(cache.performRequest(request));
    fresh.next(7);
    await expect(late).resolves.toBe(7);
    expect(request).toHaveBeenCalledTimes(2);
    // The first listener stays where it was.
    expect(early).toEqual([]);
  });

  it("closes the oldest source and cancels its subscription for an eleventh key", () => {
    const cache = new StreamRequestManager<number>();
    const sources = Array.from({ length: 11 }, () => new Subject<number>());
    const completed = vi.fn();
    cache
      .performRequest(() => sources[0] as Subject<number>, "k0")
      .subscribe({ complete: completed });
    for (let i = 1; i < 10; i++) cache.performRequest(() => sources[i] as Subject<number>, `k${i}`);
    cache.performRequest(() => new Subject<number>(), "k5");
    expect(sources[0]?.observed).toBe(true);
    cache.performRequest(() => sources[10] as Subject<number>, "k10");
    expect(completed).toHaveBeenCalledTimes(1);
    expect(sources[0]?.observed).toBe(false);
    expect(sources[1]?.observed).toBe(true);
  });

  it("clears the default key when asked with the empty key", () => {
    const cache = new StreamRequestManager<number>();
    const source = new Subject<number>();
    cache.performRequest(() => source);
    cache.clearRequest("");
    expect(source.observed).toBe(false);
    const next = vi.fn(() => new Subject<number>());
    cache.performRequest(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
