// Stand-ins for the browser's layout observers and media queries, which jsdom lacks: nothing is on
// screen until a test says so, and no media query matches.

import { vi } from "vitest";

export class FakeIntersectionObserver {
  static all = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    FakeIntersectionObserver.all.delete(this);
  }
  takeRecords() {
    return [];
  }

  /** Reports every observed element inside `root` as on screen. */
  static show(root: Element) {
    for (const observer of [...FakeIntersectionObserver.all]) {
      const entries = [...observer.targets]
        .filter((target) => root.contains(target))
        .map((target) => ({ target, isIntersecting: true, intersectionRatio: 1 }));
      if (entries.length > 0) {
        observer.callback(
          entries as unknown as IntersectionObserverEntry[],
          observer as unknown as IntersectionObserver,
        );
      }
    }
  }
}

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Installs the stand-ins; undo with vi.unstubAllGlobals. */
export function stubLayoutObservers(): void {
  FakeIntersectionObserver.all.clear();
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  vi.stubGlobal("ResizeObserver", NoResizeObserver);
  vi.stubGlobal("matchMedia", (media: string) => ({
    media,
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}
