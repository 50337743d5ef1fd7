/*
 * Answers the first request for the run's translation file with a 503, then checks that a failure
 * panel appears and that its retry button brings up the home screen. The route is set before the
 * page opens, because the app asks for the file while it starts.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectOnTop, languageOf, textOf } from './support/screen';

// Built into the app, as the translations are what failed.
const retryText = { ko: '다시 시도', en: 'Try again' };
const titleText = { ko: '앱을 시작하지 못했어요', en: 'The app could not start' };

test('a translation file that fails to load offers a retry, and the retry starts the app', async ({
  page,
}, info) => {
  const language = languageOf(info);
  let requests = 0;
  await page.route(`**/assets/localization/${language}.json`, async (route) => {
    requests++;
    // Request 1 fails and request 2 gets the real file, so a count of exactly 2 at the end shows
    // one retry and no hidden repeats.
    if (requests === 1) await route.fulfill({ status: 503, body: 'unavailable' });
    else await route.continue();
  });
  await page.goto('/');
  const panel = page.getByTestId('start-failure-panel');
  await expect(panel.getByRole('alert')).toContainText(titleText[language]);
  const retry = panel.getByRole('button', { name: retryText[language] });
  await expectOnTop(retry);
  await expectAccessible(page, 'the start-up failure');

  await retry.click();
  await expect(panel).toHaveCount(0);
  const home = page.getByRole('tab', { name: textOf(info, 'feed_recommend') });
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expectOnTop(home);
  expect(requests).toBe(2);
});
