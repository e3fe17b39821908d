import { LoomworkModel } from "../../../loomwork/model";

export class EmptyCalendarModel extends LoomworkModel {}
