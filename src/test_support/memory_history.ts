import type { HistoryAdapter } from "../loomwork/nav/router";

/** The browser's history in memory: entries, a current index, popstate on `go` and `back`. */
export class MemoryHistory implements HistoryAdapter {
  entries: { state: unknown; location: string }[];
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(location = "/", state: unknown = null) {
    this.entries = [{ state, location }];
  }

  get location(): string {
    return (this.entries[this.index] as { location: string }).location;
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  push(state: unknown, location: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, location }];
    this.index++;
  }

  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state, location };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const index = this.index + delta;
    if (delta === 0 || index < 0 || index >= this.entries.length) return;
    this.index = index;
    for (const listener of this.listeners) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
