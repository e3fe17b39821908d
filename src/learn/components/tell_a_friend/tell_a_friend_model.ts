import { LoomworkModel } from "../../../loomwork/model";

/** The share block keeps nothing of its own. */
export class TellAFriendModel extends LoomworkModel {}
