import { LoomworkPageModel } from "../../loomwork/model";
import { AwardModel } from "../components/award/award_model";

/** The page's unfocus node and one model per award badge, in the order of the badges. */
export class AdXTBModel extends LoomworkPageModel {
  awardModel1!: AwardModel;
  awardModel2!: AwardModel;
  awardModel3!: AwardModel;
  awardModel4!: AwardModel;
  awardModel5!: AwardModel;

  override initState(): void {
    this.awardModel1 = this.childModel(() => new AwardModel());
    this.awardModel2 = this.childModel(() => new AwardModel());
    this.awardModel3 = this.childModel(() => new AwardModel());
    this.awardModel4 = this.childModel(() => new AwardModel());
    this.awardModel5 = this.childModel(() => new AwardModel());
  }
}
