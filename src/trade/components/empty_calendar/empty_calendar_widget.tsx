import { Calendar } from "lucide-react";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { EmptyCalendarModel } from "./empty_calendar_model";
import styles from "./empty_calendar_widget.module.css";

/** Shown by the economic calendar when no upcoming event has an impact of the filter. */
export function EmptyCalendarWidget() {
  useComponentModel(EmptyCalendarModel, () => new EmptyCalendarModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  return (
    <div className={styles.empty} data-testid="empty-calendar">
      <Calendar size={40} color={theme.secondaryText} aria-hidden />
      <p className={styles.text} style={theme.labelMedium}>
        {texts.getText("nj5uebx5")}
      </p>
    </div>
  );
}
