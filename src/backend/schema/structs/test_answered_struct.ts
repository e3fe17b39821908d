import type { DocumentReference } from "../../../platform/docstore/document_reference";
import {
  LWFirebaseStruct,
  type StructValues,
  valuesFromSerializableMap,
} from "./lw_firebase_struct";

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

  static fromSerializableMap(map: Readonly<Record<string, unknown>>): TestAnsweredStruct {
    return new TestAnsweredStruct(valuesFromSerializableMap(fields, map));
  }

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
