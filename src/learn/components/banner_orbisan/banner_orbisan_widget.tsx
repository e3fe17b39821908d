import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { kOrbisanLogo, PartnerHeroTags } from "../../../components/partner_assets";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { heroProps, withHeroTransition } from "../../../loomwork/nav/hero";
import { getAppRouter } from "../../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../../loomwork/nav/serialization_util";
import { LoomworkTheme, TextStyleHelper } from "../../../loomwork/theme/loomwork_theme";
import { BannerOrbisanModel } from "./banner_orbisan_model";
import styles from "./banner_orbisan_widget.module.css";

export interface BannerOrbisanWidgetProps {
  /** The copy shown before the brand line. */
  text: string;
  /** The page that shows the banner, passed on to the landing page. */
  source: string;
}

/** The card that recommends the trading-plan and journal app and opens its landing page. */
export function BannerOrbisanWidget({ text, source }: BannerOrbisanWidgetProps) {
  useComponentModel(BannerOrbisanModel, () => new BannerOrbisanModel());
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const open = () => {
    logFirebaseEvent("BANNER_ORBISAN_bannerOrbisan_ON_TAP");
    logFirebaseEvent("bannerOrbisan_navigate_to");
    // The logo flies into the landing page's.
    withHeroTransition(() =>
      getAppRouter().pushNamed("adOrbisan", {
        queryParameters: { source: serializeParam(source, ParamType.String) },
      }),
    );
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="banner-orbisan">
      <img
        {...heroProps(PartnerHeroTags.orbisanLogo)}
        className={styles.logo}
        src={kOrbisanLogo}
        width={56}
        height={56}
        alt=""
      />
      {/* Blanks are kept as written: the copy ends in one and the brand line may begin with one. */}
      <p className={styles.paragraph}>
        <span style={theme.titleMedium}>{text}</span>
        <span style={TextStyleHelper.override(theme.titleMedium, { color: theme.orbisan })}>
          {texts.getText("62ssjx7p")}
        </span>
      </p>
    </button>
  );
}

export default BannerOrbisanWidget;
