import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  storyTitle: { kind: "string" },
  storyCover: { kind: "string" },
  orderID: { kind: "int" },
  stories: { kind: "ref" },
  storyCoverHash: { kind: "string" },
  storyTitleEs: { kind: "string" },
  storyTitleMs: { kind: "string" },
  storyTitleId: { kind: "string" },
} as const;

/** One lesson ("story"); its slides are the sub-collection `slides`. */
export class CandlestickStoriesRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("candlestickStories");
  }

  private static readonly readers = recordReaders(
    (ref, data) => new CandlestickStoriesRecord(ref, data),
  );
  static readonly fromSnapshot = CandlestickStoriesRecord.readers.fromSnapshot;

  get storyTitle(): string {
    return this.field("storyTitle", "");
  }
  get storyCover(): string {
    return this.field("storyCover", "");
  }
  get orderID(): number {
    return this.field("orderID", 0);
  }
  get stories(): DocumentReference | null {
    return this.field("stories", null);
  }
  get storyCoverHash(): string {
    return this.field("storyCoverHash", "");
  }
  get storyTitleEs(): string {
    return this.field("storyTitleEs", "");
  }
  get storyTitleMs(): string {
    return this.field("storyTitleMs", "");
  }
  get storyTitleId(): string {
    return this.field("storyTitleId", "");
  }
}
