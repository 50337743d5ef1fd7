import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/platform/documentStore/values';
import { storedDocuments, storedJson, type StoredKind } from '@/test/storedDocuments';
// The stored form each document was written back as before the records were schemas.
import written from '@/test/storedForm.json';
import { AlarmItem } from './AlarmItem';
import { BookmarkItem } from './BookmarkItem';
import { ChannelItem } from './ChannelItem';
import { ContentsItem } from './ContentsItem';
import { ContentsSentenceItem } from './ContentsSentenceItem';
import { ContentsSetItem } from './ContentsSetItem';
import { Languages } from './Languages';
import { ReviewItem } from './ReviewItem';
import { SimpleItem } from './SimpleItem';
import { SimpleSentenceItem } from './SimpleSentenceItem';
import { TagItem } from './TagItem';
import { UserItem } from './UserItem';

/** Decodes a stored document as its record and writes it back. */
const roundTrips: Record<StoredKind, (data: DocumentData, id: string) => DocumentData | undefined> = {
  contents: (data, id) => ContentsItem.encode(ContentsItem.decode(data, id)),
  sentences: (data) => ({
    data: ContentsSentenceItem.decodeList(data, Languages.ko)?.map(ContentsSentenceItem.encode),
  }),
  channel: (data, id) => ChannelItem.encode(ChannelItem.decode(data, id)),
  tag: (data, id) => TagItem.encode(TagItem.decode(data, id)),
  contentsSet: (data, id) => ContentsSetItem.encode(ContentsSetItem.decode(data, id)),
  user: (data) => UserItem.encode(UserItem.decode(data)),
  bookmark: (data, id) => BookmarkItem.encode(BookmarkItem.decode(data, id)),
  sentenceBookmark: (data) => SimpleSentenceItem.encode(SimpleSentenceItem.decode(data)),
  subscription: (data) => SimpleItem.encode(SimpleItem.decode(data)),
  review: (data) => {
    const review = ReviewItem.decode(data);
    return review && ReviewItem.encode(review);
  },
  reminder: (data) => AlarmItem.encode(AlarmItem.decode(data)),
};

const documents = storedDocuments();
const before = written as Record<string, string>;

describe('stored form', () => {
  it('covers every record and every document written before', () => {
    expect(new Set(documents.map((doc) => doc.kind))).toEqual(new Set(Object.keys(roundTrips)));
    expect(documents.map((doc) => doc.path).sort()).toEqual(Object.keys(before).sort());
  });

  it.each(documents.map((doc) => [doc.path, doc] as const))(
    '%s is written back exactly as before',
    (path, { kind, data }) => {
      expect(storedJson(roundTrips[kind](data, path.split('/').pop() ?? ''))).toBe(before[path]);
    },
  );
});
