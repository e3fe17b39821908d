import { LoomworkPageModel } from "../../loomwork/model";

/** The page holds only its unfocus node. */
export class AdExnessModel extends LoomworkPageModel {}
