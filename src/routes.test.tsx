import { describe, expect, it } from 'vitest';
import { ChannelItem, ContentsItem, ContentsSetItem, TermsKey } from './model';
import { ROUTES } from './routes';
import { ChannelListSearchKeyword } from './view/page/channelList/ChannelListSearchKeyword';
import { StudyPage } from './view/page/study/StudyPage';

const route = (name: string) => ROUTES.find((r) => r.name === name)!;
const contents = new ContentsItem();

describe('route table', () => {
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
    ['/channel', new ChannelListSearchKeyword(), true],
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

  it('falls back on a reload only where the screen needs its argument', () => {
    expect(ROUTES.filter((r) => r.needsArgument).map((r) => r.name)).toEqual([
      '/study',
      '/study-load',
      '/channels/detail',
      '/terms',
    ]);
  });
});
