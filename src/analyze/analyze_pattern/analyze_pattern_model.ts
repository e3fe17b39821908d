import { LoomworkPageModel } from "../../loomwork/model";

/** The page holds only its own focus node, which a tap on its background takes the focus to. */
export class AnalyzePatternModel extends LoomworkPageModel {}
