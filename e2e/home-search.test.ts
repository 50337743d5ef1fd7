import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const searchField = (page: Page) => page.locator('ion-searchbar input');
const panel = (page: Page) => page.getByTestId('search-panel');
const found = (page: Page) => panel(page).locator('[data-contents-id]');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.home-tab-page[data-page="recommend"] [data-contents-id]').first()).toBeVisible({
    timeout: 15_000,
  });
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).click();
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('the home tab search', () => {
  test('finds a contents by its Korean and by its English title, and opens it', async ({ page }, info) => {
    await openHome(page);
    await expect(searchField(page)).toHaveAttribute('placeholder', textOf(info, 'search_placeholder'));
    await expect(page.getByRole('searchbox', { name: textOf(info, 'search_label') })).toBeVisible();

    await search(page, '아침 회의');
    await expect(found(page)).toHaveCount(1);
    await expect(found(page).first()).toHaveAttribute('data-contents-id', 'morning-meeting');
    await expectAccessible(page, 'the search results');

    await search(page, 'MORNING meeting');
    await expect(found(page)).toHaveCount(1);
    await expect(found(page).first()).toHaveAttribute('data-contents-id', 'morning-meeting');

    await found(page).first().click();
    await expect(page).toHaveURL(/\/study\/morning-meeting$/);
    await expectOnTop(page.locator('.study-page').first());
  });

  test('says when nothing is found', async ({ page }, info) => {
    await openHome(page);
    await search(page, 'zzqx');
    await expect(
      panel(page).getByText(textOf(info, 'search_no_results').replace('{{0}}', 'zzqx')),
    ).toBeVisible();
    await expectAccessible(page, 'a search without results');
  });

  test('keeps the recent searches over a reload, removes one and clears them', async ({ page }, info) => {
    await openHome(page);
    await search(page, '시장');
    await search(page, 'subway');
    await searchField(page).fill('');
    const recent = panel(page).getByRole('list', { name: textOf(info, 'search_recent') });
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['subway', '시장']);

    await page.reload();
    await openHome(page);
    await searchField(page).click();
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['subway', '시장']);
    await expectAccessible(page, 'the recent searches');

    await recent.locator('.search-panel-recent-text', { hasText: '시장' }).click();
    await expect(searchField(page)).toHaveValue('시장');
    await expect(found(page).first()).toBeVisible();

    await searchField(page).fill('');
    const remove = textOf(info, 'search_recent_remove').replace('{{0}}', 'subway');
    await recent.getByRole('button', { name: remove }).click();
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['시장']);
    await panel(page)
      .getByRole('button', { name: textOf(info, 'search_recent_clear_label') })
      .click();
    await expect(panel(page).getByText(textOf(info, 'search_recent_none'))).toBeVisible();

    await page.reload();
    await openHome(page);
    await searchField(page).click();
    await expect(panel(page).getByText(textOf(info, 'search_recent_none'))).toBeVisible();
  });

  test('goes back to the feed with the cancel button', async ({ page }) => {
    await openHome(page);
    await search(page, 'subway');
    await expect(found(page).first()).toBeVisible();
    await page.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(panel(page)).toHaveCount(0);
    await expectOnTop(page.locator('.home-tab-page[data-page="recommend"] [data-contents-id]').first());
  });
});
