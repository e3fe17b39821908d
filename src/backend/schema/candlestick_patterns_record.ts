import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { PatternLocalisedStruct } from "./structs/pattern_localised_struct";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  name: { kind: "string" },
  type: { kind: "string" },
  description: { kind: "string" },
  meaning: { kind: "string" },
  trading: { kind: "string" },
  protip: { kind: "string" },
  cover: { kind: "string" },
  orderID: { kind: "int" },
  quizQuestionImg: { kind: "string" },
  quizAnswerImg: { kind: "string" },
  quizOption: { kind: "stringList" },
  detailsPic: { kind: "string" },
  quizHint: { kind: "string" },
  ID: { kind: "struct", build: PatternLocalisedStruct.maybeFromMap },
  MS: { kind: "struct", build: PatternLocalisedStruct.maybeFromMap },
  ES: { kind: "struct", build: PatternLocalisedStruct.maybeFromMap },
  key: { kind: "string" },
} as const;

/** The lesson of one candlestick pattern: English at the top level, the other languages nested. */
export class CandlestickPatternsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("candlestickPatterns");
  }

  private static readonly readers = recordReaders(
    (ref, data) => new CandlestickPatternsRecord(ref, data),
  );
  static readonly fromSnapshot = CandlestickPatternsRecord.readers.fromSnapshot;

  get name(): string {
    return this.field("name", "");
  }
  get type(): string {
    return this.field("type", "");
  }
  get description(): string {
    return this.field("description", "");
  }
  get meaning(): string {
    return this.field("meaning", "");
  }
  get trading(): string {
    return this.field("trading", "");
  }
  get protip(): string {
    return this.field("protip", "");
  }
  get cover(): string {
    return this.field("cover", "");
  }
  get orderID(): number {
    return this.field("orderID", 0);
  }
  get quizQuestionImg(): string {
    return this.field("quizQuestionImg", "");
  }
  get quizAnswerImg(): string {
    return this.field("quizAnswerImg", "");
  }
  get quizOption(): readonly string[] {
    return this.field("quizOption", []);
  }
  get detailsPic(): string {
    return this.field("detailsPic", "");
  }
  get quizHint(): string {
    return this.field("quizHint", "");
  }
  /** Indonesian texts. */
  get id(): PatternLocalisedStruct {
    return this.field("ID", new PatternLocalisedStruct());
  }
  /** Malay texts. */
  get ms(): PatternLocalisedStruct {
    return this.field("MS", new PatternLocalisedStruct());
  }
  /** Spanish texts. */
  get es(): PatternLocalisedStruct {
    return this.field("ES", new PatternLocalisedStruct());
  }
  /** The pattern key. */
  get key(): string {
    return this.field("key", "");
  }
}
