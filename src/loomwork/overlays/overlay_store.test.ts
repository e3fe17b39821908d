import { afterEach, describe, expect, it } from "vitest";
import { overlayOpener, overlayStore } from "./overlay_store";

const draw = () => null;

afterEach(() => overlayStore.reset());

/** Lets pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("overlayOpener", () => {
  it("ignores taps from the first until the overlay it opens is open, then takes them again", async () => {
    let loaded: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const opened: number[] = [];
    let runs = 0;
    const tap = overlayOpener(async () => {
      runs++;
      await code;
      const sheet = overlayStore.open(draw);
      opened.push(sheet.id);
      await sheet.closed;
    });
    const other = overlayOpener(() => {
      runs++;
    });

    void tap();
    // The sheet's code is still loading: neither this opener nor another one runs.
    expect(tap()).toBeUndefined();
    other();
    expect(runs).toBe(1);

    loaded();
    await flush();
    expect(opened).toHaveLength(1);
    // On its way in, the sheet still holds the taps.
    void tap();
    expect(runs).toBe(1);

    overlayStore.markOpened(opened[0] as number);
    other();
    expect(runs).toBe(2);
  });

  it.each([
    {
      name: "the action ends without opening anything",
      action: () => {},
      after: () => {},
    },
    {
      name: "its promise settles without opening anything",
      action: async () => {},
      after: () => {},
    },
    {
      name: "the overlay fails to show",
      action: () => {
        const { id, closed } = overlayStore.open(draw);
        closed.catch(() => {});
        return id;
      },
      after: (id: unknown) => overlayStore.fail(id as number, new Error("no sheet code")),
    },
    {
      name: "the overlay is dismissed on its way in",
      action: () => overlayStore.open(draw).id,
      after: (id: unknown) => overlayStore.close(id as number),
    },
  ])("takes taps again once $name", async ({ action, after }) => {
    let runs = 0;
    const tap = overlayOpener((): unknown => {
      runs++;
      return action();
    });
    const result = tap();
    await flush();
    after(await result);
    await flush();
    tap();
    expect(runs).toBe(2);
  });

  it("passes a failure on and takes taps again", async () => {
    const failure = new Error("no sheet code");
    const failing = overlayOpener(async () => {
      throw failure;
    });
    await expect(failing()).rejects.toBe(failure);
    const throwing = overlayOpener(() => {
      throw failure;
    });
    expect(() => throwing()).toThrow(failure);
    expect(overlayStore.isOpening()).toBe(false);
  });

  it("holds taps while an overlay opened by code is on its way in", () => {
    let runs = 0;
    const tap = overlayOpener(() => {
      runs++;
    });
    const { id } = overlayStore.open(draw);
    tap();
    expect(runs).toBe(0);
    overlayStore.markOpened(id);
    tap();
    expect(runs).toBe(1);
    // A history step that draws nothing never holds them.
    overlayStore.open(draw, { stepOnly: true });
    tap();
    expect(runs).toBe(2);
  });
});
