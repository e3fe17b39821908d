import { LoomworkPageModel } from "../../loomwork/model";

/** The market-hours page holds nothing beyond the page's unfocus node. */
export class MarkethoursModel extends LoomworkPageModel {}
