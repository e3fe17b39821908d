import {
  isDataMap,
  LWFirebaseStruct,
  type StructValues,
  valuesFromMap,
} from "./lw_firebase_struct";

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

  static fromMap(map: Readonly<Record<string, unknown>>): TranslationsStruct {
    return new TranslationsStruct(valuesFromMap(fields, map));
  }

  static maybeFromMap(value: unknown): TranslationsStruct | null {
    return isDataMap(value) ? TranslationsStruct.fromMap(value) : null;
  }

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
