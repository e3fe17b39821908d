import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  country: { kind: "string" },
  date: { kind: "date" },
  forecast: { kind: "string" },
  impact: { kind: "string" },
  previous: { kind: "string" },
  title: { kind: "string" },
  url: { kind: "string" },
} as const;

/** One economic event. */
export class EconomicCalendarRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("economicCalendar");
  }

  private static readonly readers = recordReaders(
    (ref, data) => new EconomicCalendarRecord(ref, data),
  );
  static readonly fromSnapshot = EconomicCalendarRecord.readers.fromSnapshot;

  /** The currency code. */
  get country(): string {
    return this.field("country", "");
  }
  get date(): Date | null {
    return this.field("date", null);
  }
  get forecast(): string {
    return this.field("forecast", "");
  }
  /** "High", "Medium", "Low", or another text. */
  get impact(): string {
    return this.field("impact", "");
  }
  get previous(): string {
    return this.field("previous", "");
  }
  get title(): string {
    return this.field("title", "");
  }
  get url(): string {
    return this.field("url", "");
  }
}
