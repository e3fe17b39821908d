// The document store over Cloud Firestore (the Firebase JS SDK). Values cross the boundary in both
// directions: the app's Timestamp, GeoPoint, references and write operations become Firestore's,
// and Firestore's come back as the app's, so nothing above this file sees an SDK type.

import type { FirebaseApp } from "firebase/app";
import {
  addDoc,
  connectFirestoreEmulator,
  deleteDoc,
  type Firestore,
  type CollectionReference as FirestoreCollectionReference,
  type DocumentData as FirestoreData,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  GeoPoint as FirestoreGeoPoint,
  type Query as FirestoreQuery,
  type QuerySnapshot as FirestoreQuerySnapshot,
  DocumentReference as FirestoreReference,
  Timestamp as FirestoreTimestamp,
  collection as firestoreCollection,
  collectionGroup as firestoreCollectionGroup,
  doc as firestoreDoc,
  increment as firestoreIncrement,
  limit as firestoreLimit,
  orderBy as firestoreOrderBy,
  serverTimestamp as firestoreServerTimestamp,
  startAfter as firestoreStartAfter,
  where as firestoreWhere,
  getDoc,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  type QueryConstraint,
  query,
  queryEqual,
  runTransaction,
  type SnapshotOptions,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import { firstValueFrom, map, Observable } from "rxjs";
import {
  type CollectionReference,
  type DocStore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  IncrementOperation,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  ServerTimestampOperation,
  Timestamp,
  type WhereOperator,
} from "../docstore";
import { isDocumentReference } from "../document_reference";
import { invalidFilter } from "../invalid_query";

/**
 * A write's server time is unknown until the server has it; live snapshots of a pending write
 * show the local estimate rather than null, so a date-time key keeps its kind.
 */
const readOptions: SnapshotOptions = { serverTimestamps: "estimate" };

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

export class FirebaseDocStore implements DocStore {
  constructor(readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return new FirebaseCollection(this, firestoreCollection(this.firestore, path));
  }

  collectionGroup(id: string): Query {
    return new FirebaseQuery(this, firestoreCollectionGroup(this.firestore, id), `group ${id}`);
  }

  doc(path: string): DocumentReference {
    return new FirebaseDocument(this, firestoreDoc(this.firestore, path));
  }

  /** The app's value as Firestore stores it. */
  toFirestore(value: unknown): unknown {
    if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
    if (value instanceof GeoPoint) return new FirestoreGeoPoint(value.latitude, value.longitude);
    if (value instanceof ServerTimestampOperation) return firestoreServerTimestamp();
    if (value instanceof IncrementOperation) return firestoreIncrement(value.by);
    if (value instanceof FirebaseDocument && value.store === this) return value.native;
    // A reference from another store names the same path here.
    if (isDocumentReference(value)) return firestoreDoc(this.firestore, value.path);
    if (Array.isArray(value)) return value.map((element) => this.toFirestore(element));
    if (isPlainMap(value)) return this.dataToFirestore(value);
    return value;
  }

  dataToFirestore(data: DocumentData): FirestoreData {
    const result: FirestoreData = {};
    for (const [key, value] of Object.entries(data)) result[key] = this.toFirestore(value);
    return result;
  }

  /** Firestore's value as the app reads it. */
  fromFirestore(value: unknown): unknown {
    if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof FirestoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
    if (value instanceof FirestoreReference) return new FirebaseDocument(this, value);
    if (Array.isArray(value)) return value.map((element) => this.fromFirestore(element));
    if (isPlainMap(value)) return this.dataFromFirestore(value);
    return value;
  }

  dataFromFirestore(data: FirestoreData): DocumentData {
    const result: DocumentData = {};
    for (const [key, value] of Object.entries(data)) result[key] = this.fromFirestore(value);
    return result;
  }

  snapshot(native: FirestoreDocumentSnapshot): FirebaseDocumentSnapshot {
    return new FirebaseDocumentSnapshot(this, native);
  }

  querySnapshot(native: FirestoreQuerySnapshot): QuerySnapshot {
    return { docs: native.docs.map((doc) => this.snapshot(doc)) };
  }
}

class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly reference: DocumentReference;

  constructor(
    private readonly store: FirebaseDocStore,
    /** Kept for cursors: Firestore continues after its own snapshot. */
    readonly native: FirestoreDocumentSnapshot,
  ) {
    this.reference = new FirebaseDocument(store, native.ref);
  }

  get id(): string {
    return this.native.id;
  }

  get exists(): boolean {
    return this.native.exists();
  }

  data(): DocumentData | undefined {
    const data = this.native.data(readOptions);
    return data === undefined ? undefined : this.store.dataFromFirestore(data);
  }
}

