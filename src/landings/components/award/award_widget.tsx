/*
 * Draws one award badge purely from the title and subtitle it is given, with a fixed picture on
 * either side.
 */
import { useComponentModel } from "../../../loomwork/model";
import { LoomworkTheme, TextStyleHelper } from "../../../loomwork/theme/loomwork_theme";
import { smallPrint } from "../../landing_page";
import { AwardModel } from "./award_model";
import styles from "./award_widget.module.css";

/**
 * Both halves are drawn at 28 by 64 with an empty alt, so a screen reader hears only the two
 * texts.
 */
export const kAwardLeft = "/assets/images/award-left.svg";
export const kAwardRight = "/assets/images/award-right.svg";

/** An award between the two halves of a laurel wreath. */
export function AwardWidget({ title, subtitle }: { title: string; subtitle: string }) {
  // The returned model is not used, as the props hold all that is drawn. Being a hook, the call
  // must stay unconditional and at the top.
  useComponentModel(AwardModel, () => new AwardModel());
  const theme = LoomworkTheme.of();
  return (
    <div className={styles.award}>
      <img src={kAwardLeft} width={28} height={64} alt="" />
      <div className={styles.texts}>
        <span style={TextStyleHelper.override(theme.titleSmall, { lineHeight: 1.25 })}>
          {title}
        </span>
        <span style={smallPrint(theme)}>{subtitle}</span>
      </div>
      <img src={kAwardRight} width={28} height={64} alt="" />
    </div>
  );
}
