import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { TranslationsStruct } from "./structs/translations_struct";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  level: { kind: "int" },
  id: { kind: "string" },
  question: { kind: "struct", build: TranslationsStruct.maybeFromMap },
  answers: { kind: "structList", build: TranslationsStruct.fromMap },
  rightAnswer: { kind: "struct", build: TranslationsStruct.maybeFromMap },
  hint: { kind: "struct", build: TranslationsStruct.maybeFromMap },
  imageQuestion: { kind: "string" },
  imageAnswer: { kind: "string" },
} as const;

/** One question of the candle quest. */
export class QuestCandlesticksRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("questCandlesticks");
  }

  private static readonly readers = recordReaders(
    (ref, data) => new QuestCandlesticksRecord(ref, data),
  );
  static readonly fromSnapshot = QuestCandlesticksRecord.readers.fromSnapshot;

  get level(): number {
    return this.field("level", 0);
  }
  get id(): string {
    return this.field("id", "");
  }
  get question(): TranslationsStruct {
    return this.field("question", new TranslationsStruct());
  }
  get answers(): readonly TranslationsStruct[] {
    return this.field("answers", []);
  }
  get rightAnswer(): TranslationsStruct {
    return this.field("rightAnswer", new TranslationsStruct());
  }
  get hint(): TranslationsStruct {
    return this.field("hint", new TranslationsStruct());
  }
  get imageQuestion(): string {
    return this.field("imageQuestion", "");
  }
  get imageAnswer(): string {
    return this.field("imageAnswer", "");
  }
}
