import { LoomworkModel } from "../../loomwork/model";
import { PatternModel } from "../pattern/pattern_model";

/** The sheet owns the model of the pattern card in its "Recently detected" section. */
export class CandlestickDetailBSModel extends LoomworkModel {
  private card: PatternModel | null = null;

  get patternModel(): PatternModel {
    if (!this.card) throw new Error("CandlestickDetailBSModel was used before its initState");
    return this.card;
  }

  override initState(): void {
    const card = new PatternModel();
    card.init();
    this.card = card;
  }

  override dispose(): void {
    this.card?.dispose();
  }
}
