// The landing page of the partner broker Exness: its header and sign-up button, the comparison of
// a regular broker with the Exness model, four features, a rating badge and the risk warning.

import {
  ArrowLeftRight,
  ArrowRight,
  ChevronsLeft,
  CreditCard,
  Percent,
  Plus,
  Shield,
} from "lucide-react";
import { Fragment, useState } from "react";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import type { ExnessLandingTextKey } from "../../loomwork/texts/translations_exness_landing";
import "../../loomwork/texts/translations_exness_landing";
import { kExnessHeader, PartnerHeroTags, partnerImage } from "../../components/partner_assets";
import { partnerLink } from "../../custom_code/actions/partner_link";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import { LWLocalizations } from "../../loomwork/internationalization";
import { LWPage } from "../../loomwork/page_state";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { launchURL } from "../../loomwork/utils";
import { fadeIn, headerRise } from "../landing_animations";
import {
  FeatureRow,
  HeaderImage,
  LandingAppBar,
  logAdClick,
  PartnerButton,
  smallPrint,
  TwoRunHeading,
  useLandingPage,
} from "../landing_page";
import shared from "../landing_page.module.css";
import { AdExnessModel } from "./ad_exness_model";
import styles from "./ad_exness_widget.module.css";

/**
 * One input card of a comparison row. The outcome at the end of a row is not one of these: it has
 * its own props, because it is drawn larger and in an accent colour.
 */
interface ComparisonCard {
  /**
   * A bare image name, not a path: ComparisonRow passes it through partnerImage to get the address
   * for the img tag.
   */
  readonly image: string;
  /**
   * Serves as the shown text and as the React key, so two cards in the same row must not share it.
   */
  readonly text: ExnessLandingTextKey;
}

/**
 * Array order is screen order, and the plus signs come from the index, so a card added here needs
 * no change in the markup. These three give: card, plus, card, plus, card, arrow, result.
 */
const regular: readonly ComparisonCard[] = [
  { image: "exness-wide-spread", text: "2vtqayyc" },
  { image: "exness-execution-delays", text: "eukmkt6p" },
  { image: "exness-insufficient-liquidity", text: "gxh7q0yf" },
];
/**
 * Follows the order of the regular list: spread, then execution, then liquidity. The two rows are
 * separate elements and nothing ties their cards together, so a reordering here has to be repeated
 * there for opposite cards to match.
 */
const exness: readonly ComparisonCard[] = [
  { image: "exness-stable-spread", text: "yqr9ls40" },
  { image: "exness-rapid-execution", text: "xcey1ygv" },
  { image: "exness-deep-liquidity", text: "izzuehaz" },
];

/**
 * The as const keeps each title and subtitle as a literal type instead of widening it to string,
 * so getText receives exact keys. Icon holds the component itself, which lets the list below
 * choose size and colour when it renders. Titles double as React keys and have to stay distinct.
 */
const features = [
  { Icon: CreditCard, title: "frhp1bvp", subtitle: "pshs264p" },
  { Icon: Percent, title: "ozkydy8p", subtitle: "3mul4xgz" },
  { Icon: Shield, title: "crjdzh2i", subtitle: "mtapocrq" },
  { Icon: ArrowLeftRight, title: "ye9fhjh6", subtitle: "2y3bphix" },
] as const;

/**
 * Builds a new set of animation objects on each call. The page reads the three by these names: the
 * first goes to the header image, the second to the comparison, the third to the block with the
 * features, rating and warning.
 */
function exnessAnimations() {
  return {
    imageOnPageLoadAnimation: headerRise(3000),
    columnOnPageLoadAnimation1: fadeIn(100),
    columnOnPageLoadAnimation2: fadeIn(600),
  };
}

