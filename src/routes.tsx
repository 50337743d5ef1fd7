import type { ComponentType } from 'react';
import { ChannelApi } from './api/ChannelApi';
import { ChannelItem, ContentsItem, ContentsQueryItem, ContentsSetItem, TermsKey } from './model';
import type { RestoredRoute, RouteDefinition } from './view/common/navigator/AppNavigator';
import { LazyScreen } from './view/common/navigator/LazyScreen';
import type { RouteEntrySource, RouteScreenProps } from './view/common/navigator/RouteEntryLoader';
import { ChannelListSearchKeyword } from './view/page/channelList/ChannelListSearchKeyword';
import MainPage from './view/page/main/MainPage';
import { studyArgs } from './view/page/study/studyArgs';

export interface AppRoute extends RouteDefinition, RouteEntrySource {}

type ScreenModule = { default: ComponentType<RouteScreenProps<never>> };

const lazyScreen = (importer: () => Promise<ScreenModule>) => new LazyScreen(importer);

const isWholeOrAbsent = (value: unknown) => value === undefined || Number.isInteger(value);

const isStudyMap = (key: 'item' | 'contentsId') => (argument: unknown) =>
  argument instanceof Map &&
  (key === 'item'
    ? argument.get('item') instanceof ContentsItem
    : typeof argument.get('contentsId') === 'string') &&
  isWholeOrAbsent(argument.get('initialPage'));

const noneOr =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (argument: unknown) =>
    argument === undefined || argument === null || argument instanceof type;

const none = (argument: unknown) => argument === undefined || argument === null;

const same = (name: string, argument: unknown): RestoredRoute => ({ name, argument });

/** The study screen is rebuilt through its loader, which fetches the contents by id. */
const restoreStudy = (contentsId: string) =>
  Promise.resolve(same('/study-load', studyArgs(undefined, { contentsId })));

/** The main page: "/" and every name the table does not list. */
export const MAIN_ROUTE = '/';

/**
 * The route table, matched in this order, exactly and case-sensitively. Where an argument can be named
 * by an id, the id travels in the address and a reload rebuilds the argument from it.
 */
export const ROUTES: readonly AppRoute[] = [
  // The first screen is part of the start-up bundle; the others load when first opened.
  { name: '/', screen: LazyScreen.loaded(MainPage), accepts: none, needsArgument: false },
  {
    name: '/signin',
    screen: lazyScreen(() => import('./view/page/signin/SignInPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/history',
    screen: lazyScreen(() => import('./features/library/HistoryPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/study',
    screen: lazyScreen(() => import('./view/page/study/StudyPage')),
    accepts: isStudyMap('item'),
    needsArgument: true,
    addressOf: (args) => ((args as Map<string, unknown>).get('item') as ContentsItem).id,
    restore: restoreStudy,
  },
  {
    name: '/study-load',
    screen: lazyScreen(() => import('./view/page/study/StudyPageLoader')),
    accepts: isStudyMap('contentsId'),
    needsArgument: true,
    addressOf: (args) => (args as Map<string, unknown>).get('contentsId') as string,
    restore: restoreStudy,
  },
  {
    name: '/search',
    screen: lazyScreen(() => import('./view/page/contentsList/ContentsListPage')),
    accepts: noneOr(ContentsSetItem),
    needsArgument: false,
    // Only a list chosen by a plain text key can be asked for again; the others open empty, as without one.
    addressOf: (set) =>
      set instanceof ContentsSetItem && typeof set.key === 'string' && set.query.value === undefined
        ? set.key
        : undefined,
    restore: (key) =>
      Promise.resolve(same('/search', new ContentsSetItem({ query: ContentsQueryItem.key(key) }))),
  },
  {
    name: '/channel',
    screen: lazyScreen(() => import('./view/page/channelList/ChannelListPage')),
    accepts: noneOr(ChannelListSearchKeyword),
    needsArgument: false,
  },
  {
    name: '/channels/detail',
    screen: lazyScreen(() => import('./view/page/channelDetail/ChannelDetailPage')),
    accepts: noneOr(ChannelItem),
    needsArgument: true,
    addressOf: (channel) => (channel as ChannelItem | undefined)?.id,
    restore: async (id) => {
      const channel = await ChannelApi.instance.get(id);
      return channel ? same('/channels/detail', channel) : undefined;
    },
  },
  {
    name: '/terms',
    screen: lazyScreen(() => import('./view/page/terms/TermsPage')),
    accepts: noneOr(TermsKey),
    needsArgument: true,
    addressOf: (key) => (key as TermsKey | undefined)?.enKey,
    restore: (enKey) => {
      const key = [TermsKey.service, TermsKey.privacy].find((known) => known.enKey === enKey);
      return Promise.resolve(key ? same('/terms', key) : undefined);
    },
  },
  {
    name: '/customer-center',
    screen: lazyScreen(() => import('./view/page/customerCenter/CustomerCenterPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/review',
    screen: lazyScreen(() => import('./view/page/review/ReviewPage')),
    accepts: none,
    needsArgument: false,
  },
];
