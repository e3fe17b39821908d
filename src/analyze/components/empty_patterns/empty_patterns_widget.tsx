import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { EmptyPatternsModel } from "./empty_patterns_model";
import styles from "./empty_patterns_widget.module.css";
import { GhostIcon } from "./ghost_icon";

/**
 * Stands in a feed tab that has no detected pattern. Unfiltered by the watchlist, an empty tab
 * means that nothing was detected yet (a hosted store that the backend has not filled, say).
 */
export function EmptyPatternsWidget({ filtered }: { filtered: boolean }) {
  useComponentModel(EmptyPatternsModel, () => new EmptyPatternsModel());
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <div className={styles.wrap}>
      <div
        className={styles.box}
        style={{
          background: `linear-gradient(to bottom, ${theme.secondaryBackground}, ${theme.primaryBackground})`,
        }}
      >
        <GhostIcon size={64} color={theme.secondaryText} />
        <p className={styles.text} style={{ ...theme.bodyMedium, color: theme.secondaryText }}>
          {texts.getText(filtered ? "jfsmlte9" : "pk7vn2xe")}
        </p>
      </div>
    </div>
  );
}

export default EmptyPatternsWidget;
