// The landing page of the partner broker XTB: its platform (two pictures that open full screen),
// two start-trading buttons that lead to XTB's link for the device's country, the features, five
// award badges, the ambassadors, the service, the regulators and the risk warning.

import {
  BadgeAlert,
  Briefcase,
  CircuitBoard,
  Clapperboard,
  Coins,
  Headset,
  ShieldCheck,
  ThumbsUp,
  Zap,
} from "lucide-react";
import { type ReactNode, useState } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import type { XtbLandingTextKey } from "../../loomwork/texts/translations_xtb_landing";
import "../../loomwork/texts/translations_xtb_landing";
import { partnerImage } from "../../components/partner_assets";
import { config } from "../../config";
import { launchURLinBrowser } from "../../custom_code/actions/launch_url_in_browser";
import { partnerLink } from "../../custom_code/actions/partner_link";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import { LWLocalizations } from "../../loomwork/internationalization";
import { wrapWithModel } from "../../loomwork/model";
import { heroProps } from "../../loomwork/nav/hero";
import { LWPage } from "../../loomwork/page_state";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { openExpandedImageView } from "../../loomwork/widgets/loomwork_expanded_image_view";
import { AwardWidget } from "../components/award/award_widget";
import { headerRise } from "../landing_animations";
import {
  FeatureRow,
  LandingAppBar,
  logAdClick,
  PartnerButton,
  SideScrollList,
  smallPrint,
  TwoRunHeading,
  useLandingPage,
} from "../landing_page";
import shared from "../landing_page.module.css";
import { AdXTBModel } from "./ad_x_t_b_model";
import styles from "./ad_x_t_b_widget.module.css";
import { xtbLinkFor } from "./xtb_link";

/**
 * PlatformImage hands this one path both to the inline picture and to the full-screen view, so
 * replacing the file changes both.
 */
const kXtbDesktop = "/assets/images/xtb-desktop.svg";
const kXtbPhone = "/assets/images/xtb-phone.svg";

/**
 * Each title is a text key, not a text, and `as const` keeps its literal type so that
 * `text(title)` is checked against XtbLandingTextKey when compiling. The title is also the React
 * key of its row, so no two entries may share one. The rows appear in this order.
 */
const platformFeatures = [
  { Icon: ThumbsUp, title: "id5itnu2" },
  { Icon: Zap, title: "ei46k3p2" },
  { Icon: Briefcase, title: "cmkvfk6s" },
  { Icon: Coins, title: "c9qizn5g" },
  { Icon: CircuitBoard, title: "3jpmrsep" },
  { Icon: BadgeAlert, title: "8erce3jz" },
] as const;

/**
 * Both fields are text keys. The name doubles as the React key of its row, so it has to stay
 * unique here.
 */
const regulators = [
  { name: "dfnd30fr", description: "4vlg6uxi" },
  { name: "eskl8tti", description: "bex4i4o6" },
  { name: "5cv49oli", description: "is26o1vx" },
] as const;

/** The badges' texts are the awards' own, in English in every language. */
function awards(model: AdXTBModel) {
  // The list is built anew at each render, but the models in it are the page model's own fields,
  // so a badge keeps the same model from render to render. Those fields are set in
  // AdXTBModel.initState, which must have run before this is called. The page uses each title as a
  // React key, so two awards with the same title would clash even if their subtitles differ.
  return [
    {
      model: model.awardModel1,
      title: "Best Broker for Forex and CFDs",
      subtitle: "Investing in the web 2023",
    },
    { model: model.awardModel2, title: "Highly Commended", subtitle: "Finder awards 2024" },
    {
      model: model.awardModel3,
      title: "Best Broker Proprietary Platform",
      subtitle: "FXSCOUTS 2023",
    },
    {
      model: model.awardModel4,
      title: "Best Mobile Trading App",
      subtitle: "Forex Expo Dubai 2022",
    },
    {
      model: model.awardModel5,
      title: "Best Forex Broker",
      subtitle: `${config.xtbAwardSite} 2023`,
    },
  ];
}

/**
 * Both pictures start at once, as headerRise has a delay of 0, and rise by the same 16 px. With
 * durations of 2000 and 3000 the desktop picture comes to rest first and the phone picture takes
 * half as long again.
 */
function xtbAnimations() {
  return {
    imageOnPageLoadAnimation1: headerRise(2000),
    imageOnPageLoadAnimation2: headerRise(3000),
  };
}

