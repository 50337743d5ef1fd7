/** The filters a query may use: equality, and membership in an array field. */
export type FilterOperator = '==' | 'array-contains';

export type OrderDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOperator;
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/**
 * A query on one collection. Cursors are values of the ordered field, so they need `orderBy`. Documents
 * that lack the ordered field are left out, as Firestore does.
 */
export interface DocumentQuery {
  readonly where?: readonly QueryFilter[];
  readonly orderBy?: QueryOrder;
  /** At most this many documents; a whole number of 1 or more. */
  readonly limit?: number;
  /** Start after the documents whose ordered field has this value. */
  readonly startAfter?: unknown;
  /** End before the documents whose ordered field has this value. */
  readonly endBefore?: unknown;
}
