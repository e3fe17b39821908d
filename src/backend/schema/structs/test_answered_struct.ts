import type { DocumentReference } from "../../../platform/docstore/document_reference";
import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  question: { kind: "string" },
  answer: { kind: "string" },
  docRef: { kind: "ref", collections: ["candlestickStories", "slides"] },
  isAnsweredRight: { kind: "bool" },
} as const;

/** One answered lesson test, kept in the app state. */
export class TestAnsweredStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(
    fields,
    (values) => new TestAnsweredStruct(values),
  );
  static readonly fromSerializableMap = TestAnsweredStruct.readers.fromSerializableMap;

  get question(): string {
    return this.get("question");
  }
  get answer(): string {
    return this.get("answer");
  }
  /** The slide the test stood on. */
  get docRef(): DocumentReference | null {
    return this.get("docRef");
  }
  get isAnsweredRight(): boolean {
    return this.get("isAnsweredRight");
  }
}
