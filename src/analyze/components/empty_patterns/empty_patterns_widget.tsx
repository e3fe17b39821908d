import { PatternsRecord } from "../../../backend/schema/patterns_record";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { useStreamOf } from "../../../loomwork/use_stream";
import { EmptyPatternsModel } from "./empty_patterns_model";
import styles from "./empty_patterns_widget.module.css";
import { GhostIcon } from "./ghost_icon";

/**
 * Stands in a feed tab that has no detected pattern. When the store holds none at all (a hosted
 * store that the detecting backend has not filled yet), it says so rather than blame the filter.
 */
export function EmptyPatternsWidget() {
  useComponentModel(EmptyPatternsModel, () => new EmptyPatternsModel());
  const anyPattern = useStreamOf(() => PatternsRecord.collection.limit(1).snapshots(), []);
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
          {anyPattern.state === "data" && anyPattern.data.docs.length === 0
            ? texts.getText("pk7vn2xe")
            : anyPattern.state !== "waiting" && texts.getText("jfsmlte9")}
        </p>
      </div>
    </div>
  );
}

export default EmptyPatternsWidget;
