import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ShimmerEffect,
} from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { SkeletonpushModel } from "./skeletonpush_model";
import styles from "./skeletonpush_widget.module.css";

// A faint band sweeps once 300 ms after the start; only the square's sweep comes round again.
const shimmer = (loop: boolean) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop,
    effectsBuilder: () => [
      new ShimmerEffect({
        color: "#FFFFFF1D",
        angle: 0.524,
        delay: 300,
        duration: 600,
        curve: Curves.easeInOut,
        begin: 0,
        end: 1,
      }),
    ],
  });

/** A placeholder shaped like a notification card, while the card it stands for loads. */
export function SkeletonpushWidget() {
  useComponentModel(SkeletonpushModel, () => new SkeletonpushModel());
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: shimmer(true),
    containerOnPageLoadAnimation2: shimmer(false),
    containerOnPageLoadAnimation3: shimmer(false),
  }));
  return (
    <div className={styles.card} aria-busy="true" data-testid="skeletonpush">
      {animateOnPageLoad(
        <div className={styles.square} data-part="square" />,
        animations.containerOnPageLoadAnimation1,
      )}
      <div className={styles.lines}>
        {animateOnPageLoad(
          <div className={styles.long} data-part="long" />,
          animations.containerOnPageLoadAnimation2,
        )}
        {animateOnPageLoad(
          <div className={styles.short} data-part="short" />,
          animations.containerOnPageLoadAnimation3,
        )}
      </div>
    </div>
  );
}

export default SkeletonpushWidget;
