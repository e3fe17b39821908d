import type { SupabaseDataRow } from "./row";

/** A table of the hosted Postgres schema: its name and how its rows are built. */
export abstract class SupabaseTable<T extends SupabaseDataRow> {
  abstract get tableName(): string;

  abstract createRow(data: Record<string, unknown>): T;
}
