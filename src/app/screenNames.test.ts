import { describe, expect, it } from 'vitest';
import { screenNameOf } from './screenNames';

describe('screenNameOf', () => {
  // The names the analytics dashboards already know.
  it.each([
    ['/', '/'],
    ['/tabs/home', '/'],
    ['/tabs/settings', '/'],
    ['/study/market-prices', '/study'],
    ['/channels', '/channel'],
    ['/channels/seoul-daily', '/channels/detail'],
    ['/lists/recent', '/search'],
    ['/search', '/search'],
    ['/terms/service', '/terms'],
    ['/signin', '/signin'],
    ['/support', '/customer-center'],
    ['/history', '/history'],
    ['/review', '/review'],
    // An address no route knows is reported as it is.
    ['/nowhere', '/nowhere'],
    ['/study/a/b', '/study/a/b'],
  ])('%s is reported as %s', (pathname, name) => {
    expect(screenNameOf(pathname)).toBe(name);
  });
});
