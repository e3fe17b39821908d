import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  timestamp: { kind: "date" },
  timestampUNIX: { kind: "string" },
  open: { kind: "double" },
  close: { kind: "double" },
  high: { kind: "double" },
  low: { kind: "double" },
  vol: { kind: "double" },
} as const;

/** One candle of a detected pattern. */
export class CandlesticksStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(
    fields,
    (values) => new CandlesticksStruct(values),
  );
  static readonly fromMap = CandlesticksStruct.readers.fromMap;

  get timestamp(): Date | null {
    return this.get("timestamp");
  }
  get timestampUNIX(): string {
    return this.get("timestampUNIX");
  }
  get open(): number {
    return this.get("open");
  }
  get close(): number {
    return this.get("close");
  }
  get high(): number {
    return this.get("high");
  }
  get low(): number {
    return this.get("low");
  }
  get vol(): number {
    return this.get("vol");
  }
}
