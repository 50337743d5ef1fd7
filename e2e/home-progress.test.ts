import { expect, test, type Page } from '@playwright/test';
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
