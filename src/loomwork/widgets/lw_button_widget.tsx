import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { TextStyle } from "../theme/loomwork_theme";
import { CircularProgress } from "./circular_progress";
import styles from "./widgets.module.css";

/** What a press runs; when it returns a promise, a button that waits waits for that. */
export type LWAction = () => unknown;

export interface LWBorderSide {
  readonly color: string;
  readonly width: number;
}

export interface LWButtonOptions {
  readonly textStyle?: Partial<TextStyle>;
  /** Drawn as a shadow; 2 when absent. */
  readonly elevation?: number;
  readonly height?: number;
  /** Absent: the width of the content; `Infinity` or "100%": the whole line. */
  readonly width?: number | "100%";
  readonly padding?: CSSProperties["padding"];
  readonly color?: string;
  readonly disabledColor?: string;
  readonly disabledTextColor?: string;
  readonly iconPadding?: CSSProperties["padding"];
  readonly borderRadius?: number;
  readonly borderSide?: LWBorderSide;
}

export interface LWButtonWidgetProps {
  text?: string | null;
  icon?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: LWAction | null;
  options: LWButtonOptions;
  showLoadingIndicator?: boolean;
  /** The id of a text that tells more about the button (why it is disabled, for example). */
  ariaDescribedBy?: string;
}

export interface PressAction {
  /** True from an accepted press until its action ends, while the component is mounted. */
  readonly loading: boolean;
  /** Runs the action; rejects with the action's own failure after the reset. */
  readonly press: () => Promise<void>;
}

/**
 * The press rules of the kit's buttons. With `waitForAction` a press while the action runs is
 * ignored; the busy flag is a ref, not state, so two presses before the next render still run
 * the action once. The reset happens only while mounted: a page may close from its own action.
 */
export function usePressAction(
  action: LWAction | null | undefined,
  waitForAction: boolean,
): PressAction {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (!action) return;
    if (!waitForAction) {
      await action();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await action();
    } finally {
      if (mounted.current) {
        busy.current = false;
        setLoading(false);
      }
    }
  }, [action, waitForAction]);

  return { loading, press };
}

const kMinLabelFontSize = 12;
const kSpinnerSize = 23;

export function LWButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  ariaDescribedBy,
}: LWButtonWidgetProps) {
  const { loading, press } = usePressAction(onPressed, showLoadingIndicator);
  const disabled = !onPressed;
  const { color: labelColor, ...labelStyle } = options.textStyle ?? {};
  const foreground = (disabled ? options.disabledTextColor : undefined) ?? labelColor ?? "#fff";
  const fill = (disabled ? options.disabledColor : undefined) ?? options.color;
  const hasLabel = text != null && labelStyle.fontSize !== 0;
  const box: CSSProperties = {
    width: cssWidth(options.width),
    height: checkedLength("height", options.height),
    borderRadius: options.borderRadius,
    border: options.borderSide
      ? `${checkedLength("borderSide.width", options.borderSide.width)}px solid ${options.borderSide.color}`
      : undefined,
  };
  // A failure stays unhandled on purpose: a click has no caller to hand it to, so it reaches the
  // app's global error reporting unchanged.
  const onClick = () => void press();
  const iconView =
    icon == null ? null : (
      <span className={styles.icon} style={{ padding: options.iconPadding }}>
        {icon}
      </span>
    );

  if (!hasLabel && iconView && !loading) {
    return (
      <div className={styles.iconOnlyBox} style={box}>
        <button
          type="button"
          className={styles.flatIconButton}
          style={{ color: foreground }}
          disabled={disabled}
          aria-label={text ?? undefined}
          onClick={onClick}
        >
          {iconView}
        </button>
      </div>
    );
  }

  return (
    <button
      type="button"
      className={styles.button}
      style={{
        ...box,
        padding: options.padding ?? "0 16px",
        background: fill ?? "var(--lw-primary)",
        color: foreground,
        boxShadow: elevationShadow(options.elevation ?? 2),
      }}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-describedby={ariaDescribedBy}
      // The visible label names the button; without it (hidden or replaced by the spinner) the
      // text still does.
      aria-label={hasLabel && !loading ? undefined : (text ?? undefined)}
      onClick={onClick}
    >
      {loading ? (
        <span className={styles.loadingBox}>
          {options.width === undefined && hasLabel && (
            <span aria-hidden className={styles.labelGhost} style={labelStyle}>
              {text}
            </span>
          )}
          <CircularProgress size={kSpinnerSize} color={labelColor ?? "#fff"} />
        </span>
      ) : (
        <>
          {iconView}
          {hasLabel && <FittedLabel text={text} style={labelStyle} />}
        </>
      )}
    </button>
  );
}

/** One line; when it does not fit, the font shrinks by 1 px steps to 12, then an ellipsis cuts it. */
function FittedLabel({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === "number" ? style.fontSize : undefined;
  const [fitted, setFitted] = useState(base);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    const fitLabel = () => {
      // Written only when it changes: a write makes the next read lay out the page again, and a
      // page's buttons all measure in the same commit.
      const start = base === undefined ? "" : `${base}px`;
      if (label.style.fontSize !== start) label.style.fontSize = start;
      if (label.scrollWidth <= label.clientWidth) {
        setFitted(base);
        return;
      }
      let size = Math.floor(base ?? Number.parseFloat(getComputedStyle(label).fontSize));
      while (size > kMinLabelFontSize && label.scrollWidth > label.clientWidth) {
        size -= 1;
        label.style.fontSize = `${size}px`;
      }
      setFitted(size);
    };
    if (typeof ResizeObserver === "undefined") {
      fitLabel();
      return;
    }
    // The first fit comes with the observer's first report, after the browser has laid out the
    // frame and before it paints it: measuring here, in the commit, would lay the whole page out
    // an extra time. The button's box, not the label's: shrinking the font must not trigger
    // another fit.
    const observer = new ResizeObserver(fitLabel);
    observer.observe(label.parentElement ?? label);
    return () => observer.disconnect();
  }, [base, text]);

  return (
    <span ref={ref} className={styles.label} style={{ ...style, fontSize: fitted }}>
      {text}
    </span>
  );
}

function elevationShadow(elevation: number): string {
  if (!Number.isFinite(elevation) || elevation < 0) {
    throw new RangeError(`LWButtonWidget: elevation must be 0 or more, got ${elevation}`);
  }
  if (elevation === 0) return "none";
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgb(0 0 0 / 0.24)`;
}

function cssWidth(width: number | "100%" | undefined): string | number | undefined {
  if (width === Number.POSITIVE_INFINITY || width === "100%") return "100%";
  return checkedLength("width", width);
}

function checkedLength(name: string, value: number | undefined): number | undefined {
  if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
    throw new RangeError(`LWButtonWidget: ${name} must be a length of 0 or more, got ${value}`);
  }
  return value;
}
