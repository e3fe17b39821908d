import { ArrowLeft } from "lucide-react";
import { logFirebaseEvent } from "../backend/analytics/analytics";
import { LoomworkTheme } from "../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../loomwork/widgets/loomwork_icon_button";
import styles from "./back_app_bar.module.css";

/** The top bar of a page: a back button at the left and the centred title. */
export function BackAppBar({
  title,
  backEvent,
  onBack,
  iconColor,
  background = "var(--lw-primary-background)",
}: {
  title: string;
  /** The tap event of the back button; "IconButton_navigate_back" follows it. */
  backEvent: string;
  onBack: () => void;
  iconColor?: string;
  background?: string;
}) {
  const theme = LoomworkTheme.of();
  return (
    <header className={styles.bar} style={{ background }}>
      <LoomworkIconButton
        icon={<ArrowLeft size={30} color={iconColor ?? theme.secondaryText} />}
        borderRadius={30}
        buttonSize={60}
        borderWidth={1}
        borderColor="transparent"
        ariaLabel="Back"
        onPressed={() => {
          logFirebaseEvent(backEvent);
          logFirebaseEvent("IconButton_navigate_back");
          onBack();
        }}
      />
      <h1 className={styles.title} style={theme.titleMedium}>
        {title}
      </h1>
    </header>
  );
}
