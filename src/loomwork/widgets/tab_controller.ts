// The selected tab of a tab bar and its tab view, shared by both so that a tap on a label and a
// swipe of the view stay in step.

export class TabController {
  private selected: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) {
      throw new RangeError(`TabController: bad number of tabs ${length}`);
    }
    this.selected = this.checked(initialIndex);
  }

  get index(): number {
    return this.selected;
  }

  set index(index: number) {
    const next = this.checked(index);
    if (next === this.selected) return;
    this.selected = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`TabController: no tab ${index} of ${this.length}`);
    }
    return index;
  }
}
