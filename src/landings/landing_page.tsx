// What the three partner landing pages share: the view events after the first frame, the click
// events of a button that leads to the partner, the button itself (disabled, and saying why,
// where the partner's link is not configured), the header picture, the heading of two runs and
// the lists.

import { type ReactNode, useId } from "react";
import { logFirebaseEvent } from "../backend/analytics/analytics";
import { BackAppBar } from "../components/back_app_bar";
import { startAmplitudeEvent } from "../custom_code/actions/amplitude_event";
import { animateOnPageLoad } from "../loomwork/animations/animate";
import type { AnimationInfo } from "../loomwork/animations/animations";
import { LWLocalizations } from "../loomwork/internationalization";
import type { LoomworkPageModel } from "../loomwork/model";
import { heroProps, withHeroTransition } from "../loomwork/nav/hero";
import { NavigationExtensions } from "../loomwork/nav/nav_helpers";
import { usePageState } from "../loomwork/page_state";
import { LoomworkTheme, type TextStyle, TextStyleHelper } from "../loomwork/theme/loomwork_theme";
import { LWButtonWidget } from "../loomwork/widgets/lw_button_widget";
import styles from "./landing_page.module.css";

export type Partner = "Orbisan" | "Exness" | "XTB";

export interface LandingPageOptions<M extends LoomworkPageModel> {
  routeName: string;
  /** The first event after the first frame, as stored (cut to 40 characters). */
  initEvent: string;
  partner: Partner;
  source: string | null | undefined;
  modelClass: abstract new () => M;
  builder: () => M;
}

/** The life of a routed page, with the landing's view events after its first frame. */
export function useLandingPage<M extends LoomworkPageModel>({
  routeName,
  initEvent,
  partner,
  source,
  modelClass,
  builder,
}: LandingPageOptions<M>): M {
  const { model } = usePageState(routeName, modelClass, builder, () => {
    logFirebaseEvent(initEvent);
    logFirebaseEvent(`${routeName}_ad_view`);
    // The source is only ever a property value: the page never shows it.
    startAmplitudeEvent("ad_view", { partner, source: source ?? null });
  });
  return model;
}

/** The events of a tap that leads to the partner, after the button's own tap event. */
export function logAdClick(
  partner: Partner,
  source: string | null | undefined,
  element: string,
): void {
  logFirebaseEvent("Button_ad_click");
  startAmplitudeEvent("ad_click", { partner, source: source ?? null, element });
}

/**
 * Small print of the landings (`bodySmall` unless given), readable on the light page background
 * too, where the theme's secondary text colour is too faint for small sizes.
 */
export function smallPrint(theme: LoomworkTheme, style: TextStyle = theme.bodySmall): TextStyle {
  return theme.brightness === "dark"
    ? style
    : TextStyleHelper.override(style, { color: theme.primaryText });
}

/** The landing's app bar; back pops the page (its pictures fly back to the card they came from). */
export function LandingAppBar({ title, prefix }: { title: string; prefix: string }) {
  const theme = LoomworkTheme.of();
  return (
    <BackAppBar
      title={title}
      backEvent={`${prefix}_arrow_back_sharp_ICN_ON_TAP`.slice(0, 40)}
      iconColor={theme.primaryText}
      onBack={() => withHeroTransition(() => NavigationExtensions.safePop())}
    />
  );
}

/**
 * A full-width button to the partner. `onOpen` runs in the click itself, so that the browser
 * lets the new window open; without a link the button is disabled and a note tells why.
 */
export function PartnerButton({
  text,
  link,
  onOpen,
  color,
  textStyle,
  height = 56,
  borderRadius = 12,
}: {
  text: string;
  link: string | null;
  onOpen: (link: string) => unknown;
  color: string;
  textStyle: TextStyle;
  height?: number;
  borderRadius?: number;
}) {
  const noteId = useId();
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <div className={styles.partnerButton}>
      <LWButtonWidget
        text={text}
        onPressed={link === null ? null : () => onOpen(link)}
        showLoadingIndicator={false}
        ariaDescribedBy={link === null ? noteId : undefined}
        options={{
          width: "100%",
          height,
          color,
          textStyle,
          elevation: 0,
          borderRadius,
          disabledColor: theme.accent4,
          disabledTextColor: theme.secondaryText,
        }}
      />
      {link === null && (
        <p id={noteId} className={styles.note} style={smallPrint(theme)}>
          {texts.getVariableText({
            en: "This offer is not available in this version of the app.",
            es: "Esta oferta no está disponible en esta versión de la app.",
            ms: "Tawaran ini tidak tersedia dalam versi aplikasi ini.",
            id: "Penawaran ini tidak tersedia di versi aplikasi ini.",
          })}
        </p>
      )}
    </div>
  );
}

/**
 * One heading of two runs, the second in the partner's colour; bold, so that the brand colours
 * read as large text.
 */
export function TwoRunHeading({
  first,
  second,
  color,
  style,
  className,
}: {
  first: ReactNode;
  second: ReactNode;
  color: string;
  style: TextStyle;
  className?: string;
}) {
  return (
    <h2
      className={`${styles.heading} ${className ?? ""}`}
      style={TextStyleHelper.override(style, { fontWeight: 700 })}
    >
      {first}
      <span style={{ color }}>{second}</span>
    </h2>
  );
}

/** A row of a feature list: its icon, title and, where given, subtitle. */
export function FeatureRow({
  icon,
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  titleStyle: TextStyle;
  subtitleStyle?: TextStyle;
}) {
  return (
    <li className={styles.feature}>
      <span className={styles.featureIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.featureText}>
        <span style={titleStyle}>{title}</span>
        {subtitle !== undefined && <span style={subtitleStyle}>{subtitle}</span>}
      </span>
    </li>
  );
}

/** The landing's header picture, flying in under its tag from the card that opened the page. */
export function HeaderImage({
  src,
  heroTag,
  animation,
  className,
}: {
  src: string;
  heroTag: string;
  animation: AnimationInfo;
  className?: string;
}) {
  return animateOnPageLoad(
    <div className={styles.header}>
      <img {...heroProps(heroTag)} className={className} src={src} alt="" />
    </div>,
    animation,
  );
}

/** A list that scrolls sideways, reachable by keyboard to scroll it. */
export function SideScrollList({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ul
      className={`${styles.rowScroller} ${className ?? ""}`}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes the focus to scroll
      tabIndex={0}
    >
      {children}
    </ul>
  );
}
