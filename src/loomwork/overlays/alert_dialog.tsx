import type { ReactNode } from "react";
import { LoomworkTheme } from "../theme/loomwork_theme";
import { showDialog } from "./dialog";
import { useOverlayClose } from "./overlay_store";
import styles from "./overlays.module.css";

export interface AlertDialogAction<T> {
  readonly label: string;
  readonly value: T;
}

function AlertDialogView<T>({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content: ReactNode;
  actions: readonly AlertDialogAction<T>[];
}) {
  const theme = LoomworkTheme.of();
  const close = useOverlayClose<T>();
  return (
    <div className={styles.alert} style={{ background: theme.secondaryBackground }}>
      <h2 className={styles.alertTitle} style={theme.headlineSmall}>
        {title}
      </h2>
      <div style={theme.bodyMedium}>{content}</div>
      <div className={styles.alertActions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.alertAction}
            style={{ ...theme.labelLarge, color: theme.primary }}
            onClick={() => close(action.value)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A titled message with text buttons; resolves with the pressed button's value, or undefined when dismissed. */
export function showAlertDialog<T>(options: {
  title: string;
  content: ReactNode;
  actions: readonly AlertDialogAction<T>[];
}): Promise<T | undefined> {
  return showDialog<T>({
    ariaLabel: options.title,
    builder: () => <AlertDialogView {...options} />,
  });
}
