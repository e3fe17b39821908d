// The readers of collections: a live list, a one-time list or a page of five, each document
// turned into its record. A document that fails its checks is reported and left out; it never
// fails the list.

import type { DependencyList } from "react";
import { catchError, defer, EMPTY, map, NEVER, type Observable, throwError } from "rxjs";
import { setCurrentUserDocument } from "../auth/current_user_document";
import { debugPrint } from "../loomwork/debug_log";
import { type StreamOptions, type StreamSnapshot, useStreamOf } from "../loomwork/use_stream";
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  serverTimestamp,
} from "../platform/docstore/docstore";
import { InvalidQueryError } from "../platform/docstore/invalid_query";
import { CandlestickPatternsRecord } from "./schema/candlestick_patterns_record";
import { CandlestickStoriesRecord } from "./schema/candlestick_stories_record";
import { EconomicCalendarRecord } from "./schema/economic_calendar_record";
import { OtherCopyRecord } from "./schema/other_copy_record";
import { PatternsRecord } from "./schema/patterns_record";
import { QuestCandlesticksRecord } from "./schema/quest_candlesticks_record";
import { SlidesRecord } from "./schema/slides_record";
import { createUsersRecordData, UsersRecord } from "./schema/users_record";
import { checkedRecord } from "./schema/util/firestore_record";

export { InvalidQueryError };

export type RecordBuilder<R> = (snapshot: DocumentSnapshot) => R;
export type QueryBuilder = (query: Query) => Query;

const identity: QueryBuilder = (query) => query;

function records<R>(snapshot: QuerySnapshot, build: RecordBuilder<R>): R[] {
  const result: R[] = [];
  for (const doc of snapshot.docs) {
    const record = checkedRecord(doc, build);
    if (record !== null) result.push(record);
  }
  return result;
}

/** The live list of the query's records; a query error is reported and ends the list quietly. */
export function queryCollection<R>(
  collection: Query,
  build: RecordBuilder<R>,
  queryBuilder: QueryBuilder = identity,
  singleRecord = false,
): Observable<R[]> {
  let query = queryBuilder(collection);
  if (singleRecord) query = query.limit(1);
  return query.snapshots().pipe(
    map((snapshot) => records(snapshot, build)),
    catchError((error) => {
      debugPrint(`Error querying ${collection}: ${error}`);
      // A query that the store cannot run never delivers: the page says so instead of waiting.
      return error instanceof InvalidQueryError ? throwError(() => error) : EMPTY;
    }),
  );
}

/** The query's records from one read; a read error fails the result. */
export async function queryCollectionOnce<R>(
  collection: Query,
  build: RecordBuilder<R>,
  queryBuilder: QueryBuilder = identity,
  singleRecord = false,
): Promise<R[]> {
  let query = queryBuilder(collection);
  if (singleRecord) query = query.limit(1);
  return records(await query.get(), build);
}

export interface LWFirestorePage<R> {
  readonly data: readonly R[];
  /** The last document the read returned (also when it failed its checks); null when it returned none. */
  readonly nextPageMarker: DocumentSnapshot | null;
}

export const kPageSize = 5;

/** One page of at most five records after the marker. */
export async function queryCollectionPage<R>(
  collection: Query,
  build: RecordBuilder<R>,
  queryBuilder: QueryBuilder,
  nextPageMarker: DocumentSnapshot | null = null,
): Promise<LWFirestorePage<R>> {
  let query = queryBuilder(collection).limit(kPageSize);
  if (nextPageMarker) query = query.startAfter(nextPageMarker);
  const snapshot = await query.get();
  return { data: records(snapshot, build), nextPageMarker: snapshot.docs.at(-1) ?? null };
}

export const QueryExtension = {
  /** The field holds one of the values; an empty list sets no condition. */
  whereIn(query: Query, field: string, values: readonly unknown[]): Query {
    return values.length === 0 ? query : query.where(field, "in", [...values]);
  },
};

/** Where a paged list takes its pages. */
export interface PageSink<R> {
  appendPage(items: readonly R[], nextPageKey: DocumentSnapshot | null): void;
}

