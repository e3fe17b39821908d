// Page parameters travel as texts in the location's query. These are the text forms of every kind
// of parameter, in both directions. Neither direction throws: a value that cannot be written is
// left out, and a text that cannot be read reads as absent; both are reported on the debug log.

import {
  type DocumentReference,
  type DocumentSnapshot,
  isDocumentReference,
  isValidDocumentId,
} from "../../platform/docstore/document_reference";
import { services } from "../../platform/services";
import { BaseStruct } from "../base_struct";
import { Color, parseCssColor } from "../color";
import { debugPrint } from "../debug_log";
import { parseDecimalOrThrow, parseWholeNumber } from "../numbers";
import {
  DateTimeRange,
  dateFromMilliseconds,
  dateTimeRangeFromString,
  dateTimeRangeToString,
  LatLng,
  LWPlace,
  LWUploadedFile,
  latLngFromString,
  placeFromString,
  placeToString,
} from "../value_types";

/** The kinds of parameter. The order is part of the format: do not reorder. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  Place,
  UploadedFile,
  Json,
  Document,
  DocumentReference,
  Struct,
  DataRow,
}

/** A stored record: what a `Document` parameter carries. */
export interface DocumentRecord {
  readonly reference: DocumentReference;
}

/** A hosted-Postgres row: its column map. */
export interface DataRow {
  readonly data: Record<string, unknown>;
}

export type DataRowBuilder = (data: Record<string, unknown>) => DataRow;

export interface DeserializeOptions {
  /** The collection names on the path of a `DocumentReference`, outermost first. */
  collectionNamePath?: readonly string[];
  /** The row type a `DataRow` parameter becomes. */
  rowType?: DataRowBuilder;
}

export function serializeParam(value: unknown, kind: ParamType, isList = false): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError("Expected a list");
      const texts = value
        .map((element) => serializeParam(element, kind))
        .filter((text): text is string => text !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(value, kind);
  } catch (error) {
    debugPrint(`Error serializing parameter: ${error}`);
    return null;
  }
}

function serializeOne(value: unknown, kind: ParamType): string | null {
  const wrongType = () => new TypeError(`${describe(value)} is not a ${ParamType[kind]}`);
  switch (kind) {
    case ParamType.int:
      if (!Number.isInteger(value)) throw wrongType();
      return String(value);
    case ParamType.double:
      if (typeof value !== "number") throw wrongType();
      return String(value);
    case ParamType.String:
      if (typeof value !== "string") throw wrongType();
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") throw wrongType();
      return value ? "true" : "false";
    case ParamType.DateTime:
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongType();
      return String(value.getTime());
    case ParamType.DateTimeRange:
      if (!(value instanceof DateTimeRange)) throw wrongType();
      return dateTimeRangeToString(value);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongType();
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw wrongType();
      return value.toCssString();
    case ParamType.Place:
      if (!(value instanceof LWPlace)) throw wrongType();
      return placeToString(value);
    case ParamType.UploadedFile:
      if (!(value instanceof LWUploadedFile)) throw wrongType();
      return value.serialize();
    case ParamType.Json: {
      const text = JSON.stringify(value);
      if (text === undefined) throw wrongType();
      return text;
    }
    case ParamType.Document: {
      const reference = (value as Partial<DocumentRecord>).reference;
      if (!isDocumentReference(reference)) throw wrongType();
      return serializeDocumentReference(reference);
    }
    case ParamType.DocumentReference:
      if (!isDocumentReference(value)) throw wrongType();
      return serializeDocumentReference(value);
    case ParamType.Struct:
      return value instanceof BaseStruct ? value.serialize() : null;
    case ParamType.DataRow: {
      const data = (value as Partial<DataRow>).data;
      if (typeof data !== "object" || data === null) throw wrongType();
      return JSON.stringify(data);
    }
  }
}

export function deserializeParam(
  text: string | null | undefined,
  kind: ParamType,
  options: DeserializeOptions = {},
): unknown {
  try {
    if (text === null || text === undefined) return null;
    return deserializeOne(text, kind, options);
  } catch (error) {
    debugPrint(`Error deserializing parameter: ${error}`);
    return null;
  }
}

function deserializeOne(text: string, kind: ParamType, options: DeserializeOptions): unknown {
  switch (kind) {
    case ParamType.int:
      return parseWholeNumber(text);
    case ParamType.double:
      return parseDecimalOrThrow(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === "true";
    case ParamType.DateTime: {
      const ms = parseWholeNumber(text);
      return ms === null ? null : dateFromMilliseconds(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.Place:
      return placeFromString(text);
    case ParamType.UploadedFile:
      return LWUploadedFile.deserialize(text);
    case ParamType.Json:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text, options.collectionNamePath ?? []);
    case ParamType.Struct:
      JSON.parse(text);
      return null;
    case ParamType.DataRow: {
      const data: unknown = JSON.parse(text);
      if (typeof data !== "object" || data === null || Array.isArray(data)) {
        throw new TypeError("A row must be a JSON object");
      }
      return options.rowType?.(data as Record<string, unknown>) ?? null;
    }
  }
}

/** The ids on the reference's path, outermost first, joined by "|": "S1|X2" for a sub-document. */
function serializeDocumentReference(reference: DocumentReference): string {
  return reference.path
    .split("/")
    .filter((_, index) => index % 2 === 1)
    .join("|");
}

/**
 * Pairs each id with the collection name of its level; extra ids or names are ignored. Throws
 * when a used id could name another document (see isValidDocumentId), or when nothing pairs.
 */
function deserializeDocumentReference(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference {
  const ids = text.split("|");
  const levels = Math.min(ids.length, collectionNamePath.length);
  if (levels === 0) throw new Error("No collection names for a document reference");
  const segments: string[] = [];
  for (let level = 0; level < levels; level++) {
    const id = ids[level] as string;
    if (!isValidDocumentId(id)) throw new Error(`Invalid document id: "${id}"`);
    segments.push(collectionNamePath[level] as string, id);
  }
  return services.documentReferences()(segments.join("/"));
}

/**
 * The reader of an asynchronous document parameter: rebuilds the reference from its text, reads
 * the document once and builds the page's record from the snapshot. A failed read rejects.
 */
export function getDoc<T>(
  collectionNamePath: readonly string[],
  recordBuilder: (snapshot: DocumentSnapshot) => T,
): (text: string) => Promise<T> {
  return async (text) => {
    const reference = deserializeDocumentReference(text, collectionNamePath);
    return recordBuilder(await reference.get());
  };
}

function describe(value: unknown): string {
  if (typeof value === "string") return `"${value}"`;
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return String(value);
}