/** A picture of the platform that opens full screen, flying there under its tag. */
function PlatformImage({
  src,
  tag,
  event,
  label,
}: {
  /**
   * Used for the inline picture and again for the expanded one.
   */
  src: string;
  /**
   * Ties the inline picture to the expanded one for the flight, so the two pictures on the page
   * need different tags.
   */
  tag: string;
  /**
   * The tap event of this one picture, logged ahead of the general Image_expand_image event that
   * both pictures share.
   */
  event: string;
  /**
   * The accessible name of the button. The picture inside has an empty alt, so without this label
   * a screen reader would find a button with no name.
   */
  label: string;
}) {
  // The events go out before the view opens, the picture's own one first. The `heroTag` given here
  // has to equal the tag in `heroProps` below, or the two pictures would not be matched for the
  // flight.
  const open = () => {
    logFirebaseEvent(event);
    logFirebaseEvent("Image_expand_image");
    openExpandedImageView(
      { image: src, heroTag: tag, useHeroAnimation: true, allowRotation: false },
      200,
    );
  };
  // A real button rather than a clickable picture, so it takes the focus and answers to the
  // keyboard too. `type="button"` keeps it from submitting a form.
  return (
    <button type="button" className={styles.imageButton} aria-label={label} onClick={open}>
      <img {...heroProps(tag)} className={styles.image} src={src} alt="" />
    </button>
  );
}

/**
 * One column of the service box. The icon is hidden from screen readers because the title beside
 * it carries the meaning.
 */
function ServiceFeature({
  icon,
  title,
  description,
}: {
  /**
   * A ready element, so the caller decides its size and colour; the page passes icons of size 32
   * in the accent colour.
   */
  icon: ReactNode;
  title: string;
  description: string;
}) {
  const theme = LoomworkTheme.of();
  return (
    <div className={styles.service}>
      <span aria-hidden>{icon}</span>
      <span style={theme.titleSmall}>{title}</span>
      <span style={smallPrint(theme)}>{description}</span>
    </div>
  );
}

/**
 * `source` ends up only in the analytics: it goes with the view event through useLandingPage and
 * with each click through logAdClick, and a missing one is sent as null. The country matters
 * twice, at render to decide whether the buttons are enabled and at the press to choose the link
 * that opens.
 */