export function queryPatternsRecord(queryBuilder?: QueryBuilder): Observable<PatternsRecord[]> {
  return queryCollection(
    PatternsRecord.collection,
    PatternsRecord.fromSnapshot,
    queryBuilder,
    true,
  );
}

/**
 * The hooks beside the readers: the reader followed with the frame's useStream, made anew when one
 * of `deps` (what the query is built from) changes. A query builder of null reads nothing yet.
 */
export function usePatternsRecord(
  queryBuilder: QueryBuilder | null | undefined,
  deps: DependencyList,
  options?: StreamOptions,
): StreamSnapshot<PatternsRecord[]> {
  return useStreamOf(
    () => (queryBuilder === null ? NEVER : queryPatternsRecord(queryBuilder)),
    deps,
    options,
  );
}

export async function queryPatternsRecordPage(
  controller: PageSink<PatternsRecord>,
  nextPageMarker: DocumentSnapshot | null,
  queryBuilder: QueryBuilder,
): Promise<LWFirestorePage<PatternsRecord>> {
  const page = await queryCollectionPage(
    PatternsRecord.collection,
    PatternsRecord.fromSnapshot,
    queryBuilder,
    nextPageMarker,
  );
  controller.appendPage(page.data, page.nextPageMarker);
  return page;
}

