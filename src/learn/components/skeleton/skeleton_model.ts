import { LoomworkModel } from "../../../loomwork/model";

/** The placeholder's animation lives in its widget; the model holds nothing. */
export class SkeletonModel extends LoomworkModel {}
