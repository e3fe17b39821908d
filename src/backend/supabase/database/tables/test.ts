import { SupabaseDataRow } from "../row";
import { SupabaseTable } from "../table";

export class TestRow extends SupabaseDataRow {
  override get tableName(): string {
    return "test";
  }
}

export class TestTable extends SupabaseTable<TestRow> {
  override get tableName(): string {
    return "test";
  }

  override createRow(data: Record<string, unknown>): TestRow {
    return new TestRow(data);
  }
}
