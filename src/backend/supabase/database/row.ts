// A row of the hosted Postgres schema: only its column map. Rows travel as page and push-message
// parameters, written as the JSON of the map.

import type { DataRow } from "../../../loomwork/nav/serialization_util";

/** A stable name per JSON kind, for printing. */
function kindName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (Array.isArray(value)) return "List";
  switch (typeof value) {
    case "string":
      return "String";
    case "number":
      return Number.isInteger(value) ? "int" : "double";
    case "boolean":
      return "bool";
    default:
      return "Map";
  }
}

/** JSON with the keys of every object sorted, so equal values give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

function hashText(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export abstract class SupabaseDataRow implements DataRow {
  readonly data: Record<string, unknown>;

  constructor(data: Record<string, unknown>) {
    this.data = data;
  }

  abstract get tableName(): string;

  /** The same keys with equal values, in any order. */
  equals(other: unknown): boolean {
    if (!(other instanceof SupabaseDataRow)) return false;
    const mine = Object.keys(this.data);
    if (mine.length !== Object.keys(other.data).length) return false;
    return mine.every(
      (key) =>
        Object.hasOwn(other.data, key) && canonical(this.data[key]) === canonical(other.data[key]),
    );
  }

  /** The table name with an order-independent hash of the entries. */
  hashCode(): number {
    let entries = 0;
    for (const [key, value] of Object.entries(this.data)) {
      entries = (entries + hashText(`${key}\u0000${canonical(value)}`)) | 0;
    }
    return (Math.imul(hashText(this.tableName), 31) + entries) | 0;
  }

  toString(): string {
    const lines = Object.entries(this.data).map(
      ([key, value]) =>
        `  (${kindName(value)}) "${key}": ${typeof value === "string" ? value : canonical(value)},\n`,
    );
    const body = lines.length > 0 ? `\n${lines.join("")}` : "";
    return `Table: ${this.tableName}\nRow Data: {${body}}`;
  }

  toJSON(): Record<string, unknown> {
    return this.data;
  }
}
