/*
 * Draws one level of the quest as a tile with a progress ring around its number and stars. The
 * points and maximum become a fraction that sets both the ring and the tile's data-progress
 * attribute. Locking is independent of that fraction: it depends on the unlocked flag from the
 * caller alone.
 */
import { Star } from "lucide-react";
import { LWLocalizations } from "../../../loomwork/internationalization";
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { levelProgress } from "../../candle_quest/quest_levels";
import { QuestTile } from "../quest_tile/quest_tile";
import { QuestLevelModel } from "./quest_level_model";
import styles from "./quest_level_widget.module.css";

/**
 * With a stroke of 8, half of it lies outside the radius: 74 + 4 = 78, exactly half the 156 view
 * box, so the ring touches the edge unclipped.
 */
const kRadius = 74;
const kCircumference = 2 * Math.PI * kRadius;

/** Stars by level: one large, two middling, or three rising to the middle. */
const stars = (level: number): readonly (readonly [string, number])[] =>
  level === 1
    ? [["only", 24]]
    : level === 2
      ? [
          ["first", 20],
          ["second", 20],
        ]
      : [
          ["left", 16],
          ["middle", 20],
          ["right", 16],
        ];

/** A level of the quest: its progress ring, number and stars, locked until it is unlocked. */
export function QuestLevelWidget({
  level,
  points,
  levelMax,
  unlocked,
}: {
  level: number;
  points: number;
  levelMax: number;
  unlocked: boolean;
}) {
  useComponentModel(QuestLevelModel, () => new QuestLevelModel());
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const progress = levelProgress(points, levelMax);
  // The value circle is a single dash as long as the circumference, about 465, shifted back by the
  // part not yet earned. At a progress of 0.25 the offset is about 349, which leaves about 116
  // visible; at 1 the offset is 0 and the ring is full.
  return (
    <QuestTile locked={unlocked !== true} data-progress={progress}>
      <svg className={styles.ring} viewBox="0 0 156 156" aria-hidden>
        <circle cx="78" cy="78" r={kRadius} fill="none" stroke={theme.accent4} strokeWidth="8" />
        <circle
          className={styles.value}
          cx="78"
          cy="78"
          r={kRadius}
          fill="none"
          stroke={theme.primary}
          strokeWidth="8"
          strokeDasharray={kCircumference}
          strokeDashoffset={kCircumference * (1 - progress)}
        />
      </svg>
      <span className={styles.column}>
        <span style={theme.displaySmall}>{level}</span>
        <span style={theme.bodyMedium}>{texts.getText("j483j6au")}</span>
        <span className={styles.stars}>
          {stars(level).map(([key, size]) => (
            <Star key={key} size={size} color={theme.tertiary} fill={theme.tertiary} aria-hidden />
          ))}
        </span>
      </span>
    </QuestTile>
  );
}
