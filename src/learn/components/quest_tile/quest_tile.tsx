import { Lock } from "lucide-react";
import type { ReactNode } from "react";
import styles from "./quest_tile.module.css";

/** The round 156 px tile of the quest map; a locked one wears a veil and a lock badge. */
export function QuestTile({
  locked,
  children,
  ...data
}: {
  locked: boolean;
  children: ReactNode;
  "data-progress"?: number;
}) {
  return (
    <span className={styles.tile} {...data}>
      {children}
      {locked && (
        <>
          <span className={styles.veil} data-testid="quest-lock" />
          <span className={styles.badge}>
            <Lock size={24} color="var(--lw-secondary-background)" aria-hidden />
          </span>
        </>
      )}
    </span>
  );
}
