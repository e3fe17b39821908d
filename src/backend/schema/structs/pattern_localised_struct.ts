import {
  isDataMap,
  LWFirebaseStruct,
  type StructValues,
  valuesFromMap,
} from "./lw_firebase_struct";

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

  static fromMap(map: Readonly<Record<string, unknown>>): PatternLocalisedStruct {
    return new PatternLocalisedStruct(valuesFromMap(fields, map));
  }

  static maybeFromMap(value: unknown): PatternLocalisedStruct | null {
    return isDataMap(value) ? PatternLocalisedStruct.fromMap(value) : null;
  }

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
