/*
 * Checks the route table as the navigator would use it: which arguments a screen accepts, which id
 * an argument puts in the address, and what a reload rebuilds from that id. Most cases look a
 * route up by name and call its functions directly, without rendering a screen. The channel case
 * also needs a platform with a document store, so it installs a local one first.
 */
import { describe, expect, it } from 'vitest';
import { ChannelItem, ContentsItem, ContentsQueryItem, ContentsSetItem, TermsKey } from './model';
import { createLocalPlatform, platform, setPlatform } from './platform';
import { ROUTES } from './routes';
import { StudyPage } from './view/page/study/StudyPage';

/**
 * The `!` hides a missing route from the compiler, so a misspelled name fails only when the test
 * touches the undefined result.
 */
const route = (name: string) => ROUTES.find((r) => r.name === name)!;
const contents = new ContentsItem();

describe('route table', () => {
  // `toEqual` compares arrays by position, so moving a route fails here just as adding or removing
  // one does.
  it('lists every screen once, in the table order', () => {
    expect(ROUTES.map((r) => r.name)).toEqual([
      '/',
      '/signin',
      '/history',
      '/study',
      '/study-load',
      '/search',
      '/channel',
      '/channels/detail',
      '/terms',
      '/customer-center',
      '/review',
    ]);
  });

  // The two study routes take the same kind of map but check different keys: `item` must be a
  // ContentsItem for `/study`, `contentsId` a string for `/study-load`. A page of 1.5 fails
  // because only whole numbers or an absent page pass.
  it.each([
    ['/study', StudyPage.args(contents), true],
    ['/study', StudyPage.args(contents, { initialPage: 2 }), true],
    ['/study', StudyPage.args(contents, { initialPage: 1.5 }), false],
    ['/study', StudyPage.args(undefined, { contentsId: 'c1' }), false],
    ['/study', undefined, false],
    ['/study-load', StudyPage.args(undefined, { contentsId: 'c1' }), true],
    ['/study-load', StudyPage.args(undefined, { contentsId: 'c1', initialPage: 3 }), true],
    ['/study-load', StudyPage.args(contents), false],
    ['/search', undefined, true],
    ['/search', new ContentsSetItem(), true],
    ['/search', contents, false],
    ['/channel', undefined, true],
    ['/channel', 'tag', false],
    ['/channels/detail', new ChannelItem(), true],
    ['/terms', TermsKey.privacy, true],
    ['/terms', 'terms_privacy_ko', false],
    ['/signin', undefined, true],
    ['/signin', {}, false],
  ])('%s accepts %o: %s', (name, argument, accepted) => {
    expect(route(name).accepts(argument)).toBe(accepted);
  });

  it('builds the study argument map with every key, absent ones included', () => {
    const args = StudyPage.args(contents, { initialPage: 4 });
    expect([...args.entries()]).toEqual([
      ['item', contents],
      ['initialPage', 4],
      ['contentsId', undefined],
    ]);
  });

  // Only the id survives a reload, so `/study` comes back as `/study-load`, which can fetch the
  // contents by it. The starting page 2 in the second row is not part of the id.
  it.each([
    ['/study', StudyPage.args(new ContentsItem({ id: 'c9' })), 'c9', '/study-load'],
    ['/study-load', StudyPage.args(undefined, { contentsId: 'c9', initialPage: 2 }), 'c9', '/study-load'],
    ['/terms', TermsKey.privacy, 'terms_privacy_en', '/terms'],
    ['/terms', TermsKey.service, 'terms_service_en', '/terms'],
    ['/search', new ContentsSetItem({ query: ContentsQueryItem.key('recent') }), 'recent', '/search'],
  ])('%s keeps %o in the address as %s and a reload opens %s', async (name, argument, id, restoredName) => {
    expect(route(name).addressOf?.(argument)).toBe(id);
    const restored = await route(name).restore!(id);
    expect(restored?.name).toBe(restoredName);
  });

  it('rebuilds what the screens need from the id alone', async () => {
    const study = (await route('/study').restore!('c9'))!.argument as Map<string, unknown>;
    expect([...study.entries()]).toEqual([
      ['item', undefined],
      ['initialPage', undefined],
      ['contentsId', 'c9'],
    ]);
    // The address holds the English key, and restoring finds the known TermsKey with that `enKey`,
    // which brings its Korean key along.
    expect(((await route('/terms').restore!('terms_privacy_en'))!.argument as TermsKey).koKey).toBe(
      'terms_privacy_ko',
    );
    expect((await route('/search').restore!('recent'))!.argument).toBeInstanceOf(ContentsSetItem);
    await expect(route('/terms').restore!('terms_unknown')).resolves.toBeUndefined();
  });

  it('rebuilds a channel from the store, and finds none for an id it does not know', async () => {
    // The platform is shared state, so it must be replaced before the document is written, or the
    // write would go to another store.
    setPlatform(createLocalPlatform());
    await platform().documentStore.set('channel/ch1', { title: 'Channel one' });
    const restored = await route('/channels/detail').restore!('ch1');
    expect(restored?.argument).toBeInstanceOf(ChannelItem);
    expect((restored?.argument as ChannelItem).id).toBe('ch1');
    await expect(route('/channels/detail').restore!('nope')).resolves.toBeUndefined();
  });

  // A key that is a ChannelItem fails the string check, and a missing argument fails the
  // `instanceof` check.
  it.each([
    ['/search', new ContentsSetItem({ query: ContentsQueryItem.admin('WAITING') })],
    ['/search', new ContentsSetItem({ query: ContentsQueryItem.key(new ChannelItem()) })],
    ['/search', undefined],
  ])('%s cannot name %o by an id', (name, argument) => {
    expect(route(name).addressOf?.(argument)).toBeUndefined();
  });

  // This flag is separate from `accepts`: `/channels/detail` accepts an absent argument yet is
  // listed here, while `/search` and `/channel` open without one.
  it('falls back on a reload only where the screen needs its argument', () => {
    expect(ROUTES.filter((r) => r.needsArgument).map((r) => r.name)).toEqual([
      '/study',
      '/study-load',
      '/channels/detail',
      '/terms',
    ]);
  });
});
