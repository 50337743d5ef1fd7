import { expect, test, type Page } from '@playwright/test';

/** Where the title's text starts, and how the bar aligns it. */
async function titlePlace(page: Page): Promise<{ align: string; left: number }> {
  const title = page.locator('ion-title:visible').last();
  await expect(title).not.toBeEmpty();
  return title.evaluate((element) => {
    const inner = element.shadowRoot?.querySelector('.toolbar-title');
    // The text itself, not its box: a block inside the title may centre the words within it.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    while (text && !text.textContent?.trim()) text = walker.nextNode();
    const range = document.createRange();
    range.selectNodeContents(text ?? element);
    return {
      align: inner ? getComputedStyle(inner).textAlign : '',
      left: Math.round(range.getBoundingClientRect().left),
    };
  });
}

// Every page above the tabs starts its title at the same place, after the back arrow.
test('page titles start at the same place on every page', async ({ page }) => {
  const places = [];
  for (const path of [
    '/history',
    '/channels',
    '/channels?category=travel',
    '/signin',
    '/terms/privacy',
    '/support',
    '/review',
  ]) {
    await page.goto(path);
    places.push({ path, ...(await titlePlace(page)) });
  }
  const first = places[0];
  expect(first.align).toBe('start');
  for (const place of places)
    expect(place, place.path).toMatchObject({ align: first.align, left: first.left });

  // A tab's title, with no back arrow, starts at the bar's edge with the same alignment.
  await page.goto('/tabs/settings');
  const tab = await titlePlace(page);
  expect(tab.align).toBe(first.align);
  expect(tab.left).toBeLessThan(40);
});
