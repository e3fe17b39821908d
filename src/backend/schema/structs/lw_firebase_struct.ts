// The base of the value structures: each declares its fields once (name → kind), and the base
// gives every structure its defaults, map forms, text form, equality and debug text from that.

import { BaseStruct } from "../../../loomwork/base_struct";
import {
  deserializeParam,
  ParamType,
  serializeParam,
} from "../../../loomwork/nav/serialization_util";
import { castToType } from "../../../loomwork/utils";
import {
  type DocumentReference,
  isDocumentReference,
} from "../../../platform/docstore/document_reference";
import { getDataList, isDataMap } from "../util/schema_util";

export type FieldKind =
  | { readonly kind: "string" }
  | { readonly kind: "int" }
  | { readonly kind: "double" }
  | { readonly kind: "bool" }
  | { readonly kind: "date" }
  | { readonly kind: "stringList" }
  | { readonly kind: "ref"; readonly collections?: readonly string[] };

export type FieldSpecs = Readonly<Record<string, FieldKind>>;

interface KindValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  date: Date;
  stringList: readonly string[];
  ref: DocumentReference;
}

/** What a field holds when set. */
export type FieldValue<K extends FieldKind> = KindValues[K["kind"]];
/** What its getter gives: dates and references stay absent, the rest take their empty value. */
export type FieldRead<K extends FieldKind> = K["kind"] extends "date" | "ref"
  ? FieldValue<K> | null
  : FieldValue<K>;
export type StructValues<S extends FieldSpecs> = {
  readonly [F in keyof S]?: FieldValue<S[F]> | null;
};

const emptyValues: { readonly [K in FieldKind["kind"]]: unknown } = {
  string: "",
  int: 0,
  double: 0,
  bool: false,
  date: null,
  stringList: [],
  ref: null,
};

const paramTypes: { readonly [K in FieldKind["kind"]]: ParamType } = {
  string: ParamType.String,
  int: ParamType.int,
  double: ParamType.double,
  bool: ParamType.bool,
  date: ParamType.DateTime,
  stringList: ParamType.String,
  ref: ParamType.DocumentReference,
};

// Each structure's fields, listed once: a feed page builds hundreds of candles from them.
const fieldLists = new WeakMap<FieldSpecs, readonly (readonly [string, FieldKind])[]>();
const fieldsOf = (specs: FieldSpecs): readonly (readonly [string, FieldKind])[] => {
  let fields = fieldLists.get(specs);
  if (!fields) {
    fields = Object.entries(specs);
    fieldLists.set(specs, fields);
  }
  return fields;
};

export abstract class LWFirebaseStruct<S extends FieldSpecs> extends BaseStruct {
  private readonly values: Partial<Record<keyof S, unknown>> = {};

  protected constructor(
    private readonly specs: S,
    values: StructValues<S>,
  ) {
    super();
    for (const [field] of fieldsOf(specs)) {
      const value = values[field];
      if (value !== null && value !== undefined) this.values[field as keyof S] = value;
    }
  }

  protected get<F extends keyof S>(field: F): FieldRead<S[F]> {
    return (this.values[field] ?? emptyValues[(this.specs[field] as FieldKind).kind]) as FieldRead<
      S[F]
    >;
  }

  has(field: keyof S): boolean {
    return this.values[field] !== undefined;
  }

  /** The set fields, by key in declaration order, as raw values. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const field of Object.keys(this.specs)) {
      if (this.values[field] !== undefined) map[field] = this.values[field];
    }
    return map;
  }

  /** The set fields as texts; a field whose text form fails is left out. */
  override toSerializableMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [field, spec] of Object.entries(this.specs)) {
      const value = this.values[field];
      if (value === undefined) continue;
      const text = serializeParam(value, paramTypes[spec.kind], spec.kind === "stringList");
      if (text !== null) map[field] = text;
    }
    return map;
  }

  /** Same structure type and every getter equal, defaults included. */
  equals(other: unknown): boolean {
    if (!(other instanceof LWFirebaseStruct) || other.constructor !== this.constructor)
      return false;
    return Object.keys(this.specs).every((field) => sameValue(this.get(field), other.get(field)));
  }

  override toString(): string {
    const body = Object.entries(this.toMap())
      .map(
        ([key, value]) =>
          `${key}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`,
      )
      .join(", ");
    return `${this.constructor.name}({${body}})`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => x === b[i]);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a && b && typeof a === "object" && typeof b === "object" && "path" in a && "path" in b) {
    return a.path === b.path;
  }
  return a === b;
}

/**
 * Values read back from a serialisable map (every value a text): texts as they are, whole numbers
 * parsed (absent when they are none), flags true exactly for "true", references rebuilt with
 * their field's collection names. A value that is not a text fails.
 */
export function valuesFromSerializableMap<S extends FieldSpecs>(
  specs: S,
  map: Readonly<Record<string, unknown>>,
): StructValues<S> {
  const values: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(specs)) {
    const text = map[field];
    if (text === undefined || text === null) continue;
    if (typeof text !== "string")
      throw new TypeError(`${field} is not a text: ${JSON.stringify(text)}`);
    if (spec.kind === "stringList") {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || !list.every((item) => typeof item === "string")) {
        throw new TypeError(`${field} is not a list of texts`);
      }
      values[field] = list;
    } else {
      const collectionNamePath = spec.kind === "ref" ? spec.collections : undefined;
      values[field] = deserializeParam(text, paramTypes[spec.kind], { collectionNamePath });
    }
  }
  return values as StructValues<S>;
}

/**
 * Values read from a stored map (after the boundary conversion), each checked against its
 * field's kind: a value of the wrong kind fails; absent and null stay absent.
 */
export function valuesFromMap<S extends FieldSpecs>(
  specs: S,
  map: Readonly<Record<string, unknown>>,
): StructValues<S> {
  const values: Record<string, unknown> = {};
  for (const [field, spec] of fieldsOf(specs)) {
    const value = map[field];
    if (value === undefined || value === null) continue;
    values[field] = checked(field, spec, value);
  }
  return values as StructValues<S>;
}

/** The value when it is of the field's kind; a type error otherwise. */
export function checked(field: string, spec: FieldKind, value: unknown): unknown {
  const fail = (): never => {
    throw new TypeError(
      `${field}: ${JSON.stringify(value) ?? String(value)} is not a ${spec.kind}`,
    );
  };
  switch (spec.kind) {
    case "string":
      return typeof value === "string" ? value : fail();
    case "bool":
      return typeof value === "boolean" ? value : fail();
    case "int":
      return castToType("int", value);
    case "double":
      return castToType("double", value);
    case "date":
      return value instanceof Date ? value : fail();
    case "ref":
      return isDocumentReference(value) ? value : fail();
    case "stringList":
      return getDataList<string>(value, "string");
  }
}

/** The builders every structure offers in the same way, from its field table. */
export function structReaders<S extends FieldSpecs, T>(
  specs: S,
  make: (values: StructValues<S>) => T,
) {
  const fromMap = (map: Readonly<Record<string, unknown>>): T => make(valuesFromMap(specs, map));
  return {
    fromMap,
    maybeFromMap: (value: unknown): T | null => (isDataMap(value) ? fromMap(value) : null),
    fromSerializableMap: (map: Readonly<Record<string, unknown>>): T =>
      make(valuesFromSerializableMap(specs, map)),
  };
}
