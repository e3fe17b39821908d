import { CandlestickChart } from "lucide-react";
import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
} from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { EmptyPatternsLoadingModel } from "./empty_patterns_loading_model";
import styles from "./empty_patterns_loading_widget.module.css";

// Each pulse fades to half and starts again from full (no way back).
const pulse = (delay: number) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop: true,
    effectsBuilder: () => [
      new FadeEffect({ delay, duration: 600, curve: Curves.easeInOut, begin: 1, end: 0.5 }),
    ],
  });

/** Stands in the feed while a page of patterns is read. */
export function EmptyPatternsLoadingWidget() {
  useComponentModel(EmptyPatternsLoadingModel, () => new EmptyPatternsLoadingModel());
  const theme = LoomworkTheme.of();
  // The second pulse trails the first by half a millisecond.
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation: pulse(0),
    iconOnPageLoadAnimation: pulse(0.5),
  }));
  const boxStyle = {
    background: `linear-gradient(to bottom, ${theme.secondaryBackground}, ${theme.primaryBackground})`,
  };
  const icon = (
    <CandlestickChart className={styles.icon} size={64} color={theme.secondaryText} aria-hidden />
  );
  return (
    <div className={styles.column} aria-busy="true">
      {animateOnPageLoad(
        <div className={styles.box} style={boxStyle} data-testid="loading-box">
          {icon}
        </div>,
        animations.containerOnPageLoadAnimation,
      )}
      <div className={styles.box} style={boxStyle} data-testid="loading-box">
        {animateOnPageLoad(icon, animations.iconOnPageLoadAnimation)}
      </div>
    </div>
  );
}

export default EmptyPatternsLoadingWidget;
