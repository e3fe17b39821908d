import { LoomworkPageModel } from "../../loomwork/model";

export class LearnModel extends LoomworkPageModel {
  /** The country code of this opening's lookup; absent until it answers. */
  localeResult: string | null = null;
}