/**
 * Whether a snapshot only says that the local cache knows nothing: an empty result, or a missing
 * document, from the cache with no write of this client behind it. Offline (or before the server
 * has answered) that is not an answer, so it is never given as one: a page waits, as it does
 * while loading, rather than say that there is nothing.
 */
function cacheKnowsNothing(
  snapshot: FirestoreQuerySnapshot | FirestoreDocumentSnapshot,
  empty: boolean,
): boolean {
  return empty && snapshot.metadata.fromCache && !snapshot.metadata.hasPendingWrites;
}

/**
 * Live results of a Firestore listener, without the snapshots in which the cache knows nothing;
 * the listener ends with the subscription.
 */
function listen<T extends FirestoreQuerySnapshot | FirestoreDocumentSnapshot>(
  subscribe: (next: (value: T) => void, error: (error: Error) => void) => () => void,
  isEmpty: (snapshot: T) => boolean,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    subscribe(
      (value) => {
        if (!cacheKnowsNothing(value, isEmpty(value))) subscriber.next(value);
      },
      (error) => subscriber.error(error),
    ),
  );
}

const queryIsEmpty = (snapshot: FirestoreQuerySnapshot) => snapshot.empty;
const documentIsMissing = (snapshot: FirestoreDocumentSnapshot) => !snapshot.exists();

class FirebaseQuery implements Query {
  constructor(
    protected readonly store: FirebaseDocStore,
    readonly native: FirestoreQuery,
    private readonly description: string,
  ) {}

  private with(constraint: QueryConstraint, clause: string): Query {
    return new FirebaseQuery(
      this.store,
      query(this.native, constraint),
      `${this.description} ${clause}`,
    );
  }

  where(field: string, op: WhereOperator, value: unknown): Query {
    // Firestore would match nothing; the embedded store refuses it, and so does this one, so the
    // two stores agree and the mistake shows.
    if (op === ">" && value === null) throw new TypeError(`${field} > null compares with nothing`);
    const invalid = invalidFilter(this, field, op, value);
    if (invalid) return invalid;
    return this.with(
      firestoreWhere(field, op, this.store.toFirestore(value)),
      `where ${field} ${op} ${JSON.stringify(value)}`,
    );
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    return this.with(firestoreOrderBy(field, direction), `order by ${field} ${direction}`);
  }

  limit(count: number): Query {
    return this.with(firestoreLimit(count), `limit ${count}`);
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!(snapshot instanceof FirebaseDocumentSnapshot)) {
      throw new TypeError(`startAfter needs a snapshot read from this store, not ${snapshot.id}`);
    }
    return this.with(
      firestoreStartAfter(snapshot.native),
      `start after ${snapshot.reference.path}`,
    );
  }

  async get(): Promise<QuerySnapshot> {
    const snapshot = await getDocs(this.native);
    // Offline with nothing cached: the first answer of the server, once it can be reached.
    const answer = cacheKnowsNothing(snapshot, snapshot.empty)
      ? await firstValueFrom(this.nativeSnapshots())
      : snapshot;
    return this.store.querySnapshot(answer);
  }

  private nativeSnapshots(): Observable<FirestoreQuerySnapshot> {
    return listen((next, error) => onSnapshot(this.native, next, error), queryIsEmpty);
  }

  snapshots(): Observable<QuerySnapshot> {
    return this.nativeSnapshots().pipe(map((snapshot) => this.store.querySnapshot(snapshot)));
  }

  isEqual(other: Query): boolean {
    return other instanceof FirebaseQuery && queryEqual(this.native, other.native);
  }

  toString(): string {
    return this.description;
  }
}

