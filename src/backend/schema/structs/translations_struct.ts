import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  en: { kind: "string" },
  es: { kind: "string" },
  id: { kind: "string" },
  ms: { kind: "string" },
} as const;

/** One text in the app's four languages. */
export class TranslationsStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(
    fields,
    (values) => new TranslationsStruct(values),
  );
  static readonly fromMap = TranslationsStruct.readers.fromMap;
  static readonly maybeFromMap = TranslationsStruct.readers.maybeFromMap;

  get en(): string {
    return this.get("en");
  }
  get es(): string {
    return this.get("es");
  }
  get id(): string {
    return this.get("id");
  }
  get ms(): string {
    return this.get("ms");
  }
}
