// The base of the stored records: a read-only copy of one document's data, each known key read
// once with the check of its kind. A value of the wrong kind fails the whole record.

import type { Observable } from "rxjs";
import { catchError, filter, map, of } from "rxjs";
import { debugPrint } from "../../../loomwork/debug_log";
import { useStreamOf } from "../../../loomwork/use_stream";
import type { DocumentReference, DocumentSnapshot } from "../../../platform/docstore/docstore";
import { checked, type FieldKind } from "../structs/lw_firebase_struct";
import { type DataMap, mapFromFirestore } from "./firestore_util";
import { getStructList, safeGet } from "./schema_util";

/** How a record reads one key: a plain kind, a nested structure, or a list of structures. */
export type RecordKind =
  | FieldKind
  | { readonly kind: "struct"; readonly build: (value: unknown) => unknown }
  | { readonly kind: "structList"; readonly build: (map: Record<string, unknown>) => unknown };

export type RecordSpecs = Readonly<Record<string, RecordKind>>;

export abstract class FirestoreRecord {
  private readonly fields: Record<string, unknown> = {};

  protected constructor(
    readonly reference: DocumentReference,
    /** The document's data as converted, also the keys the record does not read. */
    readonly data: DataMap,
    specs: RecordSpecs,
  ) {
    for (const [key, spec] of Object.entries(specs)) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      const read =
        spec.kind === "struct"
          ? spec.build(value)
          : spec.kind === "structList"
            ? getStructList(value, spec.build)
            : checked(key, spec, value);
      if (read !== null) this.fields[key] = read;
    }
  }

  /** The key's value, or `empty` when it is absent. */
  protected field<T>(key: string, empty: T): T {
    return key in this.fields ? (this.fields[key] as T) : empty;
  }

  /** Records are equal when they are of one class and stand for the same document. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  toString(): string {
    return `${this.constructor.name}(reference: ${this.reference.path}, data: ${dataText(this.data)})`;
  }
}

function dataText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(dataText).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object" && value !== null) {
    if ("path" in value && typeof value.path === "string") return value.path;
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${dataText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** A snapshot's data as the app reads it; a missing document fails. */
export function snapshotData(snapshot: DocumentSnapshot): DataMap {
  const data = snapshot.data();
  if (!data) throw new TypeError(`The document ${snapshot.reference.path} does not exist`);
  return mapFromFirestore(data);
}

/**
 * The snapshot's record, or null when the snapshot fails its checks (reported). One bad snapshot
 * is only that: the document is still followed, and the next good one is read.
 */
export function checkedRecord<R>(
  snapshot: DocumentSnapshot,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): R | null {
  return safeGet(
    () => fromSnapshot(snapshot),
    (error) => debugPrint(`Error serializing doc ${snapshot.reference.path}:\n${error}`),
  );
}

/** One document followed as a record: loading until its first read, then found or not found. */
export type DocumentState<R> =
  | { readonly state: "loading" }
  | { readonly state: "found"; readonly record: R }
  | { readonly state: "notFound" };

const loading = { state: "loading" } as const;
const notFound = { state: "notFound" } as const;

/**
 * The document's states, live. A document that does not exist, that fails its checks or whose
 * read fails is not found (the last two are reported); a later snapshot can still find it.
 */
export function documentStates<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Observable<DocumentState<R>> {
  return reference.snapshots().pipe(
    map((snapshot): DocumentState<R> => {
      const record = snapshot.exists ? checkedRecord(snapshot, fromSnapshot) : null;
      return record === null ? notFound : { state: "found", record };
    }),
    catchError((error: unknown) => {
      debugPrint(`Error reading ${reference.path}: ${error}`);
      return of(notFound);
    }),
  );
}

/** The record operations every record class offers in the same way. */
export function recordReaders<R>(make: (reference: DocumentReference, data: DataMap) => R) {
  const fromSnapshot = (snapshot: DocumentSnapshot): R =>
    make(snapshot.reference, snapshotData(snapshot));
  return {
    fromSnapshot,
    /**
     * The document's records, live. A snapshot of no document, or one that fails its checks,
     * gives nothing: the last record stands until a good one comes.
     */
    getDocument: (reference: DocumentReference): Observable<R> =>
      reference.snapshots().pipe(
        map((snapshot) => (snapshot.exists ? checkedRecord(snapshot, fromSnapshot) : null)),
        filter((record): record is R => record !== null),
      ),
    getDocumentOnce: async (reference: DocumentReference): Promise<R> =>
      fromSnapshot(await reference.get()),
    getDocumentFromData: (data: DataMap, reference: DocumentReference): R =>
      make(reference, mapFromFirestore({ ...data })),
    /** The hook of a page that waits for one document; no reference is not found at once. */
    useDocument(reference: DocumentReference | null | undefined): DocumentState<R> {
      const snapshot = useStreamOf(
        () => (reference ? documentStates(reference, fromSnapshot) : of(notFound)),
        [reference?.path],
      );
      return snapshot.state === "data" ? snapshot.data : loading;
    },
  };
}
