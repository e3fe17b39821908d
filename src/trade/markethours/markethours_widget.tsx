// The market-hours page: today's timeline of the trading sessions and of the hourly volume, and
// three short notes on why the hours matter.

import "../../loomwork/texts/translations_market_hours";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { BackAppBar } from "../../components/back_app_bar";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { MarketHours } from "../../custom_code/widgets/market_hours/market_hours";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { LWPage, usePageState } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { MarkethoursModel } from "./markethours_model";
import styles from "./markethours_widget.module.css";

const notes: readonly (readonly [heading: TextKey, paragraph: TextKey])[] = [
  ["pejcjguq", "yfq9umdu"],
  ["bbx8ua8o", "i1o6ypzb"],
  ["vhqzgqbp", "ehmjh854"],
];

export function MarkethoursWidget() {
  const { model } = usePageState(
    "markethours",
    MarkethoursModel,
    () => new MarkethoursModel(),
    () => {
      logFirebaseEvent("MARKETHOURS_markethours_ON_INIT_STATE");
      logFirebaseEvent("markethours_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Market Hours" });
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("qtmqp15v")}
        backEvent="MARKETHOURS_arrow_back_sharp_ICN_ON_TAP"
        onBack={NavigationExtensions.safePop}
      />
      <main className={styles.body}>
        <div className={styles.timeline}>
          <MarketHours languageCode={texts.languageCode} ariaLabel={texts.getText("qtmqp15v")} />
        </div>
        <h2 className={styles.heading} style={theme.titleMedium}>
          {texts.getText("bs48g3gb")}
        </h2>
        {notes.map(([heading, paragraph]) => (
          <section key={heading} className={styles.note}>
            <h3 style={theme.titleSmall}>{texts.getText(heading)}</h3>
            <p style={theme.bodyMedium}>{texts.getText(paragraph)}</p>
          </section>
        ))}
      </main>
    </LWPage>
  );
}

export default MarkethoursWidget;
