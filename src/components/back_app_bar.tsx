import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { logFirebaseEvent } from "../backend/analytics/analytics";
import { LWLocalizations } from "../loomwork/internationalization";
import { kBackLabel } from "../loomwork/texts/control_labels";
import { LoomworkTheme } from "../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../loomwork/widgets/loomwork_icon_button";
import styles from "./back_app_bar.module.css";

/**
 * The top bar of a page: a back button at the left (unless the page has none), the centred title
 * and, at the right, what the page puts there.
 */
export function BackAppBar({
  title,
  backEvent,
  onBack,
  iconColor,
  background = "var(--lw-primary-background)",
  elevation = 2,
  end,
  subtitle,
}: {
  title: string;
  /** A second line under the title, in small type; the two lines align to their start. */
  subtitle?: string;
  /** The tap event of the back button; "IconButton_navigate_back" follows it. */
  backEvent?: string;
  /** Absent: the bar has no back button. */
  onBack?: () => void;
  iconColor?: string;
  background?: string;
  /** 0 draws the bar flat. */
  elevation?: 0 | 2;
  end?: ReactNode;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <header
      className={styles.bar}
      style={{ background, boxShadow: elevation === 0 ? "none" : undefined }}
    >
      {onBack ? (
        <LoomworkIconButton
          icon={<ArrowLeft size={30} color={iconColor ?? theme.secondaryText} />}
          borderRadius={30}
          buttonSize={60}
          borderWidth={1}
          borderColor="transparent"
          ariaLabel={texts.getVariableText(kBackLabel)}
          onPressed={() => {
            if (backEvent) logFirebaseEvent(backEvent);
            logFirebaseEvent("IconButton_navigate_back");
            onBack();
          }}
        />
      ) : (
        <span />
      )}
      {subtitle === undefined ? (
        <h1 className={styles.title} style={theme.titleMedium}>
          {title}
        </h1>
      ) : (
        <hgroup className={styles.titles}>
          <h1 className={styles.title} style={theme.titleMedium}>
            {title}
          </h1>
          <p className={styles.subtitle} style={theme.bodySmall}>
            {subtitle}
          </p>
        </hgroup>
      )}
      {end !== undefined && <span className={styles.end}>{end}</span>}
    </header>
  );
}
