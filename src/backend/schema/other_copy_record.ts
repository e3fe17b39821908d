import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const specs = {
  name: { kind: "string" },
  copy: { kind: "string" },
} as const;

/** An editable text of the app, found by its name. */
export class OtherCopyRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("otherCopy");
  }

  private static readonly readers = recordReaders((ref, data) => new OtherCopyRecord(ref, data));
  static readonly fromSnapshot = OtherCopyRecord.readers.fromSnapshot;

  get name(): string {
    return this.field("name", "");
  }
  get copy(): string {
    return this.field("copy", "");
  }
}
