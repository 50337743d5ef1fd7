/*
 * Runs the feed filter on a local platform seeded with one bookmark for the signed-in learner, and
 * checks its answer for a stored id, an unstored id, a failing store and a missing id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../api/Api';
import { ContentsItem, SignInProvider, UserItem } from '../../model';
import { createLocalPlatform, platform, setPlatform } from '../../platform';
import type { DocumentStoreSwitch } from '../../platform/local/SwitchableDocumentStore';
import { hideOpened } from './hideOpened';

describe('hideOpened', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: { 'users/u1/bookmark/seen': { contentsId: 'seen' } } }));
    // The uid must match the `u1` in the seeded path, or the lookup would miss the bookmark.
    Api.setUserConfig(new UserItem({ uid: 'u1', provider: SignInProvider.GOOGLE }));
  });

  it.each([
    ['opened before', 'seen', false, true],
    ['never opened', 'new', false, false],
    ['opened, while the store cannot be reached', 'seen', true, false],
    ['without an id', undefined, false, false],
  ])('a contents %s is hidden: %s', async (_label, id, failing, hidden) => {
    // The failing row reuses the stored id, so its false comes from the failure and not from an
    // absent bookmark.
    platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!).failing = failing;
    await expect(hideOpened(new ContentsItem({ id }))).resolves.toBe(hidden);
  });
});
