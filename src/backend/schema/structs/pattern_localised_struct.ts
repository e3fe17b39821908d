import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  name: { kind: "string" },
  description: { kind: "string" },
  meaning: { kind: "string" },
  protip: { kind: "string" },
  quizOptions: { kind: "stringList" },
  quizHint: { kind: "string" },
} as const;

/** A pattern lesson's texts in one language. */
export class PatternLocalisedStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(
    fields,
    (values) => new PatternLocalisedStruct(values),
  );
  static readonly fromMap = PatternLocalisedStruct.readers.fromMap;
  static readonly maybeFromMap = PatternLocalisedStruct.readers.maybeFromMap;

  get name(): string {
    return this.get("name");
  }
  get description(): string {
    return this.get("description");
  }
  get meaning(): string {
    return this.get("meaning");
  }
  get protip(): string {
    return this.get("protip");
  }
  get quizOptions(): readonly string[] {
    return this.get("quizOptions");
  }
  get quizHint(): string {
    return this.get("quizHint");
  }
}