export function queryCandlestickPatternsRecordOnce(
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Promise<CandlestickPatternsRecord[]> {
  return queryCollectionOnce(
    CandlestickPatternsRecord.collection,
    CandlestickPatternsRecord.fromSnapshot,
    queryBuilder,
    singleRecord,
  );
}

export function useCandlestickPatternsRecordOnce(
  queryBuilder: QueryBuilder | null | undefined,
  singleRecord: boolean,
  deps: DependencyList,
  options?: StreamOptions,
): StreamSnapshot<CandlestickPatternsRecord[]> {
  return useStreamOf(
    () =>
      queryBuilder === null
        ? NEVER
        : defer(() => queryCandlestickPatternsRecordOnce(queryBuilder, singleRecord)),
    deps,
    options,
  );
}

export function queryCandlestickStoriesRecord(
  queryBuilder?: QueryBuilder,
): Observable<CandlestickStoriesRecord[]> {
  return queryCollection(
    CandlestickStoriesRecord.collection,
    CandlestickStoriesRecord.fromSnapshot,
    queryBuilder,
  );
}

export function useCandlestickStoriesRecord(
  queryBuilder: QueryBuilder | null | undefined,
  deps: DependencyList,
): StreamSnapshot<CandlestickStoriesRecord[]> {
  return useStreamOf(
    () => (queryBuilder === null ? NEVER : queryCandlestickStoriesRecord(queryBuilder)),
    deps,
  );
}

export function querySlidesRecord(
  parent?: DocumentReference | null,
  queryBuilder?: QueryBuilder,
): Observable<SlidesRecord[]> {
  return queryCollection(SlidesRecord.collection(parent), SlidesRecord.fromSnapshot, queryBuilder);
}

export function useSlidesRecord(
  parent: DocumentReference | null | undefined,
  queryBuilder: QueryBuilder | null | undefined,
  deps: DependencyList,
): StreamSnapshot<SlidesRecord[]> {
  return useStreamOf(
    () => (queryBuilder === null ? NEVER : querySlidesRecord(parent, queryBuilder)),
    deps,
  );
}

export function queryQuestCandlesticksRecordOnce(
  queryBuilder?: QueryBuilder,
): Promise<QuestCandlesticksRecord[]> {
  return queryCollectionOnce(
    QuestCandlesticksRecord.collection,
    QuestCandlesticksRecord.fromSnapshot,
    queryBuilder,
  );
}

export function useQuestCandlesticksRecordOnce(
  queryBuilder: QueryBuilder | null | undefined,
  deps: DependencyList,
): StreamSnapshot<QuestCandlesticksRecord[]> {
  return useStreamOf(
    () =>
      queryBuilder === null ? NEVER : defer(() => queryQuestCandlesticksRecordOnce(queryBuilder)),
    deps,
  );
}

export function queryEconomicCalendarRecord(
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Observable<EconomicCalendarRecord[]> {
  return queryCollection(
    EconomicCalendarRecord.collection,
    EconomicCalendarRecord.fromSnapshot,
    queryBuilder,
    singleRecord,
  );
}

export function useEconomicCalendarRecord(
  queryBuilder: QueryBuilder | null | undefined,
  singleRecord: boolean,
  deps: DependencyList,
): StreamSnapshot<EconomicCalendarRecord[]> {
  return useStreamOf(
    () => (queryBuilder === null ? NEVER : queryEconomicCalendarRecord(queryBuilder, singleRecord)),
    deps,
  );
}

export function queryOtherCopyRecord(queryBuilder?: QueryBuilder): Observable<OtherCopyRecord[]> {
  return queryCollection(
    OtherCopyRecord.collection,
    OtherCopyRecord.fromSnapshot,
    queryBuilder,
    true,
  );
}

export function useOtherCopyRecord(
  queryBuilder: QueryBuilder | null | undefined,
  deps: DependencyList,
): StreamSnapshot<OtherCopyRecord[]> {
  return useStreamOf(
    () => (queryBuilder === null ? NEVER : queryOtherCopyRecord(queryBuilder)),
    deps,
  );
}

/** What the account service tells of a signed-in account. */
export interface SignedInAccount {
  readonly uid: string;
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
  readonly phoneNumber?: string | null;
  readonly providerEmails?: readonly (string | null)[];
}

/**
 * Removes the user's document, first writing its tombstone: every key but the user's own. Resolves
 * with the data removed, or undefined when there was no document.
 */
export async function removeUserDocument(
  reference: DocumentReference,
): Promise<DocumentData | undefined> {
  const data = (await reference.get()).data();
  if (!data) return undefined;
  await UsersRecord.tombstones.doc(reference.id).set(UsersRecord.keysOf(data, false));
  await reference.delete();
  return data;
}

/**
 * Brings a removed user document back: its tombstone with the user's own keys taken from `own`.
 * Resolves with the document's data, or null when there is no tombstone.
 */
export async function restoreUserDocument(
  reference: DocumentReference,
  own: DocumentData,
): Promise<DocumentData | null> {
  const tombstone = UsersRecord.tombstones.doc(reference.id);
  const kept = (await tombstone.get()).data();
  if (!kept) return null;
  const data = { ...kept, ...UsersRecord.keysOf(own, true) };
  await reference.set(data);
  await tombstone.delete();
  return data;
}

/**
 * Makes sure the account has its `users` document and makes it the current user document. The
 * document is created only when it does not exist, so a second device never overwrites it.
 */
export async function maybeCreateUser(
  account: SignedInAccount,
  serviceUser?: Partial<SignedInAccount> | null,
): Promise<void> {
  const reference = UsersRecord.collection.doc(account.uid);
  if ((await reference.get()).exists) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  const values = {
    email: account.email ?? serviceUser?.email ?? account.providerEmails?.[0] ?? null,
    displayName: account.displayName ?? serviceUser?.displayName ?? null,
    photoUrl: account.photoUrl,
    uid: account.uid,
    phoneNumber: account.phoneNumber,
  };
  const own = createUsersRecordData(values);
  // An account whose deletion did not go through gets back what its document kept.
  const restored = await restoreUserDocument(reference, own);
  if (restored) {
    setCurrentUserDocument(UsersRecord.getDocumentFromData(restored, reference));
    return;
  }
  // The store's time of the write: the hosted rules take no other.
  const created = await reference.createIfAbsent({ ...own, created_time: serverTimestamp() });
  setCurrentUserDocument(
    created
      ? UsersRecord.getDocumentFromData(
          createUsersRecordData({ ...values, createdTime: new Date() }),
          reference,
        )
      : await UsersRecord.getDocumentOnce(reference),
  );
}
