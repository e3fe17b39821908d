// The market-hours timeline: today in local time, one hour per 36 px slot, a row per trading
// session and a row of hourly volume. It fills the box its parent gives it, scrolls across the
// day and opens at the current time. It starts no timer: it shows the moment of its last render.

import { useLayoutEffect, useRef } from "react";
import styles from "./market_hours.module.css";
import { marketHoursDay, type TimelineBlock } from "./market_hours_data";

const kSlotWidth = 36;
const kRowPanelWidth = 40;
const kHours = Array.from({ length: 24 }, (_, hour) => hour);

const x = (minutes: number) => (minutes / 60) * kSlotWidth;

/** "09:30", from wall-clock minutes; the day's end is 24:00. */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

function blockTitle(name: string, block: TimelineBlock): string {
  const span = `${clock(block.startClock)}–${clock(block.endClock)}`;
  return block.volume === null
    ? `${name} ${span}`
    : `${name} ${span}: ${Math.round(block.volume * 100)}%`;
}

export function MarketHours({
  languageCode,
  now = new Date(),
  timeZone,
  ariaLabel,
}: {
  languageCode: string;
  /** The name of the scrolling timeline, which takes the keyboard's focus to scroll. */
  ariaLabel?: string;
  now?: Date;
  /** The device's zone when absent. */
  timeZone?: string;
}) {
  const day = marketHoursDay(languageCode, now, timeZone);
  const scroller = useRef<HTMLElement>(null);
  const nowX = x(day.now);

  // Opens with the hour before the current one at the start of the view, beside the row names.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only where the view opens
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = Math.max(0, (Math.floor(day.now / 60) - 1) * kSlotWidth);
  }, []);

  return (
    <section
      className={styles.timeline}
      ref={scroller}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so the arrow keys scroll the day
      tabIndex={0}
      aria-label={ariaLabel}
      data-testid="market-hours-timeline"
    >
      <div className={styles.grid}>
        <div className={styles.ruler} aria-hidden data-testid="market-hours-ruler">
          <span className={styles.corner} />
          {kHours.map((hour) => (
            <span key={hour} className={styles.hour} style={{ width: kSlotWidth }}>
              {clock(hour * 60)}
            </span>
          ))}
        </div>
        {day.rows.map((row) => (
          // biome-ignore lint/a11y/useSemanticElements: a row of pictures, not a set of form fields
          <div key={row.id} className={styles.row} role="group" aria-label={row.name}>
            <span className={styles.rowName} style={{ color: row.color }} aria-hidden>
              {row.name}
            </span>
            <div className={styles.lane}>
              {day.blocks
                .filter((block) => block.row === row.id)
                .map((block) => (
                  <div
                    key={block.startsAt.getTime()}
                    className={styles.block}
                    role="img"
                    aria-label={blockTitle(row.name, block)}
                    data-active={block.active || undefined}
                    style={{
                      left: x(block.start),
                      width: x(block.end - block.start),
                      background: block.color,
                    }}
                  >
                    {block.label && (
                      // The block's own name says it; the label is for the eye.
                      <span className={styles.label} aria-hidden>
                        {block.label}
                      </span>
                    )}
                  </div>
                ))}
            </div>
          </div>
        ))}
        <div
          className={styles.now}
          style={{ left: kRowPanelWidth + nowX }}
          data-testid="market-hours-now"
          aria-hidden
        />
      </div>
    </section>
  );
}
