/*
 * Runs a table of record decoders against undefined and null and expects undefined back, so that
 * reading a document that does not exist answers a plain absent value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import * as model from './index.ts';

// Every record read from a stored map answers absent for a document that does not exist.
const decoders: [string, (json: null | undefined) => unknown][] = [
  ['ChannelItem', (json) => model.Channel.decode(json, 'doc')],
  ['TagItem', (json) => model.Tag.decode(json, 'doc')],
  ['ContentsItem', (json) => model.Contents.decode(json, 'doc')],
  ['ContentsSetItem', (json) => model.ContentsSet.decode(json, 'doc')],
  ['SimpleItem', (json) => model.ChannelSubscription.decode(json)],
  ['ContentsSentenceItem', (json) => model.Sentence.decode(json, model.Languages.ko)],
  ['SimpleSentenceItem', (json) => model.SentenceBookmark.decode(json)],
  ['UserItem', (json) => model.User.decode(json)],
  ['BookmarkItem', (json) => model.Bookmark.decode(json, 'doc')],
  ['AlarmItem', (json) => model.Reminder.decode(json)],
];

describe('records', () => {
  it.each(decoders)('%s of an absent map is absent', (_name, decode) => {
    // In `User.decode` both values stop at the truthiness check in `decoder`, before the schema
    // runs; an empty map would pass it and be decoded.
    expect(decode(undefined)).toBeUndefined();
    expect(decode(null)).toBeUndefined();
  });
});
