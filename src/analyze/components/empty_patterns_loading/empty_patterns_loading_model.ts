import { LoomworkModel } from "../../../loomwork/model";

/** The loading placeholder's animations live in its widget; the model holds nothing. */
export class EmptyPatternsLoadingModel extends LoomworkModel {}