class FirebaseCollection extends FirebaseQuery implements CollectionReference {
  constructor(
    store: FirebaseDocStore,
    private readonly collectionNative: FirestoreCollectionReference,
  ) {
    super(store, collectionNative, collectionNative.path);
  }

  get id(): string {
    return this.collectionNative.id;
  }

  get path(): string {
    return this.collectionNative.path;
  }

  get parent(): DocumentReference | null {
    const parent = this.collectionNative.parent;
    return parent ? new FirebaseDocument(this.store, parent) : null;
  }

  doc(id?: string): DocumentReference {
    const native =
      id === undefined
        ? firestoreDoc(this.collectionNative)
        : firestoreDoc(this.collectionNative, id);
    return new FirebaseDocument(this.store, native);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const native = await addDoc(this.collectionNative, this.store.dataToFirestore(data));
    return new FirebaseDocument(this.store, native);
  }
}

class FirebaseDocument implements DocumentReference {
  constructor(
    readonly store: FirebaseDocStore,
    readonly native: FirestoreReference,
  ) {}

  get id(): string {
    return this.native.id;
  }

  get path(): string {
    return this.native.path;
  }

  get parent(): CollectionReference {
    return new FirebaseCollection(this.store, this.native.parent);
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollection(this.store, firestoreCollection(this.native, id));
  }

  async get(): Promise<DocumentSnapshot> {
    const snapshot = await getDoc(this.native);
    // Offline and known only as missing from the cache: the server's answer, once it comes.
    const answer = cacheKnowsNothing(snapshot, !snapshot.exists())
      ? await firstValueFrom(this.nativeSnapshots())
      : snapshot;
    return this.store.snapshot(answer);
  }

  private nativeSnapshots(): Observable<FirestoreDocumentSnapshot> {
    return listen((next, error) => onSnapshot(this.native, next, error), documentIsMissing);
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.nativeSnapshots().pipe(map((snapshot) => this.store.snapshot(snapshot)));
  }

  set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return setDoc(this.native, this.store.dataToFirestore(data), {
      merge: options?.merge ?? false,
    });
  }

  update(data: DocumentData): Promise<void> {
    return updateDoc(this.native, this.store.dataToFirestore(data));
  }

  createIfAbsent(data: DocumentData): Promise<boolean> {
    const written = this.store.dataToFirestore(data);
    return runTransaction(this.store.firestore, async (transaction) => {
      if ((await transaction.get(this.native)).exists()) return false;
      transaction.set(this.native, written);
      return true;
    });
  }

  delete(): Promise<void> {
    return deleteDoc(this.native);
  }

  toString(): string {
    return this.path;
  }
}

export interface FirebaseDocStoreOptions {
  app: FirebaseApp;
  /** A local Firestore emulator instead of the hosted store. */
  emulator?: { host: string; port: number };
  /**
   * "persistent" keeps the cache and the queue of unsent writes in IndexedDB, shared by the app's
   * tabs: a write made offline survives a reload and is sent on reconnect, and an offline start
   * shows what was read before. "memory" (the default) keeps nothing past the page.
   */
  cache?: "persistent" | "memory";
}

/** The document store of that Firebase app. */
export function createFirebaseDocStore(options: FirebaseDocStoreOptions): DocStore {
  const firestore = initializeFirestore(options.app, {
    localCache:
      options.cache === "persistent"
        ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
        : memoryLocalCache(),
  });
  if (options.emulator) {
    connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port);
  }
  return new FirebaseDocStore(firestore);
}
