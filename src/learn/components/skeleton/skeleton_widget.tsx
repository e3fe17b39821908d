import { useState } from "react";
import { animateOnPageLoad } from "../../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
} from "../../../loomwork/animations/animations";
import { useComponentModel } from "../../../loomwork/model";
import { SkeletonModel } from "./skeleton_model";
import styles from "./skeleton_widget.module.css";

// Appears over a second, fades out over 0.6 s and starts again: one pulse every 1.6 s.
const pulse = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop: true,
    effectsBuilder: () => [
      new FadeEffect({ delay: 0, duration: 1000, curve: Curves.easeInOut, begin: 0, end: 1 }),
      new FadeEffect({ delay: 1000, duration: 600, curve: Curves.easeInOut, begin: 1, end: 0 }),
    ],
  });

/** A pulsing box that fills what its parent gives it, while a list has not arrived. */
export function SkeletonWidget() {
  useComponentModel(SkeletonModel, () => new SkeletonModel());
  const [animations] = useState(() => ({ containerOnPageLoadAnimation: pulse() }));
  return (
    <div className={styles.padding} aria-busy="true" data-testid="skeleton">
      {animateOnPageLoad(<div className={styles.box} />, animations.containerOnPageLoadAnimation)}
    </div>
  );
}

export default SkeletonWidget;
