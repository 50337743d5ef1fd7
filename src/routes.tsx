import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { ChannelItem, ContentsItem, ContentsSetItem, TermsKey } from './model';
import type { RouteDefinition } from './view/common/navigator/AppNavigator';
import type { RouteScreenProps } from './view/common/navigator/RouteHost';
import { ChannelListSearchKeyword } from './view/page/channelList/ChannelListSearchKeyword';
import MainPage from './view/page/main/MainPage';

type Screen =
  LazyExoticComponent<ComponentType<RouteScreenProps<never>>> | ComponentType<RouteScreenProps<never>>;

export interface AppRoute extends RouteDefinition {
  readonly screen: Screen;
  /** The screen cannot be built without its argument; after a reload it falls back to the main page. */
  readonly needsArgument: boolean;
}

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

/** The main page: "/" and every name the table does not list. */
export const MAIN_ROUTE = '/';

/** The route table, matched in this order, exactly and case-sensitively. */
export const ROUTES: readonly AppRoute[] = [
  // The first screen is part of the start-up bundle; the others load when first opened.
  { name: '/', screen: MainPage, accepts: none, needsArgument: false },
  {
    name: '/signin',
    screen: lazy(() => import('./view/page/signin/SignInPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/history',
    screen: lazy(() => import('./view/page/history/HistoryPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/study',
    screen: lazy(() => import('./view/page/study/StudyPage')),
    accepts: isStudyMap('item'),
    needsArgument: true,
  },
  {
    name: '/study-load',
    screen: lazy(() => import('./view/page/study/StudyPageLoader')),
    accepts: isStudyMap('contentsId'),
    needsArgument: true,
  },
  {
    name: '/search',
    screen: lazy(() => import('./view/page/contentsList/ContentsListPage')),
    accepts: noneOr(ContentsSetItem),
    needsArgument: false,
  },
  {
    name: '/channel',
    screen: lazy(() => import('./view/page/channelList/ChannelListPage')),
    accepts: noneOr(ChannelListSearchKeyword),
    needsArgument: false,
  },
  {
    name: '/channels/detail',
    screen: lazy(() => import('./view/page/channelDetail/ChannelDetailPage')),
    accepts: noneOr(ChannelItem),
    needsArgument: true,
  },
  {
    name: '/terms',
    screen: lazy(() => import('./view/page/terms/TermsPage')),
    accepts: noneOr(TermsKey),
    needsArgument: true,
  },
  {
    name: '/customer-center',
    screen: lazy(() => import('./view/page/customerCenter/CustomerCenterPage')),
    accepts: none,
    needsArgument: false,
  },
  {
    name: '/review',
    screen: lazy(() => import('./view/page/review/ReviewPage')),
    accepts: none,
    needsArgument: false,
  },
];
