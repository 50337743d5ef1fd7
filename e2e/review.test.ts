import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { signInFromSettings } from './support/signIn';
import { bookmarkCard } from './support/study';

const MARKET = 'market-prices';

async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/** Signs in with a Google demo account, whose library lists the bookmarked sentences. */
async function signIn(page: Page, info: TestInfo): Promise<void> {
  await openMain(page);
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await signInFromSettings(page, info);
}

/** The review entry above the bookmarked sentences, on the library tab (the home tab has one too). */
const reviewEntry = (page: Page) =>
  page.locator('.main-tab-page[data-tab="history"]').getByTestId('review-entry');

async function openLibrary(page: Page): Promise<void> {
  await openMain(page);
  await page.locator('.main-tab-button[data-tab="history"]').click();
  await expectOnTop(reviewEntry(page));
}

const dueCount = (page: Page) => reviewEntry(page).getByTestId('review-due-count');
const due = (info: TestInfo, count: number) => textOf(info, 'review_due').replace('{{0}}', String(count));

test('three bookmarked sentences are heard, shown and rated, and the schedule outlasts a reload', async ({
  page,
}, info) => {
  await signIn(page, info);
  for (const index of [0, 1, 2]) await bookmarkCard(page, info, MARKET, index);

  await openLibrary(page);
  await expect(dueCount(page)).toHaveText(due(info, 3));
  await expectAccessible(page, 'the bookmarked sentences with the review entry');
  await reviewEntry(page).click();
  // The host, as the inner button sits in its shadow root.
  await expectOnTop(page.locator('ion-button.review-screen-show'));
  await expect(page.getByText(textOf(info, 'review_progress').replace('{{0}}', '3'))).toBeVisible();
  // The sentence's video plays from the sentence, and its text stays hidden until asked for.
  await expect
    .poll(
      () =>
        page
          .locator('.review-screen video')
          .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  await expect(page.getByTestId('review-origin')).toHaveCount(0);
  await expectAccessible(page, 'the review screen');

  for (const [n, rating] of [
    [1, 'review_good'],
    [2, 'review_again'],
    [3, 'review_easy'],
  ] as const) {
    await expect(
      page.getByText(textOf(info, 'review_progress').replace('{{0}}', String(4 - n))),
    ).toBeVisible();
    await page.getByRole('button', { name: textOf(info, 'review_show') }).click();
    await expectOnTop(page.getByTestId('review-origin'));
    if (n === 1) await expectAccessible(page, 'the review screen with its ratings');
    await page.getByRole('button', { name: textOf(info, rating), exact: true }).click();
  }
  await expectOnTop(page.getByText(textOf(info, 'review_done')));
  await page.locator('ion-button.review-screen-back').click();
  await expect(dueCount(page)).toHaveText(due(info, 0));

  // Nothing is due again within the next minute, after a reload too.
  await openLibrary(page);
  await expect(dueCount(page)).toHaveText(due(info, 0));
  await reviewEntry(page).click();
  await expectOnTop(page.getByText(textOf(info, 'review_empty')));
  await expectAccessible(page, 'the empty review screen');
});

test('the review entry agrees with the review screen that nothing is due once it said all caught up', async ({
  page,
}, info) => {
  // The clock stands still unless the test moves it, so "a few minutes later" happens on cue.
  const start = Date.now();
  await page.clock.setFixedTime(start);
  await signIn(page, info);
  for (const index of [0, 1]) await bookmarkCard(page, info, MARKET, index);

  await openLibrary(page);
  await expect(dueCount(page)).toHaveText(due(info, 2));
  await reviewEntry(page).click();
  await page.getByRole('button', { name: textOf(info, 'review_show') }).click();
  await page.getByRole('button', { name: textOf(info, 'review_again'), exact: true }).click();
  await expect(page.getByText(textOf(info, 'review_progress').replace('{{0}}', '1'))).toBeVisible();

  // The learner lingers over the second sentence past the first one's next due time.
  await page.clock.setFixedTime(start + 3 * 60_000);
  await page.getByRole('button', { name: textOf(info, 'review_show') }).click();
  await page.getByRole('button', { name: textOf(info, 'review_good'), exact: true }).click();
  await expectOnTop(page.getByText(textOf(info, 'review_done')));
  await expectAccessible(page, 'the review screen when all is caught up');

  await page.getByTestId('page-back').click();
  await expectOnTop(reviewEntry(page));
  await expect(dueCount(page)).toHaveText(due(info, 0));
  await expectAccessible(page, 'the library after the review');
});
