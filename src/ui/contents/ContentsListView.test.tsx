/*
 * Checks first, on plain values, how a set's query turns into a list key, then renders the view to
 * see its asynchronous row filter at work. The rendering test installs a local platform holding
 * its documents before it mounts the view, because the list loads from whichever platform is
 * current.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  ApproveStatus,
  BookmarkStatus,
  ChannelItem,
  ContentsQueryItem,
  ContentsSetItem,
  HistoryTabMenu,
} from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ContentsListView, listKeyOfSet } from './ContentsListView';

afterEach(cleanup);

const set = (query: ContentsQueryItem) => new ContentsSetItem({ query });

describe('listKeyOfSet', () => {
  it.each([
    ['a text key', set(ContentsQueryItem.key('trend')), { kind: 'feed', key: 'trend' }],
    [
      'a channel',
      set(ContentsQueryItem.key(new ChannelItem({ id: 'ch1' }))),
      { kind: 'channel', channelId: 'ch1' },
    ],
    [
      'an approval state',
      set(ContentsQueryItem.admin(ApproveStatus.WAITING)),
      { kind: 'admin', status: 'WAITING' },
    ],
    [
      'a library tab',
      set(ContentsQueryItem.key(HistoryTabMenu.BOOKMARK)),
      { kind: 'library', tab: 'BOOKMARK' },
    ],
    [
      'a bookmark state',
      set(ContentsQueryItem.key(BookmarkStatus.DONE)),
      { kind: 'bookmarks', status: 'DONE' },
    ],
    ['no key', new ContentsSetItem(), undefined],
  ])('names the list of %s', (_label, given, key) => {
    // Keys are plain objects built anew on each call, so they are compared by content. The set
    // without a query expects undefined, for which the view renders nothing.
    expect(listKeyOfSet(given)).toEqual(key);
  });
});

describe('ContentsListView', () => {
  beforeAll(() => useTranslations('en'));

  it('leaves out the rows its display filter rejects', async () => {
    // Four documents give c0 to c3; the filter turns down c1 alone, and the others must keep their
    // order.
    setPlatform(createLocalPlatform({ documents: contentsDocuments(4) }));
    renderWithApp(
      <ContentsListView
        set={set(ContentsQueryItem.key(new ChannelItem({ id: 'ch1' })))}
        contentsDisplayFilter={async (item) => item.id !== 'c1'}
      />,
    );
    // Each row's answer arrives through its own promise and state update, so rows may appear one
    // by one; the query is repeated until the full list stands.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll<HTMLElement>('[data-contents-id]')].map(
          (row) => row.dataset.contentsId,
        ),
      ).toEqual(['c0', 'c2', 'c3']),
    );
  });
});
