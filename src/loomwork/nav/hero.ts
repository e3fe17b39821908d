// Shared-element ("hero") flights between pages on the View Transitions API. An element marked
// with `heroProps(tag)` carries its view-transition name only while its page is the top page (a
// rule in index.css), so a covered page never doubles a name. `withHeroTransition` runs a
// navigation inside a view transition: the marked elements of the old and the new top page that
// share a tag fly from one place to the other. Without the API, or with reduced motion, the
// navigation simply runs.

import type { CSSProperties } from "react";
import { flushSync } from "react-dom";

/**
 * The `view-transition-name` of a hero tag: a custom identifier made of letters, digits, "-" and
 * "_", with every other character (and "_" itself) escaped, so distinct tags stay distinct. The
 * thumbnail uses the same name.
 */
export function heroTransitionName(tag: string): string {
  const escaped = [...tag]
    .map((char) => (/^[A-Za-z0-9-]$/.test(char) ? char : `_${char.codePointAt(0)?.toString(16)}_`))
    .join("");
  return `lw-hero-${escaped}`;
}

/** How long the new page may take to show its marked elements (a page that loads on demand). */
const kWaitForHeroes = 400;

let running = 0;

/** True while a hero transition swaps the pages: the router view then skips its own slides. */
export function heroTransitionRunning(): boolean {
  return running > 0;
}

/** Spread onto the element that flies under `tag`. */
export function heroProps(tag: string): { "data-hero": string; style: CSSProperties } {
  return {
    "data-hero": tag,
    style: { "--lw-hero": heroTransitionName(tag) } as CSSProperties,
  };
}

function topPage(): Element | null {
  return document.querySelector("section[data-top]");
}

function tagsIn(page: Element | null): string[] {
  if (!page) return [];
  return [...page.querySelectorAll<HTMLElement>("[data-hero]")].map((el) => el.dataset.hero ?? "");
}

/** Resolves once a new top page shows every tag of the old one, or after the wait. */
function newPageShown(oldTop: Element | null, tags: readonly string[]): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const top = topPage();
      const shown = top !== null && top !== oldTop;
      const present = new Set(tagsIn(top));
      if (
        (shown && tags.every((tag) => present.has(tag))) ||
        performance.now() - started >= kWaitForHeroes
      )
        resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Runs `navigate` (a push or a pop of the app's router) so that the marked elements fly. It
 * must be called in the event handler itself; `navigate` runs at once without the API.
 */
export function withHeroTransition(navigate: () => void): void {
  const oldTop = topPage();
  const tags = tagsIn(oldTop);
  if (typeof document.startViewTransition !== "function" || reducedMotion() || tags.length === 0) {
    navigate();
    return;
  }
  running++;
  const transition = document.startViewTransition(async () => {
    flushSync(navigate);
    await newPageShown(oldTop, tags);
  });
  const done = () => {
    running--;
  };
  transition.finished.then(done, done);
}
