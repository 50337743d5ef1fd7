import { matchPath } from 'react-router-dom';
import { routePatterns } from './paths';

/**
 * The screen name each route is reported under. The names are the analytics dashboards' and stay as
 * they were when screens were opened by name.
 */
const SCREEN_NAMES: readonly (readonly [pattern: string, name: string])[] = [
  [routePatterns.tab, '/'],
  [routePatterns.tabs, '/'],
  [routePatterns.study, '/study'],
  [routePatterns.channels, '/channel'],
  [routePatterns.channel, '/channels/detail'],
  [routePatterns.list, '/search'],
  [routePatterns.search, '/search'],
  [routePatterns.terms, '/terms'],
  [routePatterns.signIn, '/signin'],
  [routePatterns.support, '/customer-center'],
  [routePatterns.history, '/history'],
  [routePatterns.review, '/review'],
  [routePatterns.studio, '/studio'],
  [routePatterns.studioDraft, '/studio/draft'],
  ['/', '/'],
];

/** The screen name of an address; an address no route knows is reported as it is. */
export function screenNameOf(pathname: string): string {
  const found = SCREEN_NAMES.find(([pattern]) => matchPath({ path: pattern, end: true }, pathname));
  return found ? found[1] : pathname;
}
