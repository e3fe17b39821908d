import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { CandlesticksStruct } from "./structs/candlesticks_struct";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  symbol: { kind: "string" },
  timeframe: { kind: "string" },
  pattern: { kind: "string" },
  candlesticks: { kind: "structList", build: CandlesticksStruct.fromMap },
  timestampUNIX: { kind: "string" },
  timestamp: { kind: "date" },
} as const;

/** A candlestick pattern the backend detected on a symbol. */
export class PatternsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("patterns");
  }

  private static readonly readers = recordReaders((ref, data) => new PatternsRecord(ref, data));
  static readonly fromSnapshot = PatternsRecord.readers.fromSnapshot;
  static readonly getDocument = PatternsRecord.readers.getDocument;
  static readonly useDocument = PatternsRecord.readers.useDocument;

  get symbol(): string {
    return this.field("symbol", "");
  }
  /** "15min", "1h", "4h" or "1day". */
  get timeframe(): string {
    return this.field("timeframe", "");
  }
  /** The pattern key. */
  get pattern(): string {
    return this.field("pattern", "");
  }
  /** The candles of the chart; the last ones form the pattern. */
  get candlesticks(): readonly CandlesticksStruct[] {
    return this.field("candlesticks", []);
  }
  get timestampUNIX(): string {
    return this.field("timestampUNIX", "");
  }
  /** When it was detected. */
  get timestamp(): Date | null {
    return this.field("timestamp", null);
  }
}
