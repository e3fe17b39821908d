import { describe, expect, it } from "vitest";
import {
  deserializeParam,
  ParamType,
  serializeParam,
} from "../../../loomwork/nav/serialization_util";
import { RandomStuffRow, RandomStuffTable } from "./tables/random_stuff";
import { TestRow, TestTable } from "./tables/test";

describe("Postgres rows", () => {
  it("hold their column map and name their table", () => {
    const data = { id: 1, name: "Doji" };
    const row = new RandomStuffRow(data);
    expect(row.data).toBe(data);
    expect(row.tableName).toBe("random_stuff");
    expect(new TestRow({}).tableName).toBe("test");
    expect(new TestTable().createRow(data)).toBeInstanceOf(TestRow);
    expect(new RandomStuffTable().createRow(data).data).toBe(data);
    expect(new TestTable().tableName).toBe("test");
  });

  it.each([
    [new TestRow({}), "Table: test\nRow Data: {}"],
    [
      new RandomStuffRow({ name: "Doji" }),
      'Table: random_stuff\nRow Data: {\n  (String) "name": Doji,\n}',
    ],
    [
      new TestRow({ n: 2, r: 0.5, ok: true, none: null, list: [1], map: { b: 1, a: 2 } }),
      [
        "Table: test",
        "Row Data: {",
        '  (int) "n": 2,',
        '  (double) "r": 0.5,',
        '  (bool) "ok": true,',
        '  (Null) "none": null,',
        '  (List) "list": [1],',
        '  (Map) "map": {"a":2,"b":1},',
        "}",
      ].join("\n"),
    ],
  ])("print %s", (row, text) => {
    expect(row.toString()).toBe(text);
  });

  it("are equal, with equal hashes, for the same entries in any order", () => {
    const a = new TestRow({ id: 1, tags: { x: 1, y: [1, 2] } });
    const b = new TestRow({ tags: { y: [1, 2], x: 1 }, id: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TestRow({ id: 2, tags: { x: 1, y: [1, 2] } }))).toBe(false);
    expect(a.equals(new TestRow({ id: 1 }))).toBe(false);
    expect(new TestRow({ a: undefined }).equals(new TestRow({ b: undefined }))).toBe(false);
    expect(a.equals({ data: a.data })).toBe(false);
    // The hash also tells the tables apart.
    expect(new RandomStuffRow({ id: 1 }).hashCode()).not.toBe(new TestRow({ id: 1 }).hashCode());
  });

  it("travel as page parameters: the JSON of their map, read back into the asked row type", () => {
    const row = new RandomStuffRow({ id: 7, name: "Hammer" });
    const text = serializeParam(row, ParamType.DataRow);
    expect(JSON.parse(text ?? "")).toEqual({ id: 7, name: "Hammer" });
    const back = deserializeParam(text, ParamType.DataRow, {
      rowType: (data) => new RandomStuffRow(data),
    });
    expect(back).toBeInstanceOf(RandomStuffRow);
    expect((back as RandomStuffRow).equals(row)).toBe(true);
  });
});
