/*
 * Checks that the first run in a fresh browser profile stores the demo catalogue, and that a
 * reload leaves it as it was. The document paths are read straight from IndexedDB, so the checks
 * concern what is stored and not what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test';

/** The document paths the browser's local store holds. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so its absence is
          // reported as an empty list.
          if (!db.objectStoreNames.contains('documents')) return resolve([]);
          const keys = db.transaction('documents').objectStore('documents').getAllKeys();
          // Keys come back in ascending order, so lists from two reads can be compared directly.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('the first run fills the local backend with the demo catalogue, and a reload keeps it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.main-tab-page[data-tab="feed"]')).toBeVisible({ timeout: 15_000 });
  // The feed can be visible before the seeding has finished. The pattern accepts contents/a but
  // not contents/a/sentences/data, so only the contents themselves are counted.
  await expect
    .poll(async () => (await storedPaths(page)).filter((p) => /^contents\/[^/]+$/.test(p)).length)
    .toBeGreaterThanOrEqual(24);
  const first = await storedPaths(page);
  expect(first.filter((p) => p.startsWith('channel/')).length).toBeGreaterThanOrEqual(4);
  expect(first.some((p) => /^contents\/[^/]+\/sentences\/data$/.test(p))).toBe(true);
  expect(first.some((p) => p.startsWith('contentsSet/'))).toBe(true);

  await page.reload();
  await expect(page.locator('.main-tab-page[data-tab="feed"]')).toBeVisible({ timeout: 15_000 });
  // The signed-in user's record joins the catalogue; nothing of the catalogue is seeded twice or lost.
  const again = await storedPaths(page);
  expect(again.filter((p) => p.startsWith('contents/'))).toEqual(
    first.filter((p) => p.startsWith('contents/')),
  );
});
