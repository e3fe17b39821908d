// The nine effect animations of the questions page, by the element that carries each.

import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShakeEffect,
  ShimmerEffect,
  TiltEffect,
} from "../../loomwork/animations/animations";

const curve = Curves.easeInOut;
const fade = (begin: number, end: number, delay: number, duration: number) =>
  new FadeEffect({ curve, delay, duration, begin, end });
const scale = (begin: number, end: number, delay: number, duration: number) =>
  new ScaleEffect({ curve, delay, duration, begin, end });
const onLoad = (build: () => Effect[], options: { loop?: boolean; reverse?: boolean } = {}) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: build,
    ...options,
  });

/** Grows in from 0.8 while it fades in: the question card area and the question's picture. */
const growIn = () => onLoad(() => [scale(0.8, 1, 0, 600), fade(0, 1, 0, 200)]);
/** Fades in while it grows from 0.6: the two result views. */
const resultIn = () => onLoad(() => [fade(0, 1, 0, 600), scale(0.6, 1, 0, 600)]);

export function questionsPageAnimations() {
  return {
    containerOnPageLoadAnimation: growIn(),
    imageOnPageLoadAnimation1: growIn(),
    columnOnPageLoadAnimation1: resultIn(),
    imageOnPageLoadAnimation2: onLoad(
      () => [
        new MoveEffect({
          curve,
          delay: 0,
          duration: 300,
          begin: { x: 0, y: 0 },
          end: { x: 0, y: -64 },
        }),
        new TiltEffect({
          curve,
          delay: 0,
          duration: 600,
          begin: { x: -0.419, y: 0 },
          end: { x: 0.14, y: 0 },
        }),
      ],
      { loop: true, reverse: true },
    ),
    columnOnPageLoadAnimation2: resultIn(),
    richTextOnPageLoadAnimation: onLoad(() => [
      new MoveEffect({
        curve,
        delay: 600,
        duration: 1200,
        begin: { x: 0, y: 0 },
        end: { x: 0, y: -80 },
      }),
      new ShakeEffect({
        curve,
        delay: 600,
        duration: 1200,
        hz: 2,
        offset: { x: 1, y: 0 },
        rotation: 0.035,
      }),
      fade(1, 0, 600, 1200),
    ]),
    columnOnPageLoadAnimation3: onLoad(() => [fade(0, 1, 0, 600), scale(0, 1, 0, 600)]),
    columnOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effectsBuilder: () => [scale(1, 1.2, 0, 100), scale(1, 0.5, 100, 200), fade(1, 0, 0, 300)],
    }),
    imageOnPageLoadAnimation3: onLoad(
      () => [
        new ShimmerEffect({ curve, delay: 300, duration: 900, color: "#FFFFFF80", angle: 0.524 }),
      ],
      { loop: true, reverse: true },
    ),
  };
}
