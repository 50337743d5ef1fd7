/*
 * Checks how a page gets from its address to a drawable state. The loader first settles the
 * argument, held by the navigator or rebuilt from the id in the address, then loads the screen's
 * code, and ends as ready, failed or elsewhere. The tests control both sources by hand, let
 * pending promises run with flush, and then read the state. The last block checks the sharing and
 * retrying of imports in LazyScreen, on which the loader's retry depends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RestoredRoute } from './AppNavigator';
import { LazyScreen } from './LazyScreen';
import { RouteEntryLoader, type RouteEntrySource, type RouteScreenProps } from './RouteEntryLoader';

/**
 * Never rendered; the tests only compare its identity with the screen in the state.
 */
const Screen = (_props: RouteScreenProps<never>) => null;

/** A screen whose code arrives (or fails) when the test says so. */
function controlledScreen() {
  // Gets one element for each call of the importer, so its length counts the loads and attempts[1]
  // is the first retry.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const screen = new LazyScreen<RouteScreenProps<never>>(
    () =>
      new Promise((resolve, reject) =>
        attempts.push({ resolve: () => resolve({ default: Screen }), reject }),
      ),
  );
  return { screen, attempts };
}

/**
 * A timer callback runs after the queued promise callbacks, so one flush carries the loader
 * through its whole chain of awaits when the mocks settle at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * By default the entry is not found, as after a reload. Passing undefined for it picks that
 * default, which lets a test give only the address id.
 */
function loaderFor(
  route: Partial<RouteEntrySource> & Pick<RouteEntrySource, 'screen'>,
  entry = { found: false, argument: undefined as unknown },
  addressId?: string,
) {
  const adopt = vi.fn();
  const loader = new RouteEntryLoader({
    route: { name: '/page', needsArgument: false, ...route },
    entry,
    addressId,
    adopt,
  });
  return { loader, adopt };
}

