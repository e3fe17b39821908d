import { LoomworkModel } from "../../../loomwork/model";

/** The award badge keeps nothing of its own. */
export class AwardModel extends LoomworkModel {}