export function AdXTBWidget({ source }: { source?: string | null }) {
  // After the first frame this logs the init event, then `adXTB_ad_view` (built from the route
  // name), then Amplitude's `ad_view` with the partner and source. Renaming the route therefore
  // renames an event as well.
  const model = useLandingPage({
    routeName: "adXTB",
    initEvent: "AD_X_T_B_PAGE_adXTB_ON_INIT_STATE",
    partner: "XTB",
    source,
    modelClass: AdXTBModel,
    builder: () => new AdXTBModel(),
  });
  // The render takes the country from this value, while a press reads LWAppState.instance afresh.
  const appState = useLWAppState();
  // The function is passed, not called, so React runs it once when the page mounts. Later renders
  // then hand animateOnPageLoad the same two AnimationInfo objects instead of new ones.
  const [animations] = useState(xtbAnimations);
  // Only the setter is kept: the number itself is never read, and raising it serves to make React
  // render the page again.
  const [, rebuild] = useState(0);
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  // The narrow key type turns a mistyped landing key into a compile error.
  const text = (key: XtbLandingTextKey) => texts.getText(key);
  const accent = theme.xtbText;
  // The country's own link comes first and the international one stands in when it is null. For
  // "DE" this asks for `xtbDE`, then for `xtb`; for "US" xtbLinkFor already answers `xtb`. The
  // result is null only when the international link is null too, and then PartnerButton disables
  // itself and shows its note.
  const linkOf = (country: string) => partnerLink(xtbLinkFor(country).link) ?? partnerLink("xtb");

  // Takes the button's position and returns the click handler, so the two buttons share all steps
  // and differ only in the `element` of the `ad_click` event.
  const startTrading = (element: "Upper Button" | "Bottom Button") => () => {
    logFirebaseEvent("AD_X_T_B_START_TRADING_WITH_X_T_B_BTN_ON");
    logAdClick("XTB", source, element);
    // The country as it is at this press; a country without its own link gets the international one.
    const country = LWAppState.instance.deviceLocale;
    // Comes last among the click events, after the button's tap event and the two from logAdClick.
    // "PL" logs Button_Polish, and a code outside the list logs Button_InternationalENG.
    logFirebaseEvent(xtbLinkFor(country).event);
    const link = linkOf(country);
    // The link is worked out again from the country at the press, so it can differ from the one
    // the button was drawn with; a null result opens nothing. No await may come before the launch:
    // it has to happen inside the click, or the browser may block the new window.
    return link === null ? undefined : launchURLinBrowser(link);
  };
  // A plain function that returns an element, called as `button(...)`. Used as a component it
  // would be a new type at each render, and React would remount the button every time.
  // PartnerButton passes its link to `onOpen`, but the handler from startTrading ignores it and
  // uses the link of the moment; the `link` prop decides whether the button is enabled.
  const button = (element: "Upper Button" | "Bottom Button") => (
    <PartnerButton
      text={text("v0rgjo1n")}
      link={linkOf(appState.deviceLocale)}
      onOpen={startTrading(element)}
      color={theme.xtbBtn}
      textStyle={TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" })}
    />
  );

  // The upper button closes the platform block and the bottom one closes the service box. Each
  // platform picture sits in a div of its own that animateOnPageLoad wraps, while the hero
  // properties stay on the picture inside it.
  return (
    <LWPage model={model}>
      <LandingAppBar title={text("ajy0wkrw")} prefix="AD_X_T_B" />
      <main className={styles.body}>
        <div className={shared.block}>
          <TwoRunHeading
            style={theme.headlineSmall}
            color={accent}
            first={text("xwpnhatd")}
            second={text("lh8pcm4c")}
          />
          <div className={styles.platform}>
            {animateOnPageLoad(
              <div className={styles.desktop}>
                <PlatformImage
                  src={kXtbDesktop}
                  tag="imageTag1"
                  event="AD_X_T_B_PAGE_Image_izsvx4fp_ON_TAP"
                  label={texts.getVariableText({
                    en: "xStation on a computer, full screen",
                    es: "xStation en un ordenador, a pantalla completa",
                    ms: "xStation pada komputer, skrin penuh",
                    id: "xStation di komputer, layar penuh",
                  })}
                />
              </div>,
              animations.imageOnPageLoadAnimation1,
            )}
            {animateOnPageLoad(
              <div className={styles.phone}>
                <PlatformImage
                  src={kXtbPhone}
                  tag="imageTag2"
                  event="AD_X_T_B_PAGE_Image_0vhc5qp5_ON_TAP"
                  label={texts.getVariableText({
                    en: "xStation on a phone, full screen",
                    es: "xStation en un teléfono, a pantalla completa",
                    ms: "xStation pada telefon, skrin penuh",
                    id: "xStation di ponsel, layar penuh",
                  })}
                />
              </div>,
              animations.imageOnPageLoadAnimation2,
            )}
          </div>
          {button("Upper Button")}
          <ul className={`${shared.features} ${styles.compact}`}>
            {platformFeatures.map(({ Icon, title }) => (
              <FeatureRow
                key={title}
                icon={<Icon size={22} color={accent} />}
                title={text(title)}
                titleStyle={theme.bodyMedium}
              />
            ))}
          </ul>
        </div>
        <SideScrollList
          className={styles.awards}
          label={texts.getVariableText({
            en: "Awards",
            es: "Premios",
            ms: "Anugerah",
            id: "Penghargaan",
          })}
        >
          {awards(model).map((award) => (
            <li key={award.title}>
              {wrapWithModel({
                model: award.model,
                // The updater form counts from the latest value, so several calls before one
                // render still add up and the page renders again.
                updateCallback: () => rebuild((n) => n + 1),
                child: <AwardWidget title={award.title} subtitle={award.subtitle} />,
              })}
            </li>
          ))}
        </SideScrollList>
        <div className={shared.block}>
          <TwoRunHeading
            style={theme.headlineSmall}
            color={accent}
            first={text("ido5dk0s")}
            second={text("tv160azc")}
          />
          <div className={styles.ambassadors}>
            {(
              [
                ["boa7jpry", "4u1k1ari"],
                ["cdybto6e", "husvu816"],
              ] as const
            ).map(([name, description]) => (
              <div key={name} className={styles.ambassador}>
                <span style={theme.titleMedium}>{text(name)}</span>
                <span style={smallPrint(theme)}>{text(description)}</span>
              </div>
            ))}
          </div>
          <img className={styles.ambassadorsImage} src={partnerImage("xtb-ambassadors")} alt="" />
          <div className={styles.serviceBox}>
            <TwoRunHeading
              style={theme.titleLarge}
              color={accent}
              first={text("z0wr58ht")}
              second={text("2amvimbr")}
            />
            <div className={styles.services}>
              <ServiceFeature
                icon={<ShieldCheck size={32} color={accent} />}
                title={text("09817j60")}
                description={text("2cqwf2b2")}
              />
              <ServiceFeature
                icon={<Clapperboard size={32} color={accent} />}
                title={text("svxaxxib")}
                description={text("8y7hh6wm")}
              />
              <ServiceFeature
                icon={<Headset size={32} color={accent} />}
                title={text("cj78wdw8")}
                description={text("tc5h570g")}
              />
            </div>
            {button("Bottom Button")}
          </div>
          <section className={styles.regulators}>
            <h3 className={shared.heading} style={theme.titleMedium}>
              {text("n3jj4kpa")}
            </h3>
            {regulators.map(({ name, description }) => (
              <div key={name} className={styles.regulator}>
                <span
                  className={styles.abbreviation}
                  style={TextStyleHelper.override(theme.titleLarge, {
                    color: accent,
                    fontWeight: 700,
                  })}
                >
                  {text(name)}
                </span>
                <span style={smallPrint(theme)}>{text(description)}</span>
              </div>
            ))}
          </section>
          <section className={styles.warning}>
            <h3 className={shared.heading} style={theme.titleSmall}>
              {text("49qzu742")}
            </h3>
            <p className={shared.heading} style={smallPrint(theme)}>
              {text("xzg7dslt")}
            </p>
          </section>
        </div>
        <div className={shared.bottom} />
      </main>
    </LWPage>
  );
}

/**
 * The same component as the named export; a loader such as React.lazy needs it as the default.
 */
export default AdXTBWidget;
