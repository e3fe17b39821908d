// The landing page of Orbisan, the partner's trading-plan and journal app: its header, five
// looping cards, what it offers, and one button to install it.

import { ChartCandlestick, ChartLine, FileUp, Rocket, ScrollText } from "lucide-react";
import { useState } from "react";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import "../../loomwork/texts/translations_orbisan_landing";
import { kOrbisanHeader, kOrbisanLogo, PartnerHeroTags } from "../../components/partner_assets";
import { launchURLinBrowser } from "../../custom_code/actions/launch_url_in_browser";
import { partnerLink } from "../../custom_code/actions/partner_link";
import { animateOnPageLoad } from "../../loomwork/animations/animate";
import { LWLocalizations } from "../../loomwork/internationalization";
import { heroProps } from "../../loomwork/nav/hero";
import { LWPage } from "../../loomwork/page_state";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { LottieAnimation } from "../../loomwork/widgets/lottie_animation";
import { fadeIn, headerRise } from "../landing_animations";
import {
  FeatureRow,
  HeaderImage,
  LandingAppBar,
  logAdClick,
  PartnerButton,
  SideScrollList,
  smallPrint,
  TwoRunHeading,
  useLandingPage,
} from "../landing_page";
import shared from "../landing_page.module.css";
import { AdOrbisanModel } from "./ad_orbisan_model";
import styles from "./ad_orbisan_widget.module.css";

/**
 * Each animation path starts with a slash, so as a URL it resolves from the site's root whatever
 * route the page is on. The text is both the key given to getText and the React key of the list
 * item, so no two cards may share one.
 */
const cards = [
  { animation: "/assets/lottie_animations/plan.json", text: "99pdyck5" },
  { animation: "/assets/lottie_animations/journal.json", text: "jy7oudav" },
  { animation: "/assets/lottie_animations/insights.json", text: "7qdagyrl" },
  { animation: "/assets/lottie_animations/mind.json", text: "mm5q66nm" },
  { animation: "/assets/lottie_animations/peace.json", text: "uxvq8z77" },
] as const;

/**
 * Drawn in array order by a single map call, so an entry added here needs no markup of its own.
 * The title is also the React key and must be unique in the list.
 */
const features = [
  { Icon: ChartCandlestick, title: "kasnr6mi", subtitle: "m32ei2e6" },
  { Icon: FileUp, title: "f1yu69ep", subtitle: "5x5jlanc" },
  { Icon: ScrollText, title: "tgianp0i", subtitle: "uyguobk4" },
  { Icon: ChartLine, title: "h4jb3soj", subtitle: "fgmup67g" },
  { Icon: Rocket, title: "pkbt4keo", subtitle: "y5ip8vru" },
] as const;

/**
 * Gives a fresh set on every call. The first animation goes to the header image, the second to the
 * scrolling cards and the third to the feature block; the logo line, the main heading and the
 * button get none of them.
 */
function orbisanAnimations() {
  return {
    imageOnPageLoadAnimation: headerRise(3000),
    columnOnPageLoadAnimation1: fadeIn(100),
    columnOnPageLoadAnimation2: fadeIn(600),
  };
}

