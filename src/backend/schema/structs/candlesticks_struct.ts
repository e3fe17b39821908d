import { LWFirebaseStruct, type StructValues, valuesFromMap } from "./lw_firebase_struct";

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

  static fromMap(map: Readonly<Record<string, unknown>>): CandlesticksStruct {
    return new CandlesticksStruct(valuesFromMap(fields, map));
  }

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
