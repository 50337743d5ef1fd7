/*
 * Checks the choices behind the invitation page: which device is visiting, which links it gets and
 * in what order, and which language it reads. The functions take the user agent, touch points,
 * settings and languages as arguments, so plain values stand in for a browser. One case compares
 * the page's constants with the app's own configuration.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { readConfig } from '@/config';
import { APP_ID, inviteAppStoreId, inviteDevice, inviteLanguage, inviteLinks } from './inviteLinks';

const PAGE = 'https://demo-miravo.web.app/invite';
const PLAY = 'https://play.google.com/store/apps/details?id=app.miravo.korean';

describe('the invitation page', () => {
  // The iPad and the Mac send the same user agent here; only the touch points, 5 against 0, tell
  // them apart.
  it.each<[string, string, number, ReturnType<typeof inviteDevice>]>([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131 Mobile',
      5,
      'android',
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'ios',
    ],
    [
      'an iPad asking for the desktop site',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
      5,
      'ios',
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'other'],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131', 0, 'other'],
  ])('knows %s', (_case, userAgent, touchPoints, device) => {
    expect(inviteDevice(userAgent, touchPoints)).toBe(device);
  });

  it('opens the app on Android, falling back to its store page', () => {
    const [open, play, web] = inviteLinks('android', '123456789', PAGE);
    // The store address is percent-encoded because it sits inside the intent's own list of fields,
    // which are separated by semicolons.
    expect(open).toEqual({
      key: 'invite_open_app',
      href:
        'intent://demo-miravo.web.app/invite#Intent;scheme=https;package=app.miravo.korean;' +
        `S.browser_fallback_url=${encodeURIComponent(PLAY)};end`,
    });
    expect([play, web]).toEqual([
      { key: 'invite_google_play', href: PLAY },
      { key: 'invite_web', href: '/' },
    ]);
  });

  // An iPhone is not offered Google Play, while an unknown device gets both stores. The web link
  // comes last in each list.
  it.each<[ReturnType<typeof inviteDevice>, string[]]>([
    ['ios', ['https://apps.apple.com/app/id123456789', '/']],
    ['other', ['https://apps.apple.com/app/id123456789', PLAY, '/']],
  ])('leads %s to the store page of its own first', (device, hrefs) => {
    expect(inviteLinks(device, '123456789', PAGE).map((link) => link.href)).toEqual(hrefs);
  });

  // The page keeps its own copies of these values instead of importing the app's, so this is what
  // fails when one side changes alone.
  it('names the app and its App Store id as the app does', () => {
    expect(APP_ID).toBe(capacitorConfig.appId);
    expect(inviteAppStoreId({})).toBe(readConfig({}).appStoreId);
    expect(inviteAppStoreId({ VITE_APP_STORE_ID: ' 6450000000 ' })).toBe('6450000000');
  });

  // Regions are dropped before comparing, so "en-US" counts as "en". French is passed over, and
  // Korean is the answer when nothing matches or the list is empty.
  it.each([
    [['en-US', 'ko-KR'], 'en'],
    [['fr-FR', 'ko'], 'ko'],
    [['fr-FR'], 'ko'],
    [[], 'ko'],
  ])('speaks the first language it has of %j', (preferred, language) => {
    expect(inviteLanguage(preferred)).toBe(language);
  });
});
