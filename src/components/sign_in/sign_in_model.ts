import { LoomworkModel } from "../../loomwork/model";

/** The sheet keeps nothing of its own. */
export class SignINModel extends LoomworkModel {}
