// Chip groups report their initial choice from their first effects, which run before the page's
// on-load steps; the page's steps must come first, or they would overwrite what the reports set.

/** Holds steps asked for before the page has loaded and runs them, in order, once it has. */
export class LoadGate {
  private pending: (() => void)[] | null = [];

  /** Runs the step now once the page has loaded, else right after its on-load steps. */
  run(step: () => void): void {
    if (this.pending) this.pending.push(step);
    else step();
  }

  /** Called at the end of the on-load steps. */
  open(): void {
    const steps = this.pending ?? [];
    this.pending = null;
    for (const step of steps) step();
  }
}
