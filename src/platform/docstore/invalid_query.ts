// A query that the store cannot run, as both stores treat it: it is built without a throw (a page
// builds its queries while it renders), and each of its reads fails with the reason.

import { type Observable, throwError } from "rxjs";
import type {
  DocumentSnapshot,
  OrderDirection,
  Query,
  QuerySnapshot,
  WhereOperator,
} from "./docstore";

/** The most values that one "in" filter takes (Cloud Firestore's limit; the embedded store keeps it too). */
export const kMaxInValues = 30;

export class InvalidQueryError extends Error {
  override readonly name = "InvalidQueryError";
}

export class InvalidQuery implements Query {
  constructor(
    private readonly source: Query,
    readonly error: InvalidQueryError,
  ) {}

  where(_field: string, _op: WhereOperator, _value: unknown): Query {
    return this;
  }
  orderBy(_field: string, _direction?: OrderDirection): Query {
    return this;
  }
  limit(_count: number): Query {
    return this;
  }
  startAfter(_snapshot: DocumentSnapshot): Query {
    return this;
  }
  get(): Promise<QuerySnapshot> {
    return Promise.reject(this.error);
  }
  snapshots(): Observable<QuerySnapshot> {
    return throwError(() => this.error);
  }
  isEqual(other: Query): boolean {
    return (
      other instanceof InvalidQuery &&
      other.error.message === this.error.message &&
      other.source.isEqual(this.source)
    );
  }
  toString(): string {
    return `${this.source} (${this.error.message})`;
  }
}

/** The invalid query that the filter makes of `source`, or null when the store can run it. */
export function invalidFilter(
  source: Query,
  field: string,
  op: WhereOperator,
  value: unknown,
): InvalidQuery | null {
  if (op !== "in" || !Array.isArray(value) || value.length <= kMaxInValues) return null;
  return new InvalidQuery(
    source,
    new InvalidQueryError(
      `Invalid query: "in" on ${field} takes at most ${kMaxInValues} values, not ${value.length}`,
    ),
  );
}
