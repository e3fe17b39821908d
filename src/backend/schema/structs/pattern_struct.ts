import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  key: { kind: "string" },
  name: { kind: "string" },
  where: { kind: "string" },
  numberOfCandles: { kind: "int" },
  nameES: { kind: "string" },
  type: { kind: "string" },
  image: { kind: "string" },
} as const;

/** One pattern item of the app state: how the app names and draws a detected pattern key. */
export class PatternStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(fields, (values) => new PatternStruct(values));
  static readonly fromSerializableMap = PatternStruct.readers.fromSerializableMap;

  /** The pattern key, as in patterns "pattern" and candlestickPatterns "key". */
  get key(): string {
    return this.get("key");
  }
  /** English display name. */
  get name(): string {
    return this.get("name");
  }
  get where(): string {
    return this.get("where");
  }
  get numberOfCandles(): number {
    return this.get("numberOfCandles");
  }
  get nameES(): string {
    return this.get("nameES");
  }
  /** "Bullish", "Bearish" or "Neutral". */
  get type(): string {
    return this.get("type");
  }
  get image(): string {
    return this.get("image");
  }
}
