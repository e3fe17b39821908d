import { useLayoutEffect, useRef, useState } from "react";
import { LWLocalizations } from "../internationalization";
import { kAppName, kSplashLogo } from "./splash_markup";

// When the page's static splash was showing, its spinner's start, so the app's carries on from the
// same turn instead of jumping back. Read at the first splash's render, while the static markup is
// still in the page: asking for animations makes the browser compute styles, which the module's
// loading must not wait for.
let staticStart: CSSNumberish | null | undefined;
const staticSpinnerStart = (): CSSNumberish | null => {
  if (staticStart === undefined) {
    staticStart =
      typeof document === "undefined"
        ? null
        : (document.querySelector(".lw-splash-spinner")?.getAnimations?.()[0]?.startTime ?? null);
  }
  return staticStart;
};

/** The app's splash and loading gate: the same markup as the page's static first paint. */
export function SplashScreen() {
  const texts = LWLocalizations.of();
  const spinner = useRef<SVGSVGElement>(null);
  const [start] = useState(staticSpinnerStart);
  useLayoutEffect(() => {
    if (start === null) return;
    for (const animation of spinner.current?.getAnimations?.({ subtree: true }) ?? []) {
      animation.startTime = start;
    }
  }, [start]);
  return (
    <div className="lw-splash">
      <svg
        ref={spinner}
        className="lw-splash-spinner"
        role="progressbar"
        aria-label={texts.getVariableText({
          en: "Loading",
          es: "Cargando",
          ms: "Memuatkan",
          id: "Memuat",
        })}
        width="48"
        height="48"
        viewBox="0 0 48 48"
      >
        <circle className="lw-splash-arc" cx="24" cy="24" r="22" pathLength={100} />
      </svg>
      <div className="lw-splash-brand">
        <img
          className="lw-splash-logo"
          src={kSplashLogo}
          alt=""
          width="72"
          height="72"
          fetchPriority="high"
        />
        <p className="lw-splash-name">{kAppName}</p>
      </div>
    </div>
  );
}
