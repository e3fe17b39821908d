import { cloneElement, type ReactElement } from "react";
import { CircularProgress } from "./circular_progress";
import { type LWAction, usePressAction } from "./lw_button_widget";
import styles from "./widgets.module.css";

/** The props of an icon element that the button reads and sets, as lucide-react icons take them. */
export interface IconElementProps {
  size?: number | string;
  color?: string;
}

export interface LoomworkIconButtonProps {
  icon: ReactElement<IconElementProps>;
  borderRadius?: number;
  /** The side of the square. */
  buttonSize?: number;
  fillColor?: string;
  disabledColor?: string;
  disabledIconColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** Whether the spinner shows while the action runs; presses are refused either way. */
  showLoadingIndicator?: boolean;
  /** Absent: the button is disabled. */
  onPressed?: LWAction | null;
  /** Override the icon element's own colour and size. */
  iconColor?: string;
  iconSize?: number;
  /** The accessible name; the glyph alone has none. */
  ariaLabel?: string;
}

const kDefaultIconSize = 24;

export function LoomworkIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  disabledColor,
  disabledIconColor,
  borderColor = "transparent",
  borderWidth = 0,
  showLoadingIndicator = false,
  onPressed,
  iconColor,
  iconSize,
  ariaLabel,
}: LoomworkIconButtonProps) {
  const { loading, press } = usePressAction(onPressed, true);
  const size = iconSize ?? iconSizeOf(icon);
  const color = iconColor ?? icon.props.color;
  // The glyph follows the button's colour, so the disabled colour can replace its own.
  const effectiveIcon = cloneElement(icon, { size, color: "currentColor" });
  const disabled = !onPressed;
  const spinning = loading && showLoadingIndicator;

  return (
    <button
      type="button"
      className={spinning ? `${styles.iconButton} ${styles.busy}` : styles.iconButton}
      style={{
        width: buttonSize,
        height: buttonSize,
        borderRadius,
        borderColor,
        borderWidth,
        background: (disabled ? disabledColor : undefined) ?? fillColor ?? "transparent",
        color: (disabled ? disabledIconColor : undefined) ?? color,
      }}
      disabled={disabled}
      aria-label={ariaLabel}
      aria-busy={spinning || undefined}
      // A failure stays unhandled on purpose: a click has no caller to hand it to, so it reaches
      // the app's global error reporting unchanged.
      onClick={() => void press()}
    >
      {spinning ? (
        <CircularProgress size={size} color={color ?? "#fff"} strokeWidth={Math.min(4, size / 4)} />
      ) : (
        effectiveIcon
      )}
    </button>
  );
}

function iconSizeOf(icon: ReactElement<IconElementProps>): number {
  const { size } = icon.props;
  if (size === undefined) return kDefaultIconSize;
  const value = Number(size);
  if (!(value > 0)) throw new RangeError(`LoomworkIconButton: bad icon size ${String(size)}`);
  return value;
}
