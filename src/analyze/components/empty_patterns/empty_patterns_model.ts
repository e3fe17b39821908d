import { LoomworkModel } from "../../../loomwork/model";

/** The empty-feed placeholder holds nothing of its own. */
export class EmptyPatternsModel extends LoomworkModel {}
