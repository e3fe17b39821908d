import { LoomworkModel } from "../../loomwork/model";

/** The pattern card keeps nothing of its own between builds. */
export class PatternModel extends LoomworkModel {}
