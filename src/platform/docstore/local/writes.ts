// The writes of a document, computed as Firestore computes them: first the written fields replace
// or change the document, then the field operations (server time, increments) run on the result.
// The data is encoded when the write is made, so a caller changing its map afterwards changes
// nothing.

import {
  type DocumentData,
  type FieldOperation,
  IncrementOperation,
  ServerTimestampOperation,
} from "../docstore";
import {
  checkFieldName,
  encodeMap,
  encodeValue,
  getField,
  parseFieldPath,
  type StoredMap,
  type StoredTimestamp,
  type StoredValue,
  setField,
} from "./values";

/** The document after the write, from the stored one (which it may change in place). */
export type Mutation = (previous: StoredMap | undefined, writeTime: StoredTimestamp) => StoredMap;

interface Transform {
  readonly path: readonly string[];
  readonly op: FieldOperation;
}

/** Takes field operations out of the data being encoded and keeps them for after the write. */
function collectInto(transforms: Transform[]) {
  return (path: readonly string[], op: FieldOperation): undefined => {
    const known =
      op instanceof ServerTimestampOperation ||
      (op instanceof IncrementOperation && typeof op.by === "number");
    if (!known) throw new Error(`Unsupported field operation in field ${path.join(".")}`);
    transforms.push({ path, op });
    return undefined;
  };
}

function applyTransforms(
  document: StoredMap,
  transforms: readonly Transform[],
  writeTime: StoredTimestamp,
): StoredMap {
  for (const { path, op } of transforms) {
    if (op instanceof IncrementOperation) {
      const previous = getField(document, path);
      setField(document, path, (typeof previous === "number" ? previous : 0) + op.by);
    } else {
      setField(document, path, writeTime);
    }
  }
  return document;
}

const isPlainMap = (value: unknown): value is DocumentData => {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

function checkData(data: unknown, method: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw new Error(`${method}() takes a map of fields, not ${String(data)}`);
}

/**
 * A whole-document write. With `merge` only the given fields change: maps merge deeply and every
 * other value (an empty map too) replaces what is at its field. Without it the document is
 * replaced first, so an increment there starts from nothing, as in Firestore.
 */
export function setMutation(data: DocumentData, merge: boolean): Mutation {
  checkData(data, "set");
  const transforms: Transform[] = [];
  const collect = collectInto(transforms);
  if (!merge) {
    const fields = encodeMap(data, [], collect);
    return (_previous, writeTime) => applyTransforms(fields, transforms, writeTime);
  }
  const leaves: [readonly string[], StoredValue][] = [];
  const walk = (map: DocumentData, path: readonly string[]): void => {
    for (const key of Object.keys(map)) {
      checkFieldName(key, path.length === 0 ? "the document" : `field ${path.join(".")}`);
      const value = map[key];
      const fieldPath = [...path, key];
      if (isPlainMap(value) && Object.keys(value).length > 0) {
        walk(value, fieldPath);
      } else {
        const encoded = encodeValue(value, fieldPath, collect);
        if (encoded !== undefined) leaves.push([fieldPath, encoded]);
      }
    }
  };
  walk(data, []);
  return (previous, writeTime) => {
    const document = previous ?? new Map();
    for (const [path, value] of leaves) setField(document, path, value);
    return applyTransforms(document, transforms, writeTime);
  };
}

/** Changes the fields named by the keys, which are dotted field paths; the rest stays. */
export function updateMutation(data: DocumentData): Mutation {
  checkData(data, "update");
  const transforms: Transform[] = [];
  const collect = collectInto(transforms);
  const entries: [readonly string[], StoredValue][] = [];
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key);
    for (const name of path) checkFieldName(name, `field ${key}`);
    const encoded = encodeValue(data[key], path, collect);
    if (encoded !== undefined) entries.push([path, encoded]);
  }
  return (previous, writeTime) => {
    const document = previous ?? new Map();
    for (const [path, value] of entries) setField(document, path, value);
    return applyTransforms(document, transforms, writeTime);
  };
}
