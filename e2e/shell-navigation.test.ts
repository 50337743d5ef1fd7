/*
 * Checks that moving between screens holds up when things go wrong: reloads, addresses opened
 * cold, ids that do not exist, unknown paths and a screen whose code fails to load. The tests
 * either tap their way from the main page or open an address directly, then check which screen is
 * really on top and often the address too. Where a screen cannot be shown, the learner must still
 * end up with a message or a way back to the main page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const tab = (page: Page, key: string) => page.locator(`.main-tab-button[data-tab="${key}"]`);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);
/**
 * More than one title can be in the DOM while screens are stacked, so the last match is taken as
 * the newest screen's.
 */
const pageTitle = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).last();

/**
 * Goes by taps from the main page instead of opening the address, so the settings tab lies beneath
 * the terms page and back can return to it.
 */
async function openTerms(page: Page, key: string, info: Parameters<typeof textOf>[0]) {
  await page.goto('/');
  await tab(page, 'setting').click();
  await tabPage(page, 'setting').getByText(textOf(info, key)).click();
}

test('a reload keeps the terms page the learner was on, and back then leads to the main page', async ({
  page,
}, info) => {
  await openTerms(page, 'settings_privacy', info);
  await expectOnTop(pageTitle(page, textOf(info, 'settings_privacy')));
  const address = page.url();
  await page.reload();
  await expect(page).toHaveURL(address);
  await expectOnTop(pageTitle(page, textOf(info, 'settings_privacy')));
  await expectAccessible(page, 'the terms page after a reload');
  await page
    .getByRole('button', { name: textOf(info, 'backward') })
    .last()
    .click();
  await expectOnTop(page.locator('.main-bottom-bar'));
  // The settings tab was open before the reload, but back now leads to home: the stack of screens
  // is not kept across it.
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

// Addresses opened cold, as a reload or a link would, with what shows the screen is up.
const backButton = (page: Page) => page.getByTestId('page-back').last();
// Each row gives the test's name, the address and a function that finds the element proving the
// screen is up, since one locator does not suit them all.
for (const [what, address, shown] of [
  ['the channel page by its channel id', '/channels/seoul-daily', backButton],
  [
    'the study screen by contents id, at a sentence',
    '/study/market-prices?sentence=2',
    // A playing video keeps its back button in the hidden overlay: the player is what shows.
    (page: Page) => page.locator('[data-testid="card-page"][data-index="2"]:not([inert])'),
  ],
  ['the contents list by its query key', '/lists/recent', backButton],
] as const) {
  test(`a reload rebuilds ${what}`, async ({ page }) => {
    await page.goto(address);
    await expectOnTop(shown(page));
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional, and /study/market-prices?sentence=2 would not match itself. The closing $ rejects
    // anything added to the address.
    await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`));
    const crashLog = await page.evaluate(
      () => (window as unknown as { __appDebug: { crashLog: string[] } }).__appDebug.crashLog,
    );
    // A screen may look right although an error was caught on the way, so the app's own crash log
    // has to be empty as well.
    expect(crashLog).toEqual([]);
  });
}

test('a channel id that no longer exists falls back to the main page', async ({ page }) => {
  await page.goto('/channels/no-such-channel');
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  await expectOnTop(page.locator('.main-bottom-bar'));
});

test('a screen whose code cannot be loaded says so inside its own frame, and the retry loads it', async ({
  page,
}, info) => {
  // Must be in place before openTerms, so that no request for the screen's code slips through. The
  // wildcards stand for the parts of the built file's name that can vary.
  await page.route('**/assets/Terms*-*.js', (route) => route.abort('internetdisconnected'));
  await openTerms(page, 'settings_terms', info);
  const retry = page.getByRole('button', { name: textOf(info, 'reload') });
  await expectOnTop(retry);
  await expect(page.getByRole('alert')).toContainText(textOf(info, 'connection_failed'));
  await expect(page.getByRole('alert')).toContainText(textOf(info, 'please_retry'));
  // The app is still there: the main page with its tab bar sits below the failed screen.
  await expect(page.locator('.main-bottom-bar')).toHaveCount(1);
  await expectAccessible(page, 'the failed screen');

  // The pattern has to equal the one given to route() for the block to be lifted; until then the
  // retry would fail too.
  await page.unroute('**/assets/Terms*-*.js');
  await retry.click();
  await expectOnTop(pageTitle(page, textOf(info, 'settings_terms')));

  await page
    .getByRole('button', { name: textOf(info, 'backward') })
    .last()
    .click();
  // Back returns to the settings tab it was opened from, so neither the failure nor the retry lost
  // the screen beneath.
  await expectOnTop(tabPage(page, 'setting'));
});

// An address no route knows, as old links and typing leave them, leads home and leaves it usable.
for (const address of ['/admin/1?id=x', '/channel-list', '/study']) {
  test(`after the unknown address ${address} the first tap on a feed card opens it`, async ({ page }) => {
    await page.goto(address);
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
    // The selector is tied to the feed's tab page, so a card on another tab cannot be picked by
    // mistake.
    const card = page.locator('.main-tab-page[data-tab="feed"] .contents-item-tappable').first();
    await expectOnTop(card);
    await card.click();
    // The pattern needs one path segment after /study/, so the bare /study from the list above
    // would not satisfy it.
    await expect(page).toHaveURL(/\/study\/[^/]+$/);
    await expectOnTop(page.getByTestId('study-player'));
  });
}

test('a contents id the catalogue does not know says the video is gone, with no retry', async ({
  page,
}, info) => {
  await page.goto('/study/no-such-contents');
  await expectOnTop(page.getByText(textOf(info, 'contents_gone')));
  // Unlike the failed code load above, trying again would not help here, so the button must be
  // absent.
  await expect(page.getByRole('button', { name: textOf(info, 'reload') })).toHaveCount(0);
  await expectAccessible(page, 'the study screen of a contents that is gone');
  await page.getByTestId('page-back').last().click();
  await expectOnTop(page.locator('.main-bottom-bar'));
});
