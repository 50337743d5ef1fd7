import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { bookmarkCard } from './support/study';

const summary = (page: Page) => page.getByTestId('home-summary');

async function openHome(page: Page): Promise<void> {
  await page.goto(paths.home());
  await expect(summary(page)).toBeVisible({ timeout: 15_000 });
}

test('the home tab offers the review with the due count the library shows, and opens it', async ({
  page,
}, info) => {
  await bookmarkCard(page, info, 'market-prices', 0);
  await bookmarkCard(page, info, 'market-prices', 1);
  await openHome(page);
  const entry = summary(page).getByTestId('review-entry');
  await expect(entry.getByTestId('review-due-count')).toHaveText(
    textOf(info, 'review_due').replace('{{0}}', '2'),
  );
  await expectOnTop(entry);
  await expectAccessible(page, 'the home tab with its summary');
  await entry.click();
  await expect(page).toHaveURL(/\/review$/);
});

test.describe('the daily goal and the streak', () => {
  // Days are the device's: one time zone on both sides of the test.
  test.use({ timezoneId: 'Asia/Seoul' });
  const seoul = (time: string) => new Date(`${time}+09:00`);

  const goal = (page: Page) => summary(page).getByTestId('daily-goal');
  const today = (page: Page) => goal(page).getByTestId('daily-goal-today');
  const streak = (page: Page) => goal(page).getByTestId('daily-goal-streak');
  const todayText = (info: TestInfo, done: string) =>
    textOf(info, 'goal_today_sentences').replace('{{0}}', done);
  const streakText = (info: TestInfo, days: number) =>
    textOf(info, 'goal_streak').replace('{{0}}', String(days));

  test.beforeEach(async ({ page }) => {
    // Time runs on from ten minutes before midnight, as on the device; first, so that the script
    // below already reads the device's time.
    await page.clock.install({ time: seoul('2027-01-10T23:50:00') });
    // Two days met and nine sentences of ten today; put there once, not again on each load.
    await page.addInitScript(() => {
      // The reminder guide would open over the main page on each new day of the test.
      localStorage.setItem('miravo.pref.LAST_REMINDER_REQUIRED', String(Date.now()));
      if (localStorage.getItem('miravo.pref.STUDY_DAYS') !== null) return;
      const days = {
        '2027-01-08': { playedMs: 0, sentences: 12 },
        '2027-01-09': { playedMs: 0, sentences: 10 },
        '2027-01-10': { playedMs: 0, sentences: 9 },
      };
      localStorage.setItem('miravo.pref.DAILY_GOAL', JSON.stringify('sentences:10'));
      localStorage.setItem('miravo.pref.STUDY_DAYS', JSON.stringify(JSON.stringify(days)));
    });
  });

  test('move after studying, and across midnight and a missed day', async ({ page }, info) => {
    await openHome(page);
    await expect(today(page)).toHaveText(todayText(info, '9/10'));
    // Today is not met yet: the streak is the one that ended yesterday.
    await expect(streak(page)).toHaveText(streakText(info, 2));
    await expectAccessible(page, 'the home tab with the daily goal');

    // One more sentence played to its end meets the goal.
    await page.getByRole('button', { name: textOf(info, 'search_label') }).click();
    await page.locator('.search-screen ion-searchbar input').fill('값 깎기');
    await page.getByTestId('search-panel').locator('[data-contents-id="market-prices"]').click();
    await expect(page.locator('[data-testid="card-page"][data-index="1"]:not([inert])')).toBeVisible({
      timeout: 20_000,
    });
    // Back through the search to the home tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/search/);
    await page.goBack();
    await expectOnTop(goal(page));
    await expect(today(page)).toHaveText(todayText(info, '10/10'));
    await expect(streak(page)).toHaveText(streakText(info, 3));
    await expect(goal(page)).toHaveAttribute('data-met', 'true');
    await expect(goal(page).getByText(textOf(info, 'goal_met'))).toBeVisible();

    // Past midnight a new day starts empty, and yesterday's streak stands until it is met.
    await page.clock.setSystemTime(seoul('2027-01-11T00:01:00'));
    await openHome(page);
    await expect(today(page)).toHaveText(todayText(info, '0/10'));
    await expect(streak(page)).toHaveText(streakText(info, 3));

    // A day without meeting it ends the streak.
    await page.clock.setSystemTime(seoul('2027-01-12T09:00:00'));
    await openHome(page);
    await expect(streak(page)).toHaveText(streakText(info, 0));
  });

  test('follows the goal chosen in the settings, kept over a reload', async ({ page }, info) => {
    await openHome(page);
    await page.locator('.main-tab-button[data-tab="setting"]').click();
    const setting = page.getByTestId('settings-daily-goal');
    await expectOnTop(setting);
    await setting.locator('ion-select').click();
    const choice = textOf(info, 'goal_sentences').replace('{{0}}', '20');
    await page.locator('ion-action-sheet').getByRole('radio', { name: choice }).click();
    await expect(setting).toContainText(choice);
    await expectAccessible(page, 'the settings with the daily goal');

    await openHome(page);
    await expect(today(page)).toHaveText(todayText(info, '9/20'));
    // The days kept are counted against the new goal: neither of the last two reached twenty.
    await expect(streak(page)).toHaveText(streakText(info, 0));
  });
});
