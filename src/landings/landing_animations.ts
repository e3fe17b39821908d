// The page-load animations of the landing pages: the header rises by 16 px with an elastic
// settle and stays there; the sections fade in one after another.

import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
} from "../loomwork/animations/animations";

export function headerRise(duration: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new MoveEffect({
        delay: 0,
        duration,
        curve: Curves.elasticOut,
        begin: { x: 0, y: 0 },
        end: { x: 0, y: -16 },
      }),
    ],
  });
}

export function fadeIn(delay: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ delay, duration: 1000, curve: Curves.easeInOut, begin: 0, end: 1 }),
    ],
  });
}
