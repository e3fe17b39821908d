import { Lock } from "lucide-react";
import styles from "./quest_lock.module.css";

/** The lock of a quest tile: a veil over the 156 px tile and a badge at its top end. */
export function QuestLock() {
  return (
    <>
      <span className={styles.veil} data-testid="quest-lock" />
      <span className={styles.badge}>
        <Lock size={24} color="var(--lw-secondary-background)" aria-hidden />
      </span>
    </>
  );
}
