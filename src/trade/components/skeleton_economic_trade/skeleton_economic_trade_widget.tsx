import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import { placeholderShimmer } from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { SkeletonEconomicTradeModel } from "./skeleton_economic_trade_model";
import styles from "./skeleton_economic_trade_widget.module.css";

/** Stands in for the trade hub's next event while its query has not delivered. */
export function SkeletonEconomicTradeWidget() {
  useComponentModel(SkeletonEconomicTradeModel, () => new SkeletonEconomicTradeModel());
  // A half-white band crosses each bar 300 ms into every 900 ms round.
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: placeholderShimmer("#FFFFFF80", true),
    containerOnPageLoadAnimation2: placeholderShimmer("#FFFFFF80", true),
  }));
  return (
    <div className={styles.box} aria-busy="true" data-testid="skeleton-economic-trade">
      {animateOnPageLoad(
        <div className={styles.bar} style={{ width: 220, height: 24 }} />,
        animations.containerOnPageLoadAnimation1,
      )}
      {animateOnPageLoad(
        <div className={styles.bar} style={{ width: 240, height: 16 }} />,
        animations.containerOnPageLoadAnimation2,
      )}
    </div>
  );
}
