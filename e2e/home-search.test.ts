/*
 * Drives the search screen in a browser, from the home tab's search entry to the results, the
 * recent searches and the way back. Each test first calls openHome, which waits for a feed card,
 * and then openSearch, which returns once the field has focus; search then replaces the field's
 * text and submits it. The locators are functions of the page and are resolved at each use, so
 * they still work after a reload. Expected texts are looked up by key for the running test's info
 * instead of being written out here.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const searchField = (page: Page) => page.locator('.search-screen ion-searchbar input');
const panel = (page: Page) => page.getByTestId('search-panel');
/**
 * Feed cards carry the same attribute, so the lookup stays inside the panel. Page-wide it would
 * also count the feed's cards whenever they are still in the document.
 */
const found = (page: Page) => panel(page).locator('[data-contents-id]');
const feedCard = (page: Page) =>
  page.locator('.home-tab-page[data-page="recommend"] [data-contents-id]').first();

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The long limit covers the app's first load. Nothing after this point waits for the feed again.
  await expect(feedCard(page)).toBeVisible({ timeout: 15_000 });
}

/** From the home tab, by its search entry: the search screen with its field focused. */
async function openSearch(page: Page, info: TestInfo): Promise<void> {
  await page.getByRole('button', { name: textOf(info, 'search_label') }).click();
  await expect(page).toHaveURL(/\/search$/);
  // Nothing has clicked the field yet, so the focus has to come from the app itself.
  await expect(searchField(page)).toBeFocused();
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).click();
  // fill replaces the whole text, so a second search in the same test does not append to the
  // first.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('the search screen', () => {
  test('finds a contents by its Korean and by its English title, and opens it', async ({ page }, info) => {
    await openHome(page);
    // The home tab only opens the search: the searchbar is not on the first screen.
    await expect(page.locator('ion-searchbar')).toHaveCount(0);
    await openSearch(page, info);
    await expect(searchField(page)).toHaveAttribute('placeholder', textOf(info, 'search_placeholder'));
    await expect(page.getByRole('searchbox', { name: textOf(info, 'search_label') })).toBeVisible();
    await expectAccessible(page, 'the search screen');

    await search(page, '아침 회의');
    await expect(found(page)).toHaveCount(1);
    await expect(found(page).first()).toHaveAttribute('data-contents-id', 'morning-meeting');
    // The query is percent-encoded UTF-8. Its space may be written as + or as %20, and the closing
    // $ allows no further parameter.
    await expect(page).toHaveURL(/\/search\?q=%EC%95%84%EC%B9%A8(\+|%20)%ED%9A%8C%EC%9D%98$/);
    await expectAccessible(page, 'the search results');

    await search(page, 'MORNING meeting');
    await expect(found(page)).toHaveCount(1);
    await expect(found(page).first()).toHaveAttribute('data-contents-id', 'morning-meeting');

    await found(page).first().click();
    await expect(page).toHaveURL(/\/study\/morning-meeting$/);
    await expectOnTop(page.locator('.study-page').first());

    // Back leads to the search as it was left, then to the feed.
    await page.goBack();
    await expect(searchField(page)).toHaveValue('MORNING meeting');
    await expectOnTop(found(page).first());
    // Two searches were submitted, yet one step back from the results must reach the feed. Had the
    // second search added a history entry of its own, this step would land on the first search
    // instead.
    await page.goBack();
    await expectOnTop(feedCard(page));
  });

  test('says when nothing is found, also when opened from its address', async ({ page }, info) => {
    await openHome(page);
    await openSearch(page, info);
    await search(page, 'zzqx');
    const none = panel(page).getByText(textOf(info, 'search_no_results').replace('{{0}}', 'zzqx'));
    await expect(none).toBeVisible();
    await expectAccessible(page, 'a search without results');

    await page.reload();
    // The reload drops the page's memory, so the text and the message must be rebuilt from what
    // outlives it. The locator in none is resolved again and needs no renewal.
    await expect(searchField(page)).toHaveValue('zzqx', { timeout: 15_000 });
    await expect(none).toBeVisible();
  });

  test('keeps the recent searches over a reload, removes one and clears them', async ({ page }, info) => {
    await openHome(page);
    await openSearch(page, info);
    await search(page, '시장');
    await search(page, 'subway');
    // Emptying the field is enough to bring up the recent searches; Enter is not pressed.
    await searchField(page).fill('');
    const recent = panel(page).getByRole('list', { name: textOf(info, 'search_recent') });
    // The newest search comes first: '시장' was sent before 'subway' and so stands second. Given an
    // array, toHaveText checks the number and the order of the items too.
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['subway', '시장']);

    await page.reload();
    await expect(searchField(page)).toBeVisible({ timeout: 15_000 });
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['subway', '시장']);
    await expectAccessible(page, 'the recent searches');

    // Choosing a recent search must both fill the field and run it, as the results are expected
    // without Enter.
    await recent.locator('.search-panel-recent-text', { hasText: '시장' }).click();
    await expect(searchField(page)).toHaveValue('시장');
    await expect(found(page).first()).toBeVisible();

    await searchField(page).fill('');
    // The button's name contains its search text, which picks out the one row to remove.
    const remove = textOf(info, 'search_recent_remove').replace('{{0}}', 'subway');
    await recent.getByRole('button', { name: remove }).click();
    await expect(recent.locator('.search-panel-recent-text')).toHaveText(['시장']);
    await panel(page)
      .getByRole('button', { name: textOf(info, 'search_recent_clear_label') })
      .click();
    await expect(panel(page).getByText(textOf(info, 'search_recent_none'))).toBeVisible();

    // A list cleared only on the screen would come back here.
    await page.reload();
    await expect(panel(page).getByText(textOf(info, 'search_recent_none'))).toBeVisible({ timeout: 15_000 });
  });

  test('goes back to the feed with the back button', async ({ page }, info) => {
    await openHome(page);
    await openSearch(page, info);
    await search(page, 'subway');
    await expect(found(page).first()).toBeVisible();
    await page.getByRole('button', { name: textOf(info, 'backward') }).click();
    await expectOnTop(feedCard(page));
    // openHome loaded '/', but the way back ends on the home tab's own address.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
