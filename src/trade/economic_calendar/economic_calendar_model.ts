import { LoomworkPageModel } from "../../loomwork/model";

/** The calendar holds nothing beyond the page's unfocus node; the filter lives in the app state. */
export class EconomicCalendarModel extends LoomworkPageModel {}
