/*
 * Drives the navigator against a fake router that is just a list of addresses, and checks both
 * sides of a navigation: the address the router receives and the promise the caller of push or
 * replace waits on. The fake never reports that a page has left, so the tests call released
 * themselves where the app would. The last block checks how an address is split back into route
 * name and entry key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import { AppNavigator, type RouterDriver } from './AppNavigator';
import { entryKeyOf, routeNameOf } from './routeName';

/**
 * Starts with the main page, so after one push the stack holds two addresses. A refused navigation
 * leaves it at ['/'].
 */
class FakeRouter implements RouterDriver {
  readonly stack: string[] = ['/'];
  push(path: string): void {
    this.stack.push(path);
  }
  replace(path: string): void {
    this.stack[this.stack.length - 1] = path;
  }
  back(): void {
    this.stack.pop();
  }
  get top(): string {
    return this.stack[this.stack.length - 1];
  }
}

const routes = [
  { name: '/', accepts: (a: unknown) => a === undefined },
  { name: '/terms', accepts: (a: unknown) => a === undefined || typeof a === 'string' },
  {
    name: '/channels/detail',
    // The id is optional: an object without one is accepted, and its address then carries no
    // query.
    accepts: (a: unknown) => typeof a === 'object',
    addressOf: (a: unknown) => (a as { id?: string }).id,
  },
];

describe('AppNavigator', () => {
  let router: FakeRouter;
  let navigator: AppNavigator;

  // Several tests compare the whole list of screen views or crash entries, so each test gets its
  // own platform as well as its own navigator.
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    router = new FakeRouter();
    navigator = new AppNavigator(routes);
    navigator.attach(router);
  });

  const screens = () => platform().debug!.screenViews.map((view) => view.screenName);

  it('keeps the argument in memory and answers the result the covering page pops with', async () => {
    const result = navigator.push<string>('/terms', 'privacy');
    const key = entryKeyOf(router.top);
    expect(router.top).toBe(`/terms/${key}`);
    expect(navigator.argumentOf(key)).toEqual({ found: true, argument: 'privacy' });
    navigator.pop(key, 'accepted');
    // The entry is already settled by pop, so this second settling with undefined is ignored and
    // 'accepted' stands. It does remove the entry, which is why the argument is gone below.
    navigator.released(key);
    await expect(result).resolves.toBe('accepted');
    expect(router.stack).toEqual(['/']);
    expect(navigator.argumentOf(key).found).toBe(false);
  });

  it('answers nothing when the page leaves by the browser back button', async () => {
    const result = navigator.push('/terms');
    // No pop came first, so releasing the entry is what resolves the promise; otherwise the caller
    // would wait forever.
    navigator.released(entryKeyOf(router.top));
    await expect(result).resolves.toBeUndefined();
  });

  it('reports a screen view for every name, and opens the main page for an unknown one', async () => {
    void navigator.push('/nowhere', { any: 'thing' });
    expect(router.top).toMatch(/^\/nowhere\/\d+$/);
    expect(navigator.resolve('/nowhere')).toBeUndefined();
    // An argument is kept only for a route in the table, as nothing can check its type for an
    // unknown name.
    expect(navigator.argumentOf(entryKeyOf(router.top)).argument).toBeUndefined();
    expect(screens()).toEqual(['/nowhere']);
  });

  it('matches names exactly and case-sensitively', () => {
    expect(navigator.resolve('/terms')?.name).toBe('/terms');
    expect(navigator.resolve('/Terms')).toBeUndefined();
    expect(navigator.resolve('/terms/')).toBeUndefined();
  });

  it('does not open a route given an argument of the wrong type, and writes it to the crash log', async () => {
    await expect(navigator.push('/terms', 42)).resolves.toBeUndefined();
    expect(router.stack).toEqual(['/']);
    // The view is logged before the argument is checked, so a refused route is still counted.
    expect(screens()).toEqual(['/terms']);
    expect(platform().debug!.crashLog).toEqual([
      'navigation: RouteArgumentError: Route "/terms" does not take an argument of type number',
    ]);
  });

  it('puts the id a route names its argument by into the address, where there is one', () => {
    void navigator.push('/channels/detail', { id: 'a b/c' });
    // The query is form-encoded: the space becomes a plus and the slash %2F, so the id cannot be
    // taken for another path segment.
    expect(router.top).toMatch(/^\/channels\/detail\/\d+\?id=a\+b%2Fc$/);
    expect(new URL(router.top, 'http://x').searchParams.get('id')).toBe('a b/c');
    void navigator.push('/channels/detail', {});
    expect(router.top).toMatch(/^\/channels\/detail\/\d+$/);
  });

  it('holds an argument rebuilt after a reload under the key of the address, and never reuses that key', () => {
    // Adopting key 41 lifts the counter from 1 to 42, so the push below gets 42.
    navigator.adopt('41', '/terms', 'privacy');
    expect(navigator.argumentOf('41', '/terms')).toEqual({ found: true, argument: 'privacy' });
    // An entry of that key belongs to its route only.
    expect(navigator.argumentOf('41', '/channels/detail').found).toBe(false);
    void navigator.push('/terms', 'service');
    expect(Number(entryKeyOf(router.top))).toBeGreaterThan(41);
  });

  it('replaces the top page, whose own caller then gets nothing', async () => {
    const first = navigator.push('/terms', 'a');
    const firstKey = entryKeyOf(router.top);
    void navigator.replace('/terms', 'b');
    // Replacing does not settle the covered entry by itself; its promise resolves only when its
    // page is released.
    navigator.released(firstKey);
    await expect(first).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(2);
    expect(navigator.argumentOf(entryKeyOf(router.top)).argument).toBe('b');
  });
});

// A last segment of digits is the entry key and the rest is the name; when nothing else is left,
// as in '/3', the name is '/'.
describe('route addresses', () => {
  it.each([
    ['/', '/', undefined],
    ['/study/3', '/study', '3'],
    ['/channels/detail/12', '/channels/detail', '12'],
    ['/signin', '/signin', undefined],
    ['/nowhere', '/nowhere', undefined],
    ['/3', '/', '3'],
  ])('%s is the route %s with entry %s', (path, name, key) => {
    expect(routeNameOf(path)).toBe(name);
    expect(entryKeyOf(path)).toBe(key);
  });
});
