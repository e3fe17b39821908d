// Controls that come into the place of others (the next card's options where its Next button
// was) take taps only once they have been on screen for a moment: the second tap of a quick
// double tap, or a press that began before they were there, never acts on them.

import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";

/** How long new controls stay deaf to taps: the interval of a double tap. */
export const kTapSettleMs = 300;

export interface SettledTapProps {
  "aria-disabled": true | undefined;
  onPointerDown: (event: ReactPointerEvent) => void;
  onClick: (event: ReactMouseEvent) => void;
}

/**
 * For the controls that appear with the calling component: gives each control's props for its
 * tap handler. A pointer tap counts when the press began on that control after the settle time;
 * a click from the keyboard counts after the settle time.
 */
export function useSettledTaps(settleMs = kTapSettleMs): (onTap: () => void) => SettledTapProps {
  const [settled, setSettled] = useState(false);
  const live = useRef(false);
  const pressed = useRef<EventTarget | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      live.current = true;
      setSettled(true);
    }, settleMs);
    return () => clearTimeout(timer);
  }, [settleMs]);

  return (onTap) => ({
    "aria-disabled": settled ? undefined : true,
    onPointerDown: (event) => {
      pressed.current = live.current ? event.currentTarget : null;
    },
    onClick: (event) => {
      // A click from the keyboard has no press (its detail is 0).
      const began = event.detail === 0 || pressed.current === event.currentTarget;
      pressed.current = null;
      if (live.current && began) onTap();
    },
  });
}
