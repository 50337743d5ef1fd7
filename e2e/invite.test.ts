/*
 * Checks which links the invitation page offers to which device: the two stores and the web app on
 * a computer, and a link into the app first on an Android phone. The phone is represented by the
 * user agent set for its group of tests. The computer's test also records the page's requests, to
 * show that the page stays independent of the app.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectOnTop, languageOf, textOf } from './support/screen';

const PLAY = 'https://play.google.com/store/apps/details?id=app.miravo.korean';

test('the invitation page leads a computer to both store pages and the web app', async ({ page }, info) => {
  // Nothing of the app runs there: no sign-in, no service worker, no bundle of its own.
  const requests: string[] = [];
  // The listener has to be in place before goto, or the first requests would be missed.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/invite');
  await expect(page.locator('html')).toHaveAttribute('lang', languageOf(info));
  await expect(page.locator('.invite-page-guide')).toHaveText(textOf(info, 'invite_guide'));
  const links = page.locator('.invite-page-link');
  await expect(links).toHaveText([
    textOf(info, 'invite_app_store'),
    textOf(info, 'invite_google_play'),
    textOf(info, 'invite_web'),
  ]);
  // getAttribute gives the address as written in the page, so the web app's link stays '/' and
  // does not depend on the server's host.
  expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute('href')))).toEqual([
    'https://apps.apple.com/app/id0000000000',
    PLAY,
    '/',
  ]);
  for (const link of await links.all()) {
    await expectOnTop(link);
    // Each link must be at least 44 pixels high to be easy to tap. A link that is not visible has
    // no box, and the undefined height fails the check as well.
    expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  }
  await expectAccessible(page, 'the invitation page');
  expect(requests.filter((path) => /\/assets\/index-|\/sw\.js/.test(path))).toEqual([]);
});

test.describe('on an Android phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131 Mobile' });

  test('the invitation page asks for the app first', async ({ page }, info) => {
    await page.goto('/invite');
    const first = page.locator('.invite-page-link').first();
    await expect(first).toHaveText(textOf(info, 'invite_open_app'));
    // The host and port are those of the test server, so the pattern leaves the port open.
    await expect(first).toHaveAttribute(
      'href',
      /^intent:\/\/127\.0\.0\.1:\d+\/invite#Intent;.*package=app\.miravo\.korean;/,
    );
    await expectOnTop(first);
    await expectAccessible(page, 'the invitation page on Android');
  });
});
