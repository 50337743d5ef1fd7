import { describe, expect, it } from 'vitest';
import * as model from './index.ts';

// Every record read from a stored map answers absent for a document that does not exist.
const decoders: [string, (json: null | undefined) => unknown][] = [
  ['ChannelItem', (json) => model.ChannelItem.decode(json, 'doc')],
  ['TagItem', (json) => model.TagItem.decode(json, 'doc')],
  ['ContentsItem', (json) => model.ContentsItem.decode(json, 'doc')],
  ['ContentsSetItem', (json) => model.ContentsSetItem.decode(json, 'doc')],
  ['SimpleItem', (json) => model.SimpleItem.decode(json)],
  ['ContentsSentenceItem', (json) => model.ContentsSentenceItem.decode(json, model.Languages.ko)],
  ['SimpleSentenceItem', (json) => model.SimpleSentenceItem.decode(json)],
  ['UserItem', (json) => model.UserItem.decode(json)],
  ['BookmarkItem', (json) => model.BookmarkItem.decode(json, 'doc')],
  ['AlarmItem', (json) => model.AlarmItem.decode(json)],
];

describe('records', () => {
  it.each(decoders)('%s of an absent map is absent', (_name, decode) => {
    expect(decode(undefined)).toBeUndefined();
    expect(decode(null)).toBeUndefined();
  });
});
