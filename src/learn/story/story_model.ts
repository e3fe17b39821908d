import { LoomworkPageModel } from "../../loomwork/model";

/** The slide page view's position, and the moves to it; the view follows its changes. */
export class SlideController {
  #page: number;
  #duration = 0;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** How long the move to the current page lasts, in ms. */
  get duration(): number {
    return this.#duration;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Moves to the page within [0, count - 1]; a move to where it stands does nothing. */
  animateToPage(page: number, duration: number, count: number): void {
    const target = Math.min(Math.max(0, page), Math.max(0, count - 1));
    if (target === this.#page) return;
    this.#page = target;
    this.#duration = duration;
    for (const listener of this.#listeners) listener();
  }
}

export class StoryModel extends LoomworkPageModel {
  /** Absent until the first list of slides arrives; then kept, so later lists keep the slide. */
  slideController: SlideController | null = null;
}
