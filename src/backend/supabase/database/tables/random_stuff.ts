import { SupabaseDataRow } from "../row";
import { SupabaseTable } from "../table";

export class RandomStuffRow extends SupabaseDataRow {
  override get tableName(): string {
    return "random_stuff";
  }
}

export class RandomStuffTable extends SupabaseTable<RandomStuffRow> {
  override get tableName(): string {
    return "random_stuff";
  }

  override createRow(data: Record<string, unknown>): RandomStuffRow {
    return new RandomStuffRow(data);
  }
}
