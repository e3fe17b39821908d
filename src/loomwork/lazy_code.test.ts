import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyCode, moduleCode } from "./lazy_code";

const fetchFailed = (file: string) =>
  new TypeError(
    `Failed to fetch dynamically imported module: http://localhost:3000/assets/${file}`,
  );

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("lazyCode", () => {
  it("shares one load between callers while it runs and after it succeeded", async () => {
    const load = vi.fn(async () => ({ Sheet: "sheet" }));
    const code = lazyCode(load, "Sheet");
    const [first, second] = await Promise.all([code(), code()]);
    expect(await code()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    {
      case: "a chunk that exports the module itself",
      chunk: { Sheet: "fresh sheet" },
      module: { Sheet: "fresh sheet" },
    },
    {
      case: "a chunk that holds the module as a namespace object",
      chunk: { a: 1, t: { Sheet: "fresh sheet" } },
      module: { Sheet: "fresh sheet" },
    },
  ])(
    "after a failed fetch, imports the module anew under a fresh address: $case",
    async ({ chunk, module }) => {
      const imported: string[] = [];
      vi.spyOn(moduleCode, "importAnew").mockImplementation(async (address) => {
        imported.push(address);
        return chunk;
      });
      const load = vi.fn(() => Promise.reject(fetchFailed("sheet-x1.js")));
      const code = lazyCode(load, "Sheet");
      await expect(code()).rejects.toThrow(/Failed to fetch/);
      expect(await code()).toEqual(module);
      expect(load).toHaveBeenCalledOnce();
      expect(imported).toHaveLength(1);
      expect(imported[0]).toMatch(/^http:\/\/localhost:3000\/assets\/sheet-x1\.js\?retry=\d+$/);
    },
  );

  it("tries every time again while the fetch keeps failing, and never remembers a failure", async () => {
    const importAnew = vi
      .spyOn(moduleCode, "importAnew")
      .mockRejectedValueOnce(fetchFailed("sheet-x1.js?retry=1"))
      .mockResolvedValueOnce({ Sheet: "sheet" });
    const code = lazyCode(() => Promise.reject(fetchFailed("sheet-x1.js")), "Sheet");
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toThrow();
    expect(await code()).toEqual({ Sheet: "sheet" });
    const retries = importAnew.mock.calls.map(([address]) => address.replace(/\d+$/, "N"));
    expect(retries).toEqual([
      "http://localhost:3000/assets/sheet-x1.js?retry=N",
      "http://localhost:3000/assets/sheet-x1.js?retry=N",
    ]);
  });

  it("runs the bundler's loader again when the error names no module of this origin", async () => {
    const importAnew = vi.spyOn(moduleCode, "importAnew");
    const load = vi
      .fn<() => Promise<{ Sheet: string }>>()
      .mockRejectedValueOnce(new Error("Unable to preload CSS for /assets/sheet.css"))
      .mockRejectedValueOnce(fetchFailed("x.js").message.replace("localhost:3000", "evil.example"))
      .mockResolvedValueOnce({ Sheet: "sheet" });
    const code = lazyCode(load, "Sheet");
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toBeDefined();
    expect(await code()).toEqual({ Sheet: "sheet" });
    expect(load).toHaveBeenCalledTimes(3);
    expect(importAnew).not.toHaveBeenCalled();
  });

  it.each([
    { case: "the error names no module", first: new Error("Unable to preload CSS"), fresh: [] },
    {
      case: "the fresh import failed while online",
      first: fetchFailed("page-x1.js"),
      fresh: [fetchFailed("page-x1.js?retry=1")],
    },
  ])(
    "for a page, reloads the app when a fresh import cannot do better: $case",
    async ({ first, fresh }) => {
      const reload = vi.fn();
      vi.stubGlobal("location", { ...window.location, origin: window.location.origin, reload });
      const importAnew = vi.spyOn(moduleCode, "importAnew");
      for (const error of fresh) importAnew.mockRejectedValueOnce(error);
      const code = lazyCode(() => Promise.reject(first), "default", { reloadWhenStale: true });
      await expect(code()).rejects.toBe(first);
      for (const error of fresh) await expect(code()).rejects.toBe(error);
      void code();
      expect(reload).toHaveBeenCalledOnce();
    },
  );

  it("for a page offline, rejects at once rather than reload into the browser's error page", async () => {
    const reload = vi.fn();
    vi.stubGlobal("location", { ...window.location, origin: window.location.origin, reload });
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const failure = new Error("Unable to preload CSS");
    const code = lazyCode(() => Promise.reject(failure), "default", { reloadWhenStale: true });
    await expect(code()).rejects.toBe(failure);
    await expect(code()).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });
});
