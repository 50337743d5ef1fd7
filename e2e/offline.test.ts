import { expect, test, type Page } from '@playwright/test';
import { expectOnTop, textOf } from './support/screen';

// What the installed web app does: its service worker is what these tests are about.
test.use({ serviceWorkers: 'allow' });

const tab = (page: Page, key: string) => page.locator(`.main-tab-button[data-tab="${key}"]`);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);

/** Requests that failed, apart from the demo media, which may stay online-only. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/assets/demo/')) failed.push(path);
  });
  return failed;
}

test('once loaded, the app starts offline and every tab and the terms page work', async ({
  page,
  context,
}, info) => {
  await page.goto('/');
  await expectOnTop(tabPage(page, 'feed'));
  // The worker has precached everything once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  await context.setOffline(true);
  const failed = failedRequests(page);
  await page.reload();
  await expectOnTop(tabPage(page, 'feed'));
  for (const key of ['history', 'setting', 'feed', 'setting']) {
    await tab(page, key).click();
    await expectOnTop(tabPage(page, key));
  }
  // Every tab icon, selected or not, is there although it was never shown before going offline.
  const icons = await page.evaluate(async () => {
    const names = ['home', 'folder', 'profile'].flatMap((name) => [
      `ic_${name}.png`,
      `ic_${name}_select.png`,
    ]);
    return Promise.all(
      names.map(async (name) => (await fetch(`/assets/icons/${name}`).catch(() => undefined))?.ok ?? false),
    );
  });
  expect(icons).toEqual([true, true, true, true, true, true]);

  await tabPage(page, 'setting').getByText(textOf(info, 'settings_terms')).click();
  await expectOnTop(page.locator('ion-title', { hasText: textOf(info, 'settings_terms') }).last());
  // The terms texts are there for the terms page to read.
  const terms = await page.evaluate(async () => (await fetch('/terms/terms_service_en.txt')).ok);
  expect(terms).toBe(true);
  expect(failed).toEqual([]);
});

test('a reload offline on a pushed page keeps the page', async ({ page, context }, info) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await tab(page, 'setting').click();
  await tabPage(page, 'setting').getByText(textOf(info, 'settings_privacy')).click();
  await expect(page).toHaveURL(/\/terms\/privacy$/);
  await context.setOffline(true);
  await page.reload();
  await expectOnTop(page.locator('ion-title', { hasText: textOf(info, 'settings_privacy') }).last());
});
