import { LoomworkModel } from "../../../loomwork/model";

/** The level tile keeps nothing of its own. */
export class QuestLevelModel extends LoomworkModel {}
