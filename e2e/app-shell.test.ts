/*
 * The tests cover the frame around the app's screens: start-up, the bottom bar, routing and going
 * back, theme and language, errors and zooming. They pass nothing to one another, and each begins
 * with its own page load. What the screen cannot show, such as reported screen views or requests
 * to the device, is read from the `__appDebug` object on the window. Such reads come after the
 * main page is visible, so that start-up has had its time.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expectAccessible, expectOnTop, languageOf, textOf } from './support/screen';

/**
 * Describes just the parts read here; the cast below is not checked at run time.
 */
interface Debug {
  screenViews: { screenName: string }[];
  crashLog: string[];
  deviceRequests: { kind: string; detail?: unknown }[];
}

/**
 * Evaluating returns a serialized copy, so later entries do not appear in it and a test that waits
 * for one has to call this again.
 */
const debug = (page: Page) => page.evaluate(() => (window as unknown as { __appDebug: Debug }).__appDebug);
const tab = (page: Page, key: string) => page.locator(`.main-tab-button[data-tab="${key}"]`);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);
/**
 * A covered page stays in the DOM beneath a pushed one, so more than one title can match; the last
 * belongs to the page on top.
 */
const pageTitle = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).last();

test(
  'the launch screen stays up at least 1.5 s, then the main page shows three tabs',
  { tag: '@dev-server' },
  async ({ page }) => {
    // Taken before the navigation, so that the launch screen's whole time falls within the
    // measured span.
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('#launch')).toBeVisible();
    // The main page is drawn behind the launch screen, which covers it for the whole wait.
    const launchBackground = await page
      .locator('#launch')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour reads `rgb(` when fully opaque and `rgba(` when it has transparency, so
    // the bracket in the pattern is what decides.
    expect(launchBackground, 'an opaque launch screen').toMatch(/^rgb\(/);
    // Waits for the element to leave the DOM, not merely to be hidden.
    await expect(page.locator('#launch')).toHaveCount(0, { timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    await expect(page.locator('.main-tab-button')).toHaveCount(3);
    await expectOnTop(page.locator('.main-tab-button').first());
    // Each icon has its name under it, within the bar.
    const first = page.locator('.main-tab-button').first();
    const icon = (await first.locator('.tab-icon').boundingBox())!;
    const name = (await first.locator('.main-tab-name').boundingBox())!;
    const bar = (await page.locator('.main-bottom-bar').boundingBox())!;
    expect(icon.width).toBe(28);
    expect(name.height).toBeGreaterThan(10);
    // y grows downwards: an icon at y 700 that is 28 high ends at 728, and the name must start
    // there or lower.
    expect(name.y).toBeGreaterThanOrEqual(icon.y + icon.height);
    expect(name.y + name.height).toBeLessThanOrEqual(bar.y + bar.height);
  },
);

test(
  'the bottom bar switches tabs, announces them by their translated names, and tapping the selected one keeps it',
  { tag: '@dev-server' },
  async ({ page }, info) => {
    await page.goto('/');
    await expectOnTop(tabPage(page, 'feed'));
    const names = { feed: 'main_tab_feed', history: 'main_tab_history', setting: 'main_tab_setting' };
    // `setting` comes twice so that the second click lands on the tab already selected. `feed`
    // comes last, which lets the check after the loop find the history page hidden.
    for (const key of ['history', 'setting', 'setting', 'feed'] as const) {
      // Without `exact` a name matches as a substring, and a longer label containing it would
      // match too.
      const button = page.getByRole('tab', { name: textOf(info, names[key]), exact: true });
      await button.click();
      await expectOnTop(tabPage(page, key));
      await expect(button).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, `the ${key} tab`);
    }
    await expect(tabPage(page, 'history')).toBeHidden();
  },
);

test('an unknown route opens the main page and is still reported as a screen view', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
  const { screenViews } = await debug(page);
  expect(screenViews.map((view) => view.screenName)).toContain('/nowhere');
});

test('the page background follows the colour scheme without a reload', async ({ page }) => {
  // Set before the page loads so that it starts dark; the later switch to light happens with the
  // page open and no navigation between.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(background).toBe('rgb(66, 66, 66)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(background).toBe('rgb(255, 255, 255)');
});

test('the interface speaks the browser language', async ({ page }, info) => {
  await page.goto('/');
  await tab(page, 'setting').click();
  await expect(tabPage(page, 'setting').getByText(textOf(info, 'settings_terms'))).toBeVisible();
  // The root element must declare the language as well, since screen readers choose their
  // pronunciation by it.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(languageOf(info));
});

