// STUB: replaced at merge
import { LoomworkModel } from "../../../loomwork/model";

export class PatternModel extends LoomworkModel {}
