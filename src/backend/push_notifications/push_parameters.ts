// The parameters an opened push message carries for its page. Unlike a location's query, where
// every value is a text, they are JSON values: whole numbers are JSON numbers (never parsed from
// text) and documents are named by their full path. A parameter that cannot be read is reported
// and reads as absent, so the page opens without it.

import { parseCssColor } from "../../loomwork/color";
import { debugPrint } from "../../loomwork/debug_log";
import type { DataRowBuilder } from "../../loomwork/nav/serialization_util";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import {
  dateFromMilliseconds,
  dateTimeRangeFromString,
  LWUploadedFile,
  latLngFromString,
  placeFromString,
} from "../../loomwork/value_types";
import {
  type DocumentReference,
  type DocumentSnapshot,
  documentPathSegments,
} from "../../platform/docstore/document_reference";
import { services } from "../../platform/services";

export type PushParameterMap = Readonly<Record<string, unknown>>;

/** The parameters of a page to open. */
export class ParameterData {
  constructor(
    /** Always empty in this app: no route has path parameters. */
    readonly requiredParams: Readonly<Record<string, string | null | undefined>> = {},
    readonly allParams: Readonly<Record<string, unknown>> = {},
    /** The kind of each of `allParams`, which writes it into the page's location. */
    readonly kinds: Readonly<Record<string, ParamType>> = {},
  ) {}

  get pathParameters(): Record<string, string> {
    return withoutAbsent(this.requiredParams) as Record<string, string>;
  }

  /**
   * The page's location carries every parameter as text, as a tap's navigation writes it, so that
   * a reload or a copied address opens the same page.
   */
  get queryParameters(): Record<string, string> {
    const query = this.pathParameters;
    for (const [name, value] of Object.entries(this.extra)) {
      const kind = this.kinds[name];
      const text = kind === undefined ? null : serializeParam(value, kind);
      if (text !== null) query[name] = text;
    }
    return query;
  }

  /** What the page reads its parameters from first: the values themselves, records included. */
  get extra(): Record<string, unknown> {
    return withoutAbsent(this.allParams);
  }
}

function withoutAbsent(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(map).filter(([, value]) => value !== null && value !== undefined),
  );
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The decoded "parameterData"; empty when absent, not a text, empty, or not a JSON object. */
export function getInitialParameterData(data: PushParameterMap): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== "string" || text === "") return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isPlainObject(decoded)) throw new TypeError("The parameter data is not a JSON object");
    return decoded;
  } catch (error) {
    debugPrint(`Error parsing parameter data: ${error}`);
    return {};
  }
}

export interface PushParameterOptions {
  /** For references: the collections the document must lie in, outermost first. */
  readonly collectionNamePath?: readonly string[];
  /** For hosted-Postgres rows: the row type the column map becomes. */
  readonly rowType?: DataRowBuilder;
}

/**
 * The reference of the document at `path` in the default store. Outside input: the path must name
 * exactly one document, in the expected collections, or it is refused.
 */
function documentReferenceAt(
  path: string,
  collectionNamePath: readonly string[],
): DocumentReference {
  const segments = documentPathSegments(path);
  if (!segments) throw new TypeError(`"${path}" is not a document path`);
  const collections = segments.filter((_, index) => index % 2 === 0);
  if (
    collections.length !== collectionNamePath.length ||
    collections.some((name, index) => name !== collectionNamePath[index])
  ) {
    throw new TypeError(`"${path}" is not a document of ${collectionNamePath.join("/")}`);
  }
  return services.documentReferences()(segments.join("/"));
}

function text(value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`${JSON.stringify(value)} is not a text`);
  return value;
}

function wholeNumber(value: unknown): number {
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`${JSON.stringify(value)} is not a whole number`);
  }
  return value as number;
}

function readParameter(value: unknown, kind: ParamType, options: PushParameterOptions): unknown {
  switch (kind) {
    case ParamType.String:
      return text(value);
    case ParamType.int:
      return wholeNumber(value);
    case ParamType.double:
      if (typeof value !== "number")
        throw new TypeError(`${JSON.stringify(value)} is not a number`);
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") {
        throw new TypeError(`${JSON.stringify(value)} is not a truth value`);
      }
      return value;
    case ParamType.DateTime:
      return dateFromMilliseconds(wholeNumber(value));
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text(value));
    case ParamType.LatLng:
      return latLngFromString(text(value));
    case ParamType.Color:
      return parseCssColor(text(value));
    case ParamType.Place:
      return placeFromString(text(value));
    case ParamType.UploadedFile:
      return LWUploadedFile.deserialize(text(value));
    case ParamType.DataRow: {
      const row: unknown = JSON.parse(text(value));
      if (!isPlainObject(row)) throw new TypeError("A row must be a JSON object");
      if (!options.rowType) throw new TypeError("No row type to read a row into");
      return options.rowType(row);
    }
    case ParamType.DocumentReference:
      if (!options.collectionNamePath) throw new TypeError("No collection for a reference");
      return documentReferenceAt(text(value), options.collectionNamePath);
    case ParamType.Json:
      return value;
    case ParamType.Document:
    case ParamType.Struct:
      throw new TypeError(`A push parameter cannot be a ${ParamType[kind]}`);
  }
}

/** The typed value of one parameter, or null when it is missing or cannot be read (reported). */
export function getParameter<T>(
  data: PushParameterMap,
  paramName: string,
  kind: ParamType,
  options: PushParameterOptions = {},
): T | null {
  if (!Object.hasOwn(data, paramName)) return null;
  try {
    return (readParameter(data[paramName], kind, options) ?? null) as T | null;
  } catch (error) {
    debugPrint(`Error parsing parameter "${paramName}": ${error}`);
    return null;
  }
}

/**
 * The record of the document the parameter names by its full path, read once; null when the
 * parameter is missing, or when it names no document of the collection (reported). A failed read
 * rejects: it ends the handling of the message.
 */
export async function getDocumentParameter<T>(
  data: PushParameterMap,
  paramName: string,
  collectionName: string,
  recordBuilder: (snapshot: DocumentSnapshot) => T,
): Promise<T | null> {
  const reference = getParameter<DocumentReference>(data, paramName, ParamType.DocumentReference, {
    collectionNamePath: [collectionName],
  });
  if (!reference) return null;
  return recordBuilder(await reference.get());
}
