// Every query the stores make that combines a filter with an order needs a composite index in the
// hosted database. The stores run here on the local store, which records their queries.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Api,
  BookmarkApi,
  BookmarkSentenceApi,
  ChannelApi,
  ContentsApi,
  SubscribeChannelApi,
  TagApi,
} from '../src/data/stores';
import {
  ApproveStatus,
  BookmarkStatus,
  LibrarySection,
  SignInProvider,
  type ContentsQuery,
} from '../src/data/records';
import { createLocalPlatform, setPlatform } from '../src/platform';
import { LocalDocumentStore, type RecordedQuery } from '../src/platform/documentStore/LocalDocumentStore';
import { catalogueFixture } from '../src/test/catalogueFixture';

/**
 * The matching below reads order for the sorted field and for ordinary filters, and arrayConfig
 * for array-contains filters.
 */
interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

interface Index {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

/**
 * Read once while the module loads, so an absent or malformed file stops the suite before a test
 * runs. The path starts from this test's directory, not from the working directory.
 */
const declared = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../firestore.indexes.json'), 'utf8')) as {
    indexes: Index[];
  }
).indexes;

/** Whether an index serves the query: its filters first (in any order), then the ordered field. */
function covers(index: Index, query: RecordedQuery): boolean {
  // A query without an order is reported as not covered, so it cannot count as a use of an index
  // either.
  if (
    index.collectionGroup !== query.collectionGroup ||
    index.queryScope !== 'COLLECTION' ||
    !query.orderBy
  ) {
    return false;
  }
  const fields = index.fields;
  const last = fields[fields.length - 1];
  const direction = query.orderBy.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  // The direction must match exactly: a query by createTime desc needs createTime DESCENDING as
  // the last field.
  if (last.fieldPath !== query.orderBy.field || last.order !== direction) return false;
  const filters = fields.slice(0, -1);
  // Equal counts rule out an index with additional fields: one with two filter fields does not
  // cover a query with one filter.
  if (filters.length !== query.filters.length) return false;
  // An array-contains filter needs a CONTAINS entry; for the other operators either sort direction
  // will do.
  return query.filters.every((filter) =>
    filters.some(
      (field) =>
        field.fieldPath === filter.field &&
        (filter.op === 'array-contains' ? field.arrayConfig === 'CONTAINS' : !!field.order),
    ),
  );
}

/**
 * A filter on the ordered field itself needs no composite index, so a range on createTime ordered
 * by createTime gives false.
 */
function needsIndex(query: RecordedQuery): boolean {
  return !!query.orderBy && query.filters.some((filter) => filter.field !== query.orderBy?.field);
}

function describeQuery(query: RecordedQuery): string {
  const filters = query.filters.map((f) => `${f.field} ${f.op}`).join(', ');
  return `${query.collectionGroup}: [${filters}] by ${query.orderBy?.field} ${query.orderBy?.direction}`;
}

describe('firestore.indexes.json', () => {
  // Shared by the whole suite: beforeAll fills recordedQueries and the tests only read it.
  const store = new LocalDocumentStore({ documents: catalogueFixture(), recordQueries: true });

  beforeAll(async () => {
    setPlatform(createLocalPlatform({ documentStore: store }));
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.GOOGLE });
    const contents = ContentsApi.instance;
    // Mapping over BookmarkStatus makes a newly added status run here without an edit to this
    // list.
    const sets: ContentsQuery[] = [
      { kind: 'feed', key: 'recommend' },
      { kind: 'feed', key: 'recent' },
      { kind: 'feed', key: 'trend' },
      { kind: 'admin', status: ApproveStatus.WAITING },
      { kind: 'feed', key: 'picks' },
      { kind: 'channel', channelId: 'drama' },
      { kind: 'library', tab: LibrarySection.HISTORY },
      { kind: 'library', tab: LibrarySection.BOOKMARK },
      ...Object.values(BookmarkStatus).map((status): ContentsQuery => ({ kind: 'bookmarks', status })),
    ];
    for (const query of sets) {
      // With a limit of 2, items[1] ends the first page, so the second call records the paged form
      // of the query. If fewer items come back, startAfter is undefined.
      const first = await contents.loadItemSet(query, { limit: 2 });
      await contents.loadItemSet(query, { limit: 2, startAfter: first?.items[1] });
    }
    await ChannelApi.instance.loadItems();
    await ChannelApi.instance.loadItemsByTagId('daily');
    await TagApi.instance.loadPopularTags();
    await SubscribeChannelApi.instance.loadItems();
    await BookmarkApi.instance.loadBookmarkItems();
    await BookmarkSentenceApi.instance.readBookmarkItems();
  });

  it('saw the stores make queries that combine a filter with an order', () => {
    // Without this floor, a run that recorded nothing would let the next test pass on an empty
    // list.
    expect(store.recordedQueries.filter(needsIndex).length).toBeGreaterThanOrEqual(3);
  });

  it('declares a composite index for every such query', () => {
    const missing = store.recordedQueries.filter((q) => needsIndex(q) && !declared.some((i) => covers(i, q)));
    expect(missing.map(describeQuery)).toEqual([]);
  });

  it('declares no index that no query uses', () => {
    // A store query that beforeAll does not run makes its index look unused, so new store queries
    // belong there too.
    const unused = declared.filter((index) => !store.recordedQueries.some((q) => covers(index, q)));
    expect(unused.map((index) => index.fields.map((f) => f.fieldPath).join('+'))).toEqual([]);
  });

  it('fails a query that no index covers', () => {
    // A counterexample: it shows that covers can say no, which the tests above rely on.
    const query: RecordedQuery = {
      collectionPath: 'contents',
      collectionGroup: 'contents',
      filters: [{ field: 'difficulty', op: '==' }],
      orderBy: { field: 'createTime', direction: 'desc' },
    };
    expect(needsIndex(query)).toBe(true);
    expect(declared.some((index) => covers(index, query))).toBe(false);
  });
});
