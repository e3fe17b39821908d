import { LoomworkModel } from "../../../loomwork/model";

export class LockedCalendarModel extends LoomworkModel {}
