import { LoomworkModel } from "../../../loomwork/model";

/** The gift tile keeps nothing of its own. */
export class QuestGiftModel extends LoomworkModel {}
