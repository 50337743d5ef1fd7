/*
 * Checks the card text size setting from the learner's side: it is picked on the settings tab,
 * then the study card is measured in the browser. The choice has to carry over from one screen to
 * the other and survive a reload. The second test takes the largest size to a card with a long
 * explanation and makes sure that its end can be scrolled into view.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const currentCard = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
/** The tab sits in its segment button's shadow tree, whose host takes the tap. */
const sizeChoice = (page: Page, info: TestInfo, key: string) =>
  page.locator('ion-segment-button', { hasText: new RegExp(`^${textOf(info, key)}$`) });
/**
 * Used to read aria-selected, while taps go to the host found by sizeChoice.
 */
const sizeTab = (page: Page, info: TestInfo, key: string) =>
  page.getByRole('tab', { name: textOf(info, key) });

/**
 * Reads the computed size, which comes back as a pixel string such as "24px", so it covers the
 * styles really applied and not just the attribute.
 */
const fontSize = (page: Page, selector: string) =>
  currentCard(page)
    .locator(selector)
    .evaluate((element) => getComputedStyle(element).fontSize);

test('the card text size chosen in settings changes the card and is kept over a reload', async ({
  page,
}, info) => {
  await page.goto(paths.settings());
  const large = sizeTab(page, info, 'settings_text_size_large');
  // Below the fold on a small phone: brought to the middle of the page, clear of the tab bar.
  await sizeChoice(page, info, 'settings_text_size_large').evaluate((element) =>
    element.scrollIntoView({ block: 'center' }),
  );
  await expectOnTop(sizeChoice(page, info, 'settings_text_size_large'));
  await expectAccessible(page, 'the settings tab with the text size');
  // The default is a step above the old 16 px.
  await expect(sizeTab(page, info, 'settings_text_size_medium')).toHaveAttribute('aria-selected', 'true');
  await sizeChoice(page, info, 'settings_text_size_large').click();
  await expect(large).toHaveAttribute('aria-selected', 'true');

  await page.goto(paths.study('market-prices'));
  await expectOnTop(page.getByTestId('study-player'));
  await expect(currentCard(page).locator('article')).toHaveAttribute('data-text-size', 'large');
  // The attribute alone would not prove that the styles follow it, so both text sizes are measured
  // too.
  expect(await fontSize(page, '.study-card-view-origin')).toBe('24px');
  expect(await fontSize(page, '.study-card-view-translation')).toBe('19px');

  await page.reload();
  await expectOnTop(page.getByTestId('study-player'));
  await expect(currentCard(page).locator('article')).toHaveAttribute('data-text-size', 'large');
  await page.goto(paths.settings());
  await expect(sizeTab(page, info, 'settings_text_size_large')).toHaveAttribute('aria-selected', 'true');
});

test('at the largest size the explanation can still be read to its end', async ({ page }, info) => {
  await page.goto(paths.settings());
  await sizeChoice(page, info, 'settings_text_size_large').click();
  // Waiting for the selection before leaving makes sure the tap has been handled before the next
  // page is opened.
  await expect(sizeTab(page, info, 'settings_text_size_large')).toHaveAttribute('aria-selected', 'true');
  // The third sentence of market-prices has the longest explanation.
  await page.goto(paths.study('market-prices', { sentence: 2 }));
  await expectOnTop(page.getByTestId('study-player'));
  const body = currentCard(page).locator('.study-card-view-body');
  const description = currentCard(page).locator('.study-card-view-description p');
  await expect(description).toBeVisible();
  await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect
    .poll(async () => {
      // The text's lower edge must lie within the scroll area, with 1 px allowed for rounding.
      // With an area from 300 to 700, text ending at 700.6 passes and at 702 fails. A missing box
      // gives a falsy result and is tried again.
      const [area, text] = [await body.boundingBox(), await description.boundingBox()];
      return area && text && text.y + text.height <= area.y + area.height + 1;
    })
    .toBe(true);
});
