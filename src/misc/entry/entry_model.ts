import { LoomworkPageModel } from "../../loomwork/model";

/** The entry page holds only the page's unfocus node. */
export class EntryModel extends LoomworkPageModel {}
