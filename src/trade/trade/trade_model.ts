import { LoomworkPageModel } from "../../loomwork/model";

export class TradeModel extends LoomworkPageModel {
  /** The country code the page's lookup gave; null until it ends, or when it gave none. */
  localeResult: string | null = null;
}
