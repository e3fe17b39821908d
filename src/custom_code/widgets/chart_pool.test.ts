import { afterEach, describe, expect, it } from "vitest";
import { ChartPool, inTurn, type Poolable } from "./chart_pool";

class FakeChart implements Poolable {
  readonly host = document.createElement("div");
  destroyed = false;
  constructor(readonly id: number) {}
  destroy() {
    this.destroyed = true;
  }
}

/** A scheduler whose tasks run only when the test says so. */
function manual() {
  const tasks = new Set<() => void>();
  const schedule = (task: () => void) => {
    tasks.add(task);
    return () => tasks.delete(task);
  };
  const run = () => {
    for (const task of [...tasks]) {
      tasks.delete(task);
      task();
    }
  };
  return {
    schedule,
    run,
    get pending() {
      return tasks.size;
    },
  };
}

function setUp({ spares = 2, most = 4 } = {}) {
  const made: FakeChart[] = [];
  const quiet = manual();
  const idle = manual();
  const pool = new ChartPool(
    (into: HTMLElement) => {
      const chart = new FakeChart(made.length);
      into.append(chart.host);
      made.push(chart);
      return chart;
    },
    spares,
    most,
    quiet.schedule,
    idle.schedule,
  );
  const boxes = Array.from({ length: 6 }, () => {
    const box = document.createElement("div");
    document.body.append(box);
    pool.join();
    return box;
  });
  const box = (index: number) => boxes[index] as HTMLElement;
  return { pool, made, quiet, idle, boxes, box };
}

afterEach(() => document.body.replaceChildren());

describe("ChartPool", () => {
  it("gives a box its own idle chart back, else the longest idle one, else a new one", () => {
    const { pool, made, box } = setUp();
    const [a, b, c] = [box(0), box(1), box(2)];
    const first = pool.acquire(a);
    const second = pool.acquire(b);
    expect([first.moved, second.moved]).toEqual([true, true]);
    expect(made).toHaveLength(2);
    pool.release(first.chart);
    pool.release(second.chart);
    // Its own, still where it left it.
    expect(pool.acquire(b)).toEqual({ chart: second.chart, moved: false });
    // The longest idle moves into the new box.
    const third = pool.acquire(c);
    expect(third).toEqual({ chart: first.chart, moved: true });
    expect(first.chart.host.parentElement).toBe(c);
    const fourth = pool.acquire(a);
    expect(fourth.chart).toBe(made[2]);
    expect(fourth.chart.host.parentElement).toBe(a);
  });

  it("gives a box the longest idle chart that drew the same kind, before any other", () => {
    const { pool, box } = setUp();
    const dollars = pool.acquire(box(0), "3.2").chart;
    const pips = pool.acquire(box(1), "0.5").chart;
    const more = pool.acquire(box(2), "0.5").chart;
    pool.release(dollars);
    pool.release(pips);
    pool.release(more);
    expect(pool.acquire(box(3), "0.5").chart).toBe(pips);
    expect(pool.acquire(box(4), "1.2").chart).toBe(dollars);
  });

  it("makes spares only while a list shows several charts and is at rest, and keeps no more than the most", () => {
    const { pool, made, quiet, idle, boxes, box } = setUp({ spares: 2, most: 4 });
    const [a, b, c] = [box(0), box(1), box(2)];
    const first = pool.acquire(a);
    expect(quiet.pending).toBe(0);
    pool.acquire(b);
    expect(quiet.pending).toBe(1);
    // Another box takes a chart before the list came to rest: the spare is put off again.
    pool.acquire(c);
    expect(quiet.pending).toBe(1);
    expect(made).toHaveLength(3);
    quiet.run();
    expect(made).toHaveLength(4);
    // Out of sight, outside every box.
    const spare = made[3] as FakeChart;
    expect(spare.host.isConnected).toBe(true);
    expect(boxes.some((b) => b.contains(spare.host))).toBe(false);
    // The most is reached: no second spare.
    idle.run();
    expect(made).toHaveLength(4);
    // The next box takes the spare, the one after gets a new chart beyond the most...
    expect(pool.acquire(box(3)).chart).toBe(spare);
    pool.acquire(box(4));
    expect(pool.size).toBe(5);
    // ...so a chart handed back now is let go.
    pool.release(first.chart);
    expect(first.chart.destroyed).toBe(true);
    expect(first.chart.host.isConnected).toBe(false);
    expect(pool.size).toBe(4);
  });

  it("moves an idle chart out of a box that leaves, at its size, and lets all go once no box is left", () => {
    const { pool, made, idle, boxes, box } = setUp();
    const [a, b] = [box(0), box(1)];
    const { chart } = pool.acquire(a);
    pool.release(chart);
    pool.leave(a);
    a.remove();
    expect(chart.host.isConnected).toBe(true);
    expect(a.contains(chart.host)).toBe(false);
    expect(pool.acquire(b).chart).toBe(chart);
    expect(chart.host.parentElement).toBe(b);
    pool.release(chart);
    for (const box of boxes.slice(1)) pool.leave(box);
    expect(chart.destroyed).toBe(false);
    idle.run();
    expect(made.every((c) => c.destroyed)).toBe(true);
    expect(chart.host.isConnected).toBe(false);
    expect(pool.size).toBe(0);
  });

  it("keeps its charts when the last box leaves and a new one comes in the same update", () => {
    const { pool, idle, boxes, box } = setUp();
    const a = box(0);
    const { chart } = pool.acquire(a);
    pool.release(chart);
    for (const box of boxes) pool.leave(box);
    pool.join();
    idle.run();
    expect(chart.destroyed).toBe(false);
  });
});

describe("inTurn", () => {
  it("runs one queued task per frame, in order, and skips a cancelled one", async () => {
    const ran: string[] = [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    inTurn(() => ran.push("a"));
    const cancel = inTurn(() => ran.push("b"));
    inTurn(() => ran.push("c"));
    cancel();
    expect(ran).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(["a"]);
    await frame();
    await frame();
    expect(ran).toEqual(["a", "c"]);
  });
});
