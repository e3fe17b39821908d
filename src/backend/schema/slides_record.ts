import type {
  CollectionReference,
  DocumentReference,
  Query,
} from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { StorySlideStruct } from "./structs/story_slide_struct";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  type: { kind: "string" },
  image: { kind: "string" },
  EN: { kind: "struct", build: StorySlideStruct.maybeFromMap },
  ES: { kind: "struct", build: StorySlideStruct.maybeFromMap },
  hashLight: { kind: "string" },
  hashDark: { kind: "string" },
  text: { kind: "structList", build: StorySlideStruct.fromMap },
  orderNo: { kind: "int" },
  MS: { kind: "struct", build: StorySlideStruct.maybeFromMap },
  ID: { kind: "struct", build: StorySlideStruct.maybeFromMap },
} as const;

/** One slide of a lesson. */
export class SlidesRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  /** The slides of a lesson; without one, the slides of every lesson. */
  static collection(parent?: DocumentReference | null): CollectionReference | Query {
    return parent ? parent.collection("slides") : services.docStore().collectionGroup("slides");
  }

  private static readonly readers = recordReaders((ref, data) => new SlidesRecord(ref, data));
  static readonly fromSnapshot = SlidesRecord.readers.fromSnapshot;

  /** "start", "info" or "test". */
  get type(): string {
    return this.field("type", "");
  }
  get image(): string {
    return this.field("image", "");
  }
  get en(): StorySlideStruct {
    return this.field("EN", new StorySlideStruct());
  }
  get es(): StorySlideStruct {
    return this.field("ES", new StorySlideStruct());
  }
  get hashLight(): string {
    return this.field("hashLight", "");
  }
  get hashDark(): string {
    return this.field("hashDark", "");
  }
  get text(): readonly StorySlideStruct[] {
    return this.field("text", []);
  }
  get orderNo(): number {
    return this.field("orderNo", 0);
  }
  get ms(): StorySlideStruct {
    return this.field("MS", new StorySlideStruct());
  }
  get id(): StorySlideStruct {
    return this.field("ID", new StorySlideStruct());
  }
}