/** One row of the comparison: three cards joined by plus signs, then the result. */
function ComparisonRow({
  cards,
  result,
  resultImage,
  accent,
  bordered,
}: {
  cards: readonly ComparisonCard[];
  result: ExnessLandingTextKey;
  resultImage: string;
  accent: string;
  /**
   * Picks the border colour and does not switch the border on or off. With false the cards still
   * get a line, in theme.lineColor; with true it is theme.exness. Both are 2px wide, so the choice
   * does not alter a card's size.
   */
  bordered: boolean;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const border = bordered ? `2px solid ${theme.exness}` : `2px solid ${theme.lineColor}`;
  // Called as a function and not rendered as a component, so no new component type arises on each
  // render and React can keep the icons in place.
  const sign = (node: typeof Plus) => {
    // JSX reads a lowercase tag as an HTML element name, so the icon needs a capitalised variable
    // before it can be rendered.
    const Icon = node;
    return <Icon className={styles.sign} size={20} color={theme.secondaryText} aria-hidden />;
  };
  // The keyed Fragment holds a plus sign together with the card after it and adds no element of
  // its own to the row. The sign is drawn only for an index above 0, so three cards give two
  // pluses. An empty list would leave just the arrow and the result.
  return (
    <div className={styles.row}>
      {cards.map((card, index) => (
        <Fragment key={card.text}>
          {index > 0 && sign(Plus)}
          <div className={styles.card} style={{ border }}>
            <img src={partnerImage(card.image)} width={48} height={48} alt="" />
            <span className={styles.cardText} style={smallPrint(theme)}>
              {texts.getText(card.text)}
            </span>
          </div>
        </Fragment>
      ))}
      {sign(ArrowRight)}
      <div className={`${styles.card} ${styles.result}`} style={{ border }}>
        <img src={partnerImage(resultImage)} width={56} height={56} alt="" />
        <span
          className={styles.cardText}
          style={TextStyleHelper.override(theme.titleLarge, { color: accent, fontWeight: 700 })}
        >
          {texts.getText(result)}
        </span>
      </div>
    </div>
  );
}

/**
 * The source may be missing or null. It goes on unchanged to useLandingPage and to the click log,
 * with no default applied here.
 */
export function AdExnessWidget({ source }: { source?: string | null }) {
  const model = useLandingPage({
    routeName: "adExness",
    initEvent: "AD_EXNESS_PAGE_adExness_ON_INIT_STATE",
    partner: "Exness",
    source,
    modelClass: AdExnessModel,
    builder: () => new AdExnessModel(),
  });
  // The function is passed without being called: React runs it for the first render and keeps the
  // result, so later renders hand the same animation objects to the page. Writing
  // exnessAnimations() here would build a fresh set on every render and throw it away.
  const [animations] = useState(exnessAnimations);
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const dark = theme.brightness === "dark";

  // The log calls come before the launch, so they have been made by the time the visitor can leave
  // the page. The result of launchURL is returned, which leaves the caller free to use it.
  const openAccount = (link: string) => {
    logFirebaseEvent("AD_EXNESS_PAGE_OPEN_ACCOUNT_BTN_ON_TAP");
    logAdClick("Exness", source, "Only button");
    logFirebaseEvent("Button_launch_u_r_l");
    return launchURL(link);
  };

  return (
    <LWPage model={model}>
      <LandingAppBar title={texts.getText("1ziq6im3")} prefix="AD_EXNESS" />
      <main className={styles.body}>
        <div className={shared.block}>
          <HeaderImage
            src={kExnessHeader}
            heroTag={PartnerHeroTags.exnessHeader}
            animation={animations.imageOnPageLoadAnimation}
            className={styles.headerImage}
          />
          <PartnerButton
            text={texts.getText("8jt89o8n")}
            link={partnerLink("exnessSignUp")}
            onOpen={openAccount}
            color={theme.exness}
            textStyle={TextStyleHelper.override(theme.titleSmall, {
              color: dark ? theme.black600 : theme.primaryBtnText,
            })}
          />
        </div>
        {animateOnPageLoad(
          <section className={styles.comparison}>
            <TwoRunHeading
              className={styles.padded}
              style={theme.titleLarge}
              color={theme.exness}
              first={texts.getText("q4dug52h")}
              second={texts.getText("5a9aebxe")}
            />
            <div className={styles.comparisonBody}>
              <div className={styles.labels}>
                <span className={styles.label} style={smallPrint(theme, theme.labelMedium)}>
                  {texts.getText("zugr5rky")}
                </span>
                <span className={styles.swipe} style={smallPrint(theme)}>
                  <ChevronsLeft size={18} color={theme.secondaryText} aria-hidden />
                  {texts.getText("6ssfh7mq")}
                </span>
                <span
                  className={styles.label}
                  style={TextStyleHelper.override(theme.labelMedium, {
                    color: theme.exness,
                    fontWeight: 700,
                  })}
                >
                  {texts.getText("ilk1o02r")}
                </span>
              </div>
              <section
                className={styles.rows}
                aria-label={texts.getVariableText({
                  en: "Comparison",
                  es: "Comparación",
                  ms: "Perbandingan",
                  id: "Perbandingan",
                })}
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
                tabIndex={0}
              >
                <ComparisonRow
                  cards={regular}
                  result="vko09amv"
                  resultImage="exness-higher-costs"
                  accent={theme.alternate}
                  bordered={false}
                />
                <ComparisonRow
                  cards={exness}
                  result="qsb9e9te"
                  resultImage="exness-lower-costs"
                  accent={theme.exness}
                  bordered
                />
              </section>
            </div>
          </section>,
          animations.columnOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <div className={shared.block}>
            <h2 className={shared.heading} style={theme.titleLarge}>
              {texts.getText("75fdf2qo")}
            </h2>
            <ul className={shared.features}>
              {features.map(({ Icon, title, subtitle }) => (
                <FeatureRow
                  key={title}
                  icon={<Icon size={28} color={theme.exness} />}
                  title={texts.getText(title)}
                  subtitle={texts.getText(subtitle)}
                  titleStyle={theme.titleSmall}
                  subtitleStyle={smallPrint(theme)}
                />
              ))}
            </ul>
            <img
              className={styles.rating}
              src={partnerImage(dark ? "rating-dark" : "rating-light")}
              alt={texts.getVariableText({
                en: "Rated excellent by traders",
                es: "Calificado como excelente por los traders",
                ms: "Dinilai cemerlang oleh pedagang",
                id: "Dinilai sangat baik oleh trader",
              })}
            />
            <div className={styles.warning}>
              <h3 className={shared.heading} style={theme.titleSmall}>
                {texts.getText("q84b00pi")}
              </h3>
              <p className={shared.heading} style={smallPrint(theme)}>
                {texts.getText("zrr4x36g")}
              </p>
            </div>
          </div>,
          animations.columnOnPageLoadAnimation2,
        )}
        <div className={shared.bottom} />
      </main>
    </LWPage>
  );
}

export default AdExnessWidget;
