import { LoomworkModel } from "../../../loomwork/model";

/** The placeholder's animations live in its widget; the model holds nothing. */
export class SkeletonpushModel extends LoomworkModel {}
