// The composite indexes of the embedded store: the same ones the hosted store declares
// (firebase/firestore.indexes.json), so that the queries that need one there are answered by
// one here too, reading only the keys of the documents they return.

import type { CompositeIndex } from "./query_engine";

export const kCompositeIndexes: readonly CompositeIndex[] = [
  { collectionId: "patterns", fields: ["symbol", "timeframe", "timestamp"] },
  { collectionId: "patterns", fields: ["timeframe", "timestamp"] },
  { collectionId: "patterns", fields: ["pattern", "timestamp"] },
  { collectionId: "economicCalendar", fields: ["impact", "date"] },
];
