import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import { placeholderShimmer } from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { SkeletonpushModel } from "./skeletonpush_model";
import styles from "./skeletonpush_widget.module.css";

/** A placeholder shaped like a notification card, while the card it stands for loads. */
export function SkeletonpushWidget() {
  useComponentModel(SkeletonpushModel, () => new SkeletonpushModel());
  // A faint band sweeps once 300 ms after the start; only the square's sweep comes round again.
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: placeholderShimmer("#FFFFFF1D", true),
    containerOnPageLoadAnimation2: placeholderShimmer("#FFFFFF1D", false),
    containerOnPageLoadAnimation3: placeholderShimmer("#FFFFFF1D", false),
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
