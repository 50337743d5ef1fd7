import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

// Runs against the app built for the emulator backend (see playwright.emulator.config.ts).
const authPort = process.env.VITE_AUTH_EMULATOR_PORT ?? '9099';
/**
 * Covers every path on that port, but only under 127.0.0.1. unroute must be given this same
 * pattern to lift the block.
 */
const authRequests = `http://127.0.0.1:${authPort}/**`;

const tab = (page: Page, key: string) => page.locator(`.main-tab-button[data-tab="${key}"]`);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);

test('the app signs in through the Auth emulator and reads the seeded catalogue', async ({ page }, info) => {
  await page.goto('/');
  await expectOnTop(tabPage(page, 'feed'));
  await tab(page, 'setting').click();
  await expectOnTop(tabPage(page, 'setting').getByText(textOf(info, 'settings_terms')));
  // A channel page opened from its address reads the channel from the emulator, once signed in.
  await page.goto('/channels/seoul-daily');
  await expectOnTop(page.getByRole('heading', { name: '서울 일상 한국어' }));
});

test('a first sign-in that fails says so with a retry, and the retry signs in', async ({ page }, info) => {
  let signUps = 0;
  await page.route(authRequests, (route) => {
    if (route.request().url().includes('accounts:signUp')) signUps += 1;
    return route.abort('connectionrefused');
  });
  await page.goto('/');
  const retry = page.getByRole('button', { name: textOf(info, 'reload') });
  await expectOnTop(retry);
  await expect(page.getByRole('alert')).toContainText(textOf(info, 'connection_failed'));
  await expectAccessible(page, 'the failed sign-in');
  // The app tries again by itself after 2 s, then 4 s, then 8 s: after the third failure the button is
  // pressed well before the next try, so that it is the button that signs in.
  await expect.poll(() => signUps, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  await expectOnTop(retry);
  await page.unroute(authRequests);
  await retry.click();
  await expectOnTop(tabPage(page, 'feed'));
});

test('a first sign-in that fails signs in by itself once the Auth emulator answers again', async ({
  page,
}, info) => {
  await page.route(authRequests, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expectOnTop(page.getByRole('button', { name: textOf(info, 'reload') }));
  // No online event comes when a server comes back.
  await page.unroute(authRequests);
  await expectOnTop(tabPage(page, 'feed'));
});

test('a first sign-in that failed offline signs in by itself once the device is back online', async ({
  page,
  context,
}, info) => {
  await page.route(authRequests, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expectOnTop(page.getByRole('button', { name: textOf(info, 'reload') }));
  await page.unroute(authRequests);
  // Going offline and back raises the browser's online event, and nobody presses the retry button
  // here. The route is already gone, so the attempt that follows can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await expectOnTop(tabPage(page, 'feed'));
});
