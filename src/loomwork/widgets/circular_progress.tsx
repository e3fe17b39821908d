import styles from "./widgets.module.css";

export interface CircularProgressProps {
  /** Side of the square, in px. */
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** An indeterminate circular spinner. */
export function CircularProgress({
  size = 36,
  color = "var(--lw-primary)",
  strokeWidth = 4,
}: CircularProgressProps) {
  if (!(size > 0) || !Number.isFinite(size)) {
    throw new RangeError(`CircularProgress: size must be a positive number, got ${size}`);
  }
  if (!(strokeWidth > 0) || strokeWidth * 2 >= size) {
    throw new RangeError(
      `CircularProgress: strokeWidth must be positive and below half the size, got ${strokeWidth}`,
    );
  }
  const center = size / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        className={styles.spinnerArc}
        cx={center}
        cy={center}
        r={center - strokeWidth / 2}
        stroke={color}
        strokeWidth={strokeWidth}
        // The keyframes' dash lengths are in hundredths of the ring, whatever its size.
        pathLength={100}
      />
    </svg>
  );
}
