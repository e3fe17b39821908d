// Keyboard focus inside overlays: where it goes when one closes, keeping Tab inside a modal one,
// and taking it out of a text field (which closes the on-screen keyboard).

import type { KeyboardEvent as ReactKeyboardEvent } from "react";

const tabbableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[contenteditable]:not([contenteditable=false])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

const textFieldSelector = "input, textarea, [contenteditable]:not([contenteditable=false])";

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => !element.closest("[inert]") && element.tabIndex >= 0,
  );
}

/** Keydown handler of a modal container: Tab and Shift+Tab wrap around inside it. */
export function keepTabInside(event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab") return;
  const container = event.currentTarget;
  const items = tabbables(container);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Gives the focus back to the element that had it before an overlay opened, unless the focus
 * has meanwhile moved somewhere else than the closing overlay (say, into another overlay).
 */
export function restoreFocus(target: Element | null, closing: Element | null): void {
  if (!(target instanceof HTMLElement) || !target.isConnected) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || (closing?.contains(active) ?? false);
  if (lost) target.focus({ preventScroll: true });
}

/** Pointer-down handler: a press outside a text field takes the focus out of the focused one. */
export function unfocusTextFieldOnPress(event: { target: EventTarget | null }): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(textFieldSelector)) return;
  if (event.target instanceof Element && event.target.closest(textFieldSelector)) return;
  active.blur();
}