export function AdOrbisanWidget({ source }: { source?: string | null }) {
  const model = useLandingPage({
    routeName: "adOrbisan",
    initEvent: "AD_ORBISAN_adOrbisan_ON_INIT_STATE",
    partner: "Orbisan",
    source,
    modelClass: AdOrbisanModel,
    // Wrapped in a function, so rendering this component does not construct a model by itself; the
    // call is left to useLandingPage.
    builder: () => new AdOrbisanModel(),
  });
  // Passing the function itself makes React call it for the initial state only. The setter is not
  // kept, so the set stays the same for as long as the page is mounted, even when a new theme or
  // source causes another render.
  const [animations] = useState(orbisanAnimations);
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  // The colour is a fixed value and not read from the theme, so the button text stays white in
  // light and dark mode alike. The other settings still come from titleSmall.
  const white = TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" });

  // Logs the tap, the ad click and the launch, in that order, before it opens the link. The
  // address comes in as an argument: the markup hands the button the partnerLink result for
  // orbisanInstall alongside this handler, so the handler does not look it up again.
  const getTheApp = (link: string) => {
    logFirebaseEvent("AD_ORBISAN_PAGE_GET_THE_APP_BTN_ON_TAP");
    logAdClick("Orbisan", source, "Only button");
    logFirebaseEvent("Button_OneLink");
    return launchURLinBrowser(link);
  };

  // In every language the first run of the main heading ends with a space, so the text itself
  // supplies the gap before the second run: "Trade mindfully " is followed by "with AI trading
  // journal". Keep that space when editing a translation. On the logo, heroProps is spread first,
  // so the attributes written after it win if both set the same one.
  return (
    <LWPage model={model}>
      <LandingAppBar title={texts.getText("w2hax91a")} prefix="AD_ORBISAN" />
      <main className={styles.body}>
        <div className={styles.byline}>
          <img
            {...heroProps(PartnerHeroTags.orbisanLogo)}
            className={styles.logo}
            src={kOrbisanLogo}
            height={48}
            width={48}
            alt="Orbisan"
          />
          <span style={smallPrint(theme)}>{texts.getText("3dyrreo1")}</span>
        </div>
        <div className={shared.block}>
          <HeaderImage
            src={kOrbisanHeader}
            heroTag={PartnerHeroTags.orbisanHero}
            animation={animations.imageOnPageLoadAnimation}
            className={styles.headerImage}
          />
          <TwoRunHeading
            style={TextStyleHelper.override(theme.headlineMedium, { lineHeight: 1.4 })}
            color={theme.orbisan}
            first={texts.getVariableText({
              en: "Trade mindfully ",
              es: "Comercia conscientemente ",
              id: "Berdagang dengan bijak ",
              ms: "Berdagang dengan bijak ",
            })}
            second={texts.getVariableText({
              en: "with AI trading journal",
              es: "con el diario de trading AI",
              id: "dengan jurnal perdagangan AI",
              ms: "dengan jurnal perdagangan AI",
            })}
          />
          <PartnerButton
            text={texts.getText("sb37jc8u")}
            link={partnerLink("orbisanInstall")}
            onOpen={getTheApp}
            color={theme.orbisan}
            textStyle={white}
          />
        </div>
        {animateOnPageLoad(
          <SideScrollList
            label={texts.getVariableText({
              en: "What Orbisan offers",
              es: "Lo que ofrece Orbisan",
              ms: "Apa yang ditawarkan Orbisan",
              id: "Apa yang ditawarkan Orbisan",
            })}
          >
            {cards.map((card) => (
              <li key={card.text} className={styles.card}>
                <LottieAnimation src={card.animation} width={150} height={150} fit="contain" />
                <p
                  className={styles.cardText}
                  style={TextStyleHelper.override(theme.bodyMedium, { lineHeight: 1.4 })}
                >
                  {texts.getText(card.text)}
                </p>
              </li>
            ))}
          </SideScrollList>,
          animations.columnOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <div className={shared.block}>
            <TwoRunHeading
              style={TextStyleHelper.override(theme.headlineSmall, { lineHeight: 1.4 })}
              color={theme.orbisan}
              first={texts.getText("w3phjg1r")}
              second={texts.getText("dyk9caot")}
            />
            <ul className={shared.features}>
              {features.map(({ Icon, title, subtitle }) => (
                <FeatureRow
                  key={title}
                  icon={<Icon size={28} color={theme.orbisan} />}
                  title={texts.getText(title)}
                  subtitle={texts.getText(subtitle)}
                  titleStyle={theme.titleMedium}
                  subtitleStyle={TextStyleHelper.override(theme.titleSmall, { lineHeight: 1.5 })}
                />
              ))}
            </ul>
          </div>,
          animations.columnOnPageLoadAnimation2,
        )}
        <div className={shared.bottom} />
      </main>
    </LWPage>
  );
}

/**
 * The component is exported by name and as the default, and both give the same function.
 * React.lazy works only with a default export.
 */
export default AdOrbisanWidget;
