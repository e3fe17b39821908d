import { MapFilterExtensions } from "../../loomwork/utils";
import type { CollectionReference, DocumentReference } from "../../platform/docstore/docstore";
import { services } from "../../platform/services";
import { FirestoreRecord, recordReaders } from "./util/firestore_record";
import { type DataMap, mapToFirestore } from "./util/firestore_util";

const specs = {
  email: { kind: "string" },
  display_name: { kind: "string" },
  photo_url: { kind: "string" },
  uid: { kind: "string" },
  created_time: { kind: "date" },
  phone_number: { kind: "string" },
  alertsAvailable: { kind: "int" },
  alertsSymbols: { kind: "stringList" },
  alertsIsOn: { kind: "bool" },
  alertsTimeframes: { kind: "stringList" },
  alertsGifted: { kind: "bool" },
  timeZone: { kind: "int" },
  lvl1: { kind: "int" },
  lvl2: { kind: "int" },
  lvl3: { kind: "int" },
  lvl2unlocked: { kind: "bool" },
  lvl3unlocked: { kind: "bool" },
} as const;

/**
 * The keys of a user's document that the user's own client writes at its creation. Every other
 * key (the backend's, the creation time, the quest's progress) outlives the document's removal in
 * its tombstone, so that no client starts the document afresh.
 */
export const kUserOwnKeys: readonly string[] = [
  "email",
  "display_name",
  "photo_url",
  "uid",
  "phone_number",
  "alertsIsOn",
  "alertsSymbols",
  "alertsTimeframes",
];

/** A user's own document: alert settings and quest progress. */
export class UsersRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data, specs);
  }

  static get collection(): CollectionReference {
    return services.docStore().collection("users");
  }

  /** What stays of removed user documents, by the same id: every key but the user's own. */
  static get tombstones(): CollectionReference {
    return services.docStore().collection("deletedUsers");
  }

  /** The user's own keys of the data (`own`), or every other key. */
  static keysOf(data: DataMap, own: boolean): DataMap {
    return Object.fromEntries(
      Object.entries(data).filter(([key]) => kUserOwnKeys.includes(key) === own),
    );
  }

  private static readonly readers = recordReaders((ref, data) => new UsersRecord(ref, data));
  static readonly fromSnapshot = UsersRecord.readers.fromSnapshot;
  static readonly getDocument = UsersRecord.readers.getDocument;
  static readonly getDocumentOnce = UsersRecord.readers.getDocumentOnce;
  static readonly getDocumentFromData = UsersRecord.readers.getDocumentFromData;

  get email(): string {
    return this.field("email", "");
  }
  get displayName(): string {
    return this.field("display_name", "");
  }
  get photoUrl(): string {
    return this.field("photo_url", "");
  }
  get uid(): string {
    return this.field("uid", "");
  }
  get createdTime(): Date | null {
    return this.field("created_time", null);
  }
  get phoneNumber(): string {
    return this.field("phone_number", "");
  }
  get alertsAvailable(): number {
    return this.field("alertsAvailable", 0);
  }
  get alertsSymbols(): readonly string[] {
    return this.field("alertsSymbols", []);
  }
  get alertsIsOn(): boolean {
    return this.field("alertsIsOn", false);
  }
  get alertsTimeframes(): readonly string[] {
    return this.field("alertsTimeframes", []);
  }
  get alertsGifted(): boolean {
    return this.field("alertsGifted", false);
  }
  get timeZone(): number {
    return this.field("timeZone", 0);
  }
  get lvl1(): number {
    return this.field("lvl1", 0);
  }
  get lvl2(): number {
    return this.field("lvl2", 0);
  }
  get lvl3(): number {
    return this.field("lvl3", 0);
  }
  get lvl2unlocked(): boolean {
    return this.field("lvl2unlocked", false);
  }
  get lvl3unlocked(): boolean {
    return this.field("lvl3unlocked", false);
  }
}

/** The data of a `users` write; only the given values are written. */
export function createUsersRecordData(values: {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  alertsIsOn?: boolean | null;
  lvl2unlocked?: boolean | null;
  lvl3unlocked?: boolean | null;
}): DataMap {
  return mapToFirestore(
    MapFilterExtensions.withoutNulls({
      email: values.email,
      display_name: values.displayName,
      photo_url: values.photoUrl,
      uid: values.uid,
      created_time: values.createdTime,
      phone_number: values.phoneNumber,
      alertsIsOn: values.alertsIsOn,
      lvl2unlocked: values.lvl2unlocked,
      lvl3unlocked: values.lvl3unlocked,
    }),
  );
}
