/*
 * Checks which stored thumbnail addresses end up in an image element, depending on the kind of
 * platform. A local platform with a replaced storage resolver stands in for both backends, so
 * uploads resolve to predictable URLs without any real file.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Contents } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import type { Platform } from '@/platform/Platform';
import { renderWithApp } from '@/test/renderWithApp';
import { ContentsThumbnail } from './ContentsThumbnail';

/** A platform whose uploads resolve to a made-up object URL, or to nothing for `gone` paths. */
function platformWith(kind: Platform['kind']): Platform {
  const local = createLocalPlatform();
  return {
    ...local,
    kind,
    storage: {
      downloadUrl: local.storage.downloadUrl.bind(local.storage),
      // The address length makes the result traceable to its input: the upload address in the
      // table has 30 characters and so becomes `blob:test/30`.
      resolve: async (address) => (address.includes('gone') ? undefined : `blob:test/${address.length}`),
    },
  };
}

const image = () => screen.getByTestId('contents-thumbnail').querySelector('img');

describe('ContentsThumbnail', () => {
  afterEach(cleanup);

  // A null in the last column means that no image element may be drawn. The same upload address
  // appears under both kinds, since it is resolved on the local one only.
  it.each<[string, Platform['kind'], string | null]>([
    [
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
      'firebase',
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    ],
    ['/assets/demo/cafe-order.png', 'local', '/assets/demo/cafe-order.png'],
    ['miravo-local:contents/c1/t.jpg', 'local', 'blob:test/30'],
    ['miravo-local:contents/c1/t.jpg', 'firebase', null],
    ['http://example.com/a.jpg', 'local', null],
    ['javascript:alert(1)', 'local', null],
  ])('shows %s on the %s backend as %s', async (thumbnail, kind, shown) => {
    setPlatform(platformWith(kind));
    renderWithApp(<ContentsThumbnail item={Contents.of({ id: 'c1', thumbnail })} />);
    if (shown) await waitFor(() => expect(image()).toHaveAttribute('src', shown));
    else {
      // An absent image cannot be waited for, as the check would pass before the resolver had
      // answered; a short pause gives a wrong image time to appear.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(image()).toBeNull();
      expect(screen.getByTestId('contents-thumbnail')).toHaveAttribute('data-state', 'none');
    }
  });

  it('keeps the skeleton for an upload no longer kept in the browser', async () => {
    setPlatform(platformWith('local'));
    // The address contains `gone`, for which the resolver above answers undefined.
    renderWithApp(<ContentsThumbnail item={Contents.of({ id: 'c1', thumbnail: 'miravo-local:gone.jpg' })} />);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(image()).toBeNull();
  });
});
