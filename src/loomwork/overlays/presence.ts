// Keeps a closing overlay on screen until its exit animation has played. Animations live in the
// stylesheet; where there is none (reduced motion, tests) the overlay goes at once.

import { type RefObject, useLayoutEffect, useRef, useState } from "react";

function isAnimating(element: Element): boolean {
  const style = getComputedStyle(element);
  const name = style.animationName;
  return name !== "" && name !== "none" && Number.parseFloat(style.animationDuration) > 0;
}

/** Calls done when the element's own animation ends, or at once when it runs none. */
export function whenAnimationEnds(element: Element | null, done: () => void): () => void {
  if (!element || !isAnimating(element)) {
    done();
    return () => {};
  }
  const finish = (event: Event) => {
    if (event.target !== element) return;
    stop();
    done();
  };
  const stop = () => {
    element.removeEventListener("animationend", finish);
    element.removeEventListener("animationcancel", finish);
  };
  element.addEventListener("animationend", finish);
  element.addEventListener("animationcancel", finish);
  return stop;
}

/**
 * mounted stays true while present, and after present turns false until the exit animation of
 * the element in ref ends; then onExited runs.
 */
export function usePresence<E extends HTMLElement>(
  present: boolean,
  onExited?: () => void,
): { mounted: boolean; ref: RefObject<E | null> } {
  const ref = useRef<E>(null);
  const [mounted, setMounted] = useState(present);
  if (present && !mounted) setMounted(true);
  const exited = useRef(onExited);
  useLayoutEffect(() => {
    exited.current = onExited;
  });
  useLayoutEffect(() => {
    if (present || !mounted) return;
    return whenAnimationEnds(ref.current, () => {
      setMounted(false);
      exited.current?.();
    });
  }, [present, mounted]);
  return { mounted, ref };
}
