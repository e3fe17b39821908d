import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from "react";
import type { TextStyle } from "../theme/loomwork_theme";

/**
 * Text that shrinks, a pixel at a time down to `minFontSize`, until it fits its box in at most
 * `maxLines` lines; what still does not fit ends in an ellipsis.
 */
export function AutoSizeText({
  text,
  style,
  maxLines = 1,
  minFontSize = 12,
  as: Tag = "span",
  className,
}: {
  text: string;
  style: TextStyle | CSSProperties;
  maxLines?: number;
  minFontSize?: number;
  as?: ElementType;
  className?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  const fontSize = Number(style.fontSize ?? 14);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be fitted anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      const overflows = () =>
        maxLines === 1
          ? element.scrollWidth > element.clientWidth
          : element.scrollHeight > element.clientHeight;
      while (size > minFontSize && overflows()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    shrinkToFit();
    if (typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      shrinkToFit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, maxLines, minFontSize]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: "nowrap", textOverflow: "ellipsis" }
      : {
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          lineHeight: 1.25,
          maxHeight: `${maxLines * 1.25}em`,
        };
  return (
    <Tag
      ref={ref}
      className={className}
      style={{ ...style, display: "block", overflow: "hidden", minWidth: 0, ...lines }}
    >
      {text}
    </Tag>
  );
}