describe('RouteEntryLoader', () => {
  it('is ready at once when the code and the argument are at hand', () => {
    const { loader } = loaderFor({ screen: LazyScreen.loaded(Screen) }, { found: true, argument: 'a' });
    // Read without a flush: the state is set in the constructor, which is what spares such a page
    // its placeholder.
    expect(loader.state).toEqual({ kind: 'ready', screen: Screen, argument: 'a' });
  });

  it('fails when the code cannot be loaded, and the retry loads it again', async () => {
    const { screen, attempts } = controlledScreen();
    const { loader } = loaderFor({ screen }, { found: true, argument: 'a' });
    expect(loader.state.kind).toBe('loading');
    // The attempt already exists here, because with a known argument the loader reaches the import
    // synchronously, inside its constructor.
    attempts[0].reject(new Error('offline'));
    await flush();
    expect(loader.state.kind).toBe('failed');

    // Has an effect only in the failed state. The failed import was forgotten, so the importer is
    // called a second time.
    loader.retry();
    expect(loader.state.kind).toBe('loading');
    expect(attempts).toHaveLength(2);
    attempts[1].resolve();
    await flush();
    expect(loader.state).toEqual({ kind: 'ready', screen: Screen, argument: 'a' });
    expect(screen.component).toBe(Screen);
  });

  // Each row gives the route's settings, the id in the address, what restore answers and the state
  // expected. In the last row the id still triggers a restore, but its empty answer is no obstacle
  // since the screen needs no argument.
  it.each<[string, Partial<RouteEntrySource>, string | undefined, RestoredRoute | undefined, unknown]>([
    [
      'rebuilds the argument of its own route and hands it to the navigator',
      { needsArgument: true },
      'k',
      { name: '/page', argument: 'rebuilt' },
      { kind: 'ready', screen: Screen, argument: 'rebuilt' },
    ],
    [
      'opens another route when that is what the id rebuilds',
      { needsArgument: true },
      'c1',
      { name: '/other', argument: 'map' },
      { kind: 'elsewhere', name: '/other', argument: 'map' },
    ],
    [
      'falls back to the main page when nothing is found for the id',
      { needsArgument: true },
      'gone',
      undefined,
      { kind: 'elsewhere', name: '/', argument: undefined },
    ],
    [
      'falls back to the main page when the address has no id',
      { needsArgument: true },
      undefined,
      undefined,
      { kind: 'elsewhere', name: '/', argument: undefined },
    ],
    [
      'shows a screen that can go without its argument when nothing is found',
      { needsArgument: false },
      'gone',
      undefined,
      { kind: 'ready', screen: Screen, argument: undefined },
    ],
  ])('after a reload it %s', async (_what, route, addressId, restored, expected) => {
    const restore = vi.fn(() => Promise.resolve(restored));
    const { loader, adopt } = loaderFor(
      { screen: LazyScreen.loaded(Screen), restore, ...route },
      undefined,
      addressId,
    );
    await flush();
    expect(loader.state).toEqual(expected);
    // Without an id there is nothing to ask for, so restore is not called at all.
    expect(restore).toHaveBeenCalledTimes(addressId === undefined ? 0 : 1);
    // Only an argument for the page's own route is adopted; one for '/other' goes into the
    // elsewhere state instead.
    expect(adopt).toHaveBeenCalledTimes(restored?.name === '/page' ? 1 : 0);
  });

  it('fails when the argument cannot be fetched, and the retry asks again', async () => {
    const restore = vi
      .fn<(id: string) => Promise<RestoredRoute | undefined>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ name: '/page', argument: 'channel' });
    // The screen's code is already loaded, so the failure can only come from restore.
    const { loader } = loaderFor(
      { screen: LazyScreen.loaded(Screen), needsArgument: true, restore },
      undefined,
      'c',
    );
    await flush();
    expect(loader.state.kind).toBe('failed');
    loader.retry();
    await flush();
    expect(loader.state).toEqual({ kind: 'ready', screen: Screen, argument: 'channel' });
  });

  it('asks the store only once it can be asked, and fails when it cannot', async () => {
    const calls: string[] = [];
    const restore = vi.fn((id: string) => {
      calls.push(`restore ${id}`);
      return Promise.resolve({ name: '/page', argument: id });
    });
    const loader = new RouteEntryLoader({
      route: { name: '/page', needsArgument: true, screen: LazyScreen.loaded(Screen), restore },
      entry: { found: false, argument: undefined },
      addressId: 'c',
      adopt: () => undefined,
      beforeRestore: vi
        .fn<() => Promise<void>>()
        .mockImplementationOnce(() => {
          calls.push('signed out');
          return Promise.reject(new Error('The sign-in failed'));
        })
        .mockImplementationOnce(() => {
          calls.push('signed in');
          return Promise.resolve();
        }),
    });
    await flush();
    expect(loader.state.kind).toBe('failed');
    loader.retry();
    await flush();
    // The rejected wait ends the first run before restore is reached, so no restore stands between
    // the two sign-in entries.
    expect(calls).toEqual(['signed out', 'signed in', 'restore c']);
    expect(loader.state.kind).toBe('ready');
  });

  it('stays quiet once disposed', async () => {
    const { screen, attempts } = controlledScreen();
    // The argument counts as known although it is undefined, so the loader is waiting for the code
    // alone when it is disposed.
    const { loader } = loaderFor({ screen }, { found: true, argument: undefined });
    const listener = vi.fn();
    loader.addListener(listener);
    loader.dispose();
    attempts[0].resolve();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LazyScreen', () => {
  it('asks for the code once while it is on its way, and again after a failure', async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen });
    const screen = new LazyScreen(importer);
    // Both calls are made before the import settles, so they share one pending promise and fail
    // together. The third call imports again, and the fourth is answered from the kept component,
    // which makes two imports in total.
    const [first, second] = [screen.load(), screen.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(importer).toHaveBeenCalledTimes(1);
    await expect(screen.load()).resolves.toBe(Screen);
    await expect(screen.load()).resolves.toBe(Screen);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
