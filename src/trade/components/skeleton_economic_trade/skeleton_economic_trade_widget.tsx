import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ShimmerEffect,
} from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { SkeletonEconomicTradeModel } from "./skeleton_economic_trade_model";
import styles from "./skeleton_economic_trade_widget.module.css";

// A half-white band crosses each bar 300 ms into every 900 ms round.
const shimmer = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop: true,
    effectsBuilder: () => [
      new ShimmerEffect({
        color: "#FFFFFF80",
        angle: 0.524,
        delay: 300,
        duration: 600,
        curve: Curves.easeInOut,
        begin: 0,
        end: 1,
      }),
    ],
  });

/** Stands in for the trade hub's next event while its query has not delivered. */
export function SkeletonEconomicTradeWidget() {
  useComponentModel(SkeletonEconomicTradeModel, () => new SkeletonEconomicTradeModel());
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: shimmer(),
    containerOnPageLoadAnimation2: shimmer(),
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
