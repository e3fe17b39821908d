/*
 * Draws the terms page from texts looked up by key in the current localization, so it has no
 * loading state and no query. Opening it sends screen-view events through the init callback given
 * to the page state. The attribution at the end joins localized texts with a notice and an address
 * that come from the config and are the same in every language. The import of the terms
 * translations binds no name and is there for its side effects, so it must not be dropped as
 * unused.
 */
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import "../../loomwork/texts/translations_terms";
import { BackAppBar } from "../../components/back_app_bar";
import { kChartLibraryAttribution } from "../../config";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { LWLocalizations } from "../../loomwork/internationalization";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { TermsModel } from "./terms_model";
import styles from "./terms_widget.module.css";

/** The two disclaimers and the terms and conditions, all built into the app. */
export function TermsWidget() {
  const { model } = usePageState(
    "terms",
    TermsModel,
    () => new TermsModel(),
    () => {
      logFirebaseEvent("TERMS_PAGE_terms_ON_INIT_STATE");
      logFirebaseEvent("terms_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Terms and Conditions" });
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  // The section takes its accessible name from the heading through the shared id
  // "terms-chart-library", so the two must change together. The attribution address serves as both
  // link target and visible text, and it opens in a new tab, which leaves the app's own page in
  // place.
  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("jl1g0x1u")}
        backEvent="TERMS_PAGE_arrow_back_sharp_ICN_ON_TAP"
        onBack={() => getAppRouter().pop()}
      />
      <main className={styles.column}>
        <p className={`${styles.text} ${styles.first}`} style={theme.headlineMedium}>
          {texts.getText("j1j6m1f6")}
        </p>
        <p className={`${styles.text} ${styles.second}`} style={theme.headlineMedium}>
          {texts.getText("3ezb476p")}
        </p>
        <p className={`${styles.text} ${styles.terms}`} style={theme.bodyMedium}>
          {texts.getText("fdnuu6ue")}
        </p>
        <section className={styles.attribution} aria-labelledby="terms-chart-library">
          <h2 id="terms-chart-library" className={styles.text} style={theme.titleMedium}>
            {texts.getText("chl1bhdg")}
          </h2>
          <p className={styles.text} style={theme.bodyMedium}>
            {texts.getText("chl2btxt")}
          </p>
          <p className={styles.text} style={theme.bodyMedium}>
            {kChartLibraryAttribution.notice}{" "}
            <a
              href={kChartLibraryAttribution.url}
              target="_blank"
              rel="noopener noreferrer"
              style={{ color: theme.primary }}
            >
              {kChartLibraryAttribution.url}
            </a>
          </p>
        </section>
      </main>
    </LWPage>
  );
}

export default TermsWidget;
