import { X } from "lucide-react";
import { type ReactElement, useRef } from "react";
import {
  type ReactZoomPanPinchRef,
  TransformComponent,
  TransformWrapper,
} from "react-zoom-pan-pinch";
import { LWLocalizations } from "../internationalization";
import { heroProps, withHeroTransition } from "../nav/hero";
import { TransitionInfo, TransitionType } from "../nav/lw_parameters";
import { getAppRouter } from "../nav/nav_helpers";
import { kCloseLabel } from "../texts/control_labels";
import styles from "./widgets.module.css";

export interface LoomworkExpandedImageViewProps {
  /** An element, or the address of an image. */
  image: ReactElement | string;
  /** Pairs the image with the thumbnail it opens from, for the shared-element transition. */
  heroTag?: string;
  useHeroAnimation?: boolean;
  /** Lets a two-finger twist turn the image. */
  allowRotation?: boolean;
  onClose: () => void;
}

const kMinScale = 1;
const kMaxScale = 3;
const kCloseBelowScale = 0.3;

/** A pinch that ends below this scale of the fitted image closes the view. */
export function shouldCloseAfterPinch(scale: number): boolean {
  return scale < kCloseBelowScale;
}

interface PinchGesture {
  readonly distance: number;
  readonly angle: number;
  readonly startScale: number;
  readonly startRotation: number;
  /** What the fingers asked for, before the library clamps it to the zoom range. */
  scale: number;
}

/** A full-screen, zoomable image on black with a close button. */
export function LoomworkExpandedImageView({
  image,
  heroTag,
  useHeroAnimation = true,
  allowRotation = false,
  onClose,
}: LoomworkExpandedImageViewProps) {
  const gesture = useRef<PinchGesture | null>(null);
  const rotation = useRef(0);
  const rotor = useRef<HTMLDivElement>(null);
  const hero = heroTag !== undefined && useHeroAnimation ? heroProps(heroTag) : {};

  const onPinchStart = (ref: ReactZoomPanPinchRef, event: TouchEvent) => {
    const touches = twoTouches(event);
    if (!touches) return;
    gesture.current = {
      distance: touchDistance(touches),
      angle: touchAngle(touches),
      startScale: ref.state.scale,
      startRotation: rotation.current,
      scale: ref.state.scale,
    };
  };

  const onPinch = (_: ReactZoomPanPinchRef, event: TouchEvent) => {
    const pinch = gesture.current;
    const touches = twoTouches(event);
    if (!pinch || !touches || pinch.distance === 0) return;
    pinch.scale = (pinch.startScale * touchDistance(touches)) / pinch.distance;
    if (allowRotation && rotor.current) {
      // Set on the element directly: a rebuild on every touch move would be wasted work.
      rotation.current = pinch.startRotation + touchAngle(touches) - pinch.angle;
      rotor.current.style.transform = `rotate(${rotation.current}rad)`;
    }
  };

  const onPinchStop = () => {
    const pinch = gesture.current;
    gesture.current = null;
    if (pinch && shouldCloseAfterPinch(pinch.scale)) onClose();
  };

  return (
    <div className={styles.imageView}>
      <div className={styles.imageArea}>
        <TransformWrapper
          minScale={kMinScale}
          maxScale={kMaxScale}
          centerOnInit
          onPinchStart={onPinchStart}
          onPinch={onPinch}
          onPinchStop={onPinchStop}
        >
          <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
            <div ref={rotor} className={styles.imageElement}>
              {typeof image === "string" ? (
                <img {...hero} src={image} alt="" className={styles.image} />
              ) : (
                <div {...hero} className={styles.imageElement}>
                  {image}
                </div>
              )}
            </div>
          </TransformComponent>
        </TransformWrapper>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={LWLocalizations.of().getVariableText(kCloseLabel)}
          onClick={onClose}
        >
          <X size={32} color="#fff" aria-hidden />
        </button>
      </div>
    </div>
  );
}

type TouchPair = readonly [Touch, Touch];

function twoTouches(event: TouchEvent): TouchPair | null {
  const first = event.touches[0];
  const second = event.touches[1];
  return first && second ? [first, second] : null;
}

function touchDistance([a, b]: TouchPair): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function touchAngle([a, b]: TouchPair): number {
  return Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX);
}

/**
 * Opens the image full screen as a page of its own over the current one, fading in; with a hero
 * tag the image flies from its thumbnail (marked with `heroProps` of the same tag) and back.
 */
export function openExpandedImageView(
  props: Omit<LoomworkExpandedImageViewProps, "onClose">,
  duration = 300,
): void {
  const router = getAppRouter();
  const flies = props.heroTag !== undefined && (props.useHeroAnimation ?? true);
  const navigate = flies ? withHeroTransition : (go: () => void) => go();
  navigate(() =>
    router.pushPage(
      <LoomworkExpandedImageView {...props} onClose={() => navigate(() => router.pop())} />,
      new TransitionInfo(true, TransitionType.fade, duration),
    ),
  );
}