test(
  'the first pushed page is painted on top, keeps the page below with its state, and back returns to it',
  { tag: '@dev-server' },
  async ({ page }, info) => {
    await page.goto('/');
    await tab(page, 'setting').click();
    await tabPage(page, 'setting').getByText(textOf(info, 'settings_terms')).click();
    // The pattern accepts either terms address; the title checked next tells which of the two
    // opened.
    await expect(page).toHaveURL(/\/terms\/(service|privacy)$/);
    await expectOnTop(pageTitle(page, textOf(info, 'settings_terms')));
    await expectOnTop(page.getByRole('button', { name: textOf(info, 'backward') }).last());
    await expectAccessible(page, 'the terms page');
    // The main page is covered, not gone.
    await expect(page.locator('.main-bottom-bar')).toHaveCount(1);
    await page.getByTestId('page-back').last().click();
    await expectOnTop(tabPage(page, 'setting'));
    // The main page opens on the feed, so finding settings still selected shows that it was kept
    // and not built again.
    await expect(tab(page, 'setting').getByRole('tab')).toHaveAttribute('aria-selected', 'true');

    // The browser's own back button works the same way.
    await tabPage(page, 'setting').getByText(textOf(info, 'settings_privacy')).click();
    await expect(page).toHaveURL(/\/terms\/(service|privacy)$/);
    await expectOnTop(pageTitle(page, textOf(info, 'settings_privacy')));
    await page.goBack();
    // The chosen tab has an address of its own, and that is the history entry the browser returns
    // to.
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expectOnTop(tabPage(page, 'setting'));
  },
);

test('an address whose record cannot be found falls back to the main page', async ({ page }) => {
  await page.goto('/terms/7');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const { crashLog } = await debug(page);
  // An empty crash log shows that the missing record was handled and did not surface as an
  // uncaught error.
  expect(crashLog).toEqual([]);
});

test('an error the page does not catch goes to the crash log and the app goes on', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.main-tab-page[data-tab="feed"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    // Thrown directly, the error would reject page.evaluate and fail the test; from a timer it
    // reaches the window as an uncaught one.
    setTimeout(() => {
      throw new Error('tapped into a bug');
    });
    // The callback does not return this promise, so Playwright does not await it and the rejection
    // stays unhandled in the page.
    void Promise.reject(new Error('a promise nobody awaited'));
  });
  // The timer fires after the callback has returned, hence the poll.
  await expect.poll(async () => (await debug(page)).crashLog.join('\n')).toContain('tapped into a bug');
  expect((await debug(page)).crashLog.join('\n')).toContain('a promise nobody awaited');
  await tab(page, 'history').click();
  await expect(tabPage(page, 'history')).toBeVisible();
});

test('start-up locks portrait and the status bar contrasts with the theme in effect', async ({
  page,
}, info) => {
  const dark = info.project.use.colorScheme === 'dark';
  await page.goto('/');
  await expect(page.locator('.main-tab-page[data-tab="feed"]')).toBeVisible({ timeout: 15_000 });
  const kinds = (await debug(page)).deviceRequests;
  // The orientation lock and the transparent bar must be the first two requests, in this order;
  // what follows them is left open.
  expect(kinds.slice(0, 2).map((r) => r.kind)).toEqual(['lockPortrait', 'statusBarTransparent']);
  const styles = kinds.filter((r) => r.kind === 'statusBarStyle').map((r) => r.detail);
  // The root sets it for the default light theme, the main page for the theme in effect.
  expect(styles[0]).toBe('light');
  // In a dark project the list starts with `light` and ends with `dark`; in a light one both ends
  // are `light`.
  expect(styles.at(-1)).toBe(dark ? 'dark' : 'light');
});

test('the page can be zoomed, and a focused field does not zoom it by itself', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.main-tab-button')).toHaveCount(3, { timeout: 15_000 });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Refuses `user-scalable=no` or `0`, with or without spaces, and any `maximum-scale` whatever
  // its value.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  // Limited to the two viewport rules, so other findings on the main page do not count here.
  const results = await new AxeBuilder({ page })
    .withRules(['meta-viewport', 'meta-viewport-large'])
    .analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  // Phones zoom into a field whose text is under 16 px when it takes the focus.
  await page.goto('/search');
  // The native input inside the Ionic element takes the focus, which makes it the activeElement
  // measured next.
  await page.locator('ion-searchbar input').first().focus();
  const size = await page.evaluate(() => parseFloat(getComputedStyle(document.activeElement!).fontSize));
  expect(size).toBeGreaterThanOrEqual(16);
});
