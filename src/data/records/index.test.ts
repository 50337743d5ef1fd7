import { describe, expect, it } from 'vitest';
import * as model from './index.ts';

// Every record read from a stored map answers absent for a document that does not exist.
const decoders: [string, (json: null | undefined) => unknown][] = [
  ['ChannelItem', (json) => model.ChannelItem.fromJson(json, 'doc')],
  ['TagItem', (json) => model.TagItem.fromJson(json, 'doc')],
  ['ContentsItem', (json) => model.ContentsItem.fromJson(json, { id: 'doc' })],
  ['ContentsSetItem', (json) => model.ContentsSetItem.fromJson(json, 'doc')],
  ['SimpleItem', (json) => model.SimpleItem.fromJson(json)],
  ['ContentsSentenceItem', (json) => model.ContentsSentenceItem.fromJson(json, model.Languages.ko)],
  ['SimpleSentenceItem', (json) => model.SimpleSentenceItem.fromJson(json)],
  ['UserItem', (json) => model.UserItem.fromJson(json)],
  ['BookmarkItem', (json) => model.BookmarkItem.fromJson(json, 'doc')],
  ['AlarmItem', (json) => model.AlarmItem.fromJson(json)],
];

describe('records', () => {
  it.each(decoders)('%s of an absent map is absent', (_name, decode) => {
    expect(decode(undefined)).toBeUndefined();
    expect(decode(null)).toBeUndefined();
  });
});
