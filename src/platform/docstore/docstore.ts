// The document store as the app sees it, whichever backend holds the documents: collections of
// documents by path, live snapshots and one-time reads, the query forms the app uses, writes with
// server time and increments. Values in documents: null, booleans, numbers, texts, Timestamp,
// GeoPoint, DocumentReference, lists and maps of these; FieldOperation only inside writes.

import type { Observable } from "rxjs";

/** A point in time as the store keeps it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }
}

/** A geographic point as the store keeps it. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}

/** A change the store computes at write time. */
export abstract class FieldOperation {}

export class ServerTimestampOperation extends FieldOperation {}

export class IncrementOperation extends FieldOperation {
  constructor(readonly by: number) {
    super();
  }
}

/** The store's time of the write. */
export const serverTimestamp = (): FieldOperation => new ServerTimestampOperation();
/** Adds `by` to the stored number (a missing or non-number value counts as 0). */
export const increment = (by: number): FieldOperation => new IncrementOperation(by);

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly reference: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  /** A fresh copy of the data, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
}

export type WhereOperator = "==" | ">" | "in";
export type OrderDirection = "asc" | "desc";

export interface Query {
  where(field: string, op: WhereOperator, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** Continues after that document, in this query's order. */
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** Live results: the current one first, then one after every change that touches the query. */
  snapshots(): Observable<QuerySnapshot>;
  /**
   * Equal by value: the same source, the same filters with equal values (lists element by
   * element), the same orders, limit and start, on the same store.
   */
  isEqual(other: Query): boolean;
  /** A readable form for messages. */
  toString(): string;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;
  /** The document with that id, or a new one with a generated id of 20 characters. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  /** "collection/id" pairs joined by "/", without a leading "/". */
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  snapshots(): Observable<DocumentSnapshot>;
  /** Writes the whole document, or with `merge` only the given fields. */
  set(data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Changes the given fields of an existing document (dotted keys are field paths); fails when it is missing. */
  update(data: DocumentData): Promise<void>;
  /** Writes the document only when it does not exist yet; resolves true when it wrote. */
  createIfAbsent(data: DocumentData): Promise<boolean>;
  delete(): Promise<void>;
}

export interface DocStore {
  collection(path: string): CollectionReference;
  /** Every collection with that id, at any depth. */
  collectionGroup(id: string): Query;
  doc(path: string): DocumentReference;
}
