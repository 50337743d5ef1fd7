/*
 * Checks how the browser version of the device port opens addresses and store pages, and which app
 * version it reports. Each case replaces the global `window` with a stub, so it can see what was
 * passed to `open` without a real tab. The debug log handed to the device shows what was
 * requested, separately from whether it succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDebugLog } from './LocalDebugLog';
import { LocalDevice } from './LocalDevice';

describe('LocalDevice.launchAddress', () => {
  // A stubbed global outlives the test that set it, so without this a later case could run against
  // an earlier `window`.
  afterEach(() => vi.unstubAllGlobals());

  /** A window whose `open` succeeds, and the spy on it. */
  function stubWindow() {
    const open = vi.fn(() => ({}));
    vi.stubGlobal('window', { open });
    return open;
  }

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ ', 'https://youtu.be/dQw4w9WgXcQ'],
  ])('opens the https address %j', async (asked, opened) => {
    const open = stubWindow();
    expect(await new LocalDevice(new LocalDebugLog()).launchAddress(asked)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'youtu.be/dQw4w9WgXcQ',
    'dQw4w9WgXcQ',
    'demo:market-prices',
    'data:text/html,<p>hi</p>',
    'https://',
    '',
  ])('refuses %j and opens nothing', async (asked) => {
    const open = stubWindow();
    const debug = new LocalDebugLog();
    expect(await new LocalDevice(debug).launchAddress(asked)).toBe(false);
    // The false result alone would not show this, since `openTab` also answers false after
    // `window.open` has thrown.
    expect(open).not.toHaveBeenCalled();
    // What was asked is still recorded, so a test can see the request.
    expect(debug.deviceRequests).toEqual([{ kind: 'launch', detail: asked }]);
  });
});

describe('LocalDevice.openStorePage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the App Store page of the id in a new tab and records the request', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const debug = new LocalDebugLog();
    // With noopener a browser gives back null even for a tab it opened.
    expect(await new LocalDevice(debug).openStorePage('12 34')).toBe(true);
    // The space in `12 34` shows that the id is percent-encoded before it enters the path.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://apps.apple.com/app/id12%2034',
      '_blank',
      'noopener,noreferrer',
    );
    expect(debug.deviceRequests).toEqual([{ kind: 'storePage', detail: '12 34' }]);
  });

  it('says so when the browser refuses the tab', async () => {
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(await new LocalDevice(new LocalDebugLog()).openStorePage('1')).toBe(false);
  });
});

describe('LocalDevice.appVersion', () => {
  it.each([
    [{}, '0.0.0-test'],
    [{ appVersion: '2.4.1' }, '2.4.1'],
  ])('with options %j reports %j', async (options, expected) => {
    expect(await new LocalDevice(new LocalDebugLog(), options).appVersion()).toBe(expected);
  });
});
