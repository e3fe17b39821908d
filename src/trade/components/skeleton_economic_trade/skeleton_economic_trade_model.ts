import { LoomworkModel } from "../../../loomwork/model";

export class SkeletonEconomicTradeModel extends LoomworkModel {}
