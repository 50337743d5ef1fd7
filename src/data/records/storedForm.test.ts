/*
 * Decodes every sample document with its record, encodes it again and compares the result with a
 * stored snapshot. The kind of a document selects the round trip, and its path finds the expected
 * text in the snapshot. A change in a decoder or encoder that alters what would be written to the
 * database shows up here under the path of the document.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/platform/documentStore/values';
import { storedDocuments, storedJson, type StoredKind } from '@/test/storedDocuments';
// The stored form each document was written back as before the records were schemas.
import written from '@/test/storedForm.json';
import { Reminder } from './Reminder';
import { Bookmark } from './Bookmark';
import { Channel } from './Channel';
import { Contents } from './Contents';
import { Sentence } from './Sentence';
import { ContentsSet } from './ContentsSet';
import { Languages } from './Languages';
import { Review } from './Review';
import { ChannelSubscription } from './ChannelSubscription';
import { SentenceBookmark } from './SentenceBookmark';
import { Tag } from './Tag';
import { User } from './User';

/** Decodes a stored document as its record and writes it back. */
const roundTrips: Record<StoredKind, (data: DocumentData, id: string) => DocumentData | undefined> = {
  contents: (data, id) => Contents.encode(Contents.decode(data, id)),
  sentences: (data) => ({
    data: Sentence.decodeList(data, Languages.ko)?.map(Sentence.encode),
  }),
  channel: (data, id) => Channel.encode(Channel.decode(data, id)),
  tag: (data, id) => Tag.encode(Tag.decode(data, id)),
  contentsSet: (data, id) => ContentsSet.encode(ContentsSet.decode(data, id)),
  user: (data) => User.encode(User.decode(data)),
  bookmark: (data, id) => Bookmark.encode(Bookmark.decode(data, id)),
  sentenceBookmark: (data) => SentenceBookmark.encode(SentenceBookmark.decode(data)),
  subscription: (data) => ChannelSubscription.encode(ChannelSubscription.decode(data)),
  // A review may decode as absent, and an absent one is passed on rather than handed to the
  // encoder.
  review: (data) => {
    const review = Review.decode(data);
    return review && Review.encode(review);
  },
  reminder: (data) => Reminder.encode(Reminder.decode(data)),
};

const documents = storedDocuments();
const before = written as Record<string, string>;

describe('stored form', () => {
  it('covers every record and every document written before', () => {
    // Typing already demands a round trip for each kind; this demands at least one sample document
    // for each, so that no round trip goes unused.
    expect(new Set(documents.map((doc) => doc.kind))).toEqual(new Set(Object.keys(roundTrips)));
    expect(documents.map((doc) => doc.path).sort()).toEqual(Object.keys(before).sort());
  });

  it.each(documents.map((doc) => [doc.path, doc] as const))(
    '%s is written back exactly as before',
    (path, { kind, data }) => {
      // The last segment of the path is the document id, so `users/u1/bookmark/c1` would give
      // `c1`.
      expect(storedJson(roundTrips[kind](data, path.split('/').pop() ?? ''))).toBe(before[path]);
    },
  );
});
