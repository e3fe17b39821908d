// The sheet the trade hub shows while the economic calendar is locked: the candle quest's gifts
// unlock it, so the sheet leads there. A long press on the lock opens the e-mail sign-in page.

import { Lock } from "lucide-react";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { getAppRouter } from "../../../loomwork/nav/nav_helpers";
import { useOverlayClose } from "../../../loomwork/overlays/overlay_host";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { useLongPress } from "../../../loomwork/widgets/long_press";
import { LWButtonWidget } from "../../../loomwork/widgets/lw_button_widget";
import { LockedCalendarModel } from "./locked_calendar_model";
import styles from "./locked_calendar_widget.module.css";

export function LockedCalendarWidget() {
  useComponentModel(LockedCalendarModel, () => new LockedCalendarModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const close = useOverlayClose();

  const longPress = useLongPress(() => {
    logFirebaseEvent("LOCKED_CALENDAR_Icon_qdawmf2b_ON_LONG_PR");
    logFirebaseEvent("Icon_navigate_to");
    getAppRouter().pushNamed("email");
  });

  const takeTheQuest = () => {
    logFirebaseEvent("LOCKED_CALENDAR_TAKE_THE_QUEST_BTN_ON_TA");
    logFirebaseEvent("Button_bottom_sheet");
    close();
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().pushNamed("candleQuest");
  };

  return (
    <div className={styles.card} style={{ background: theme.primaryBackground }}>
      <span className={styles.icon} {...longPress} data-testid="locked-calendar-lock">
        <Lock size={48} color={theme.primary} aria-hidden />
      </span>
      <h2 className={styles.text} style={theme.headlineSmall}>
        {texts.getText("12fn0yua")}
      </h2>
      <LWButtonWidget
        text={texts.getText("61070rpb")}
        onPressed={takeTheQuest}
        showLoadingIndicator
        options={{
          width: 240,
          height: 48,
          borderRadius: 12,
          elevation: 0,
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: "#fff" },
        }}
      />
    </div>
  );
}
