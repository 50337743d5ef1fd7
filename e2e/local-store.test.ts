/*
 * Checks how the app treats its IndexedDB database when writes fail and when the database has a
 * higher version than it knows. The first test patches the browser's write calls before the app
 * loads and switches the failure on and off through a flag on window, comparing the screen with
 * what the database really holds. The second raises the database's version from inside the page
 * and reloads. In both, the learner must see a notice.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { cardBookmarkButton } from './support/study';

const MARKET = 'market-prices';

interface Debug {
  crashLog: string[];
}

/** Makes the browser's database refuse every write while `window.__refuseDiskWrites` is set, as a full disk does. */
async function refusableDisk(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app never gets hold of
  // the unpatched methods. The flag lives on window and is gone after a reload, which means writes
  // are accepted again by default.
  await page.addInitScript(() => {
    const flag = window as unknown as { __refuseDiskWrites?: boolean };
    for (const name of ['put', 'delete'] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      // A plain function, not an arrow, because this must be the object store the app called, for
      // the original to be applied to.
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (flag.__refuseDiskWrites) throw new DOMException('The disk is full', 'QuotaExceededError');
        return original.apply(this, args);
      } as never;
    }
  });
}

const refuseDiskWrites = (page: Page, refuse: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { __refuseDiskWrites?: boolean }).__refuseDiskWrites = on;
  }, refuse);

/** The sentence bookmark button of the first card, once the study screen has said whether it is set. */
const bookmarkButton = (page: Page, info: TestInfo) => cardBookmarkButton(page, info, MARKET, 0);

/** The sentence bookmarks the browser's database holds. */
const storedSentenceBookmarks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, the database comes at whatever version it has, so this look
        // inside does not upgrade it.
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('documents').objectStore('documents').getAllKeys();
          keys.onsuccess = () => {
            // Only keys of the form users/<uid>/sentence/... count:
            // users/u1/sentence/market-prices_0 does, users/u1/bookmark/market-prices does not.
            resolve(keys.result.filter((key) => /^users\/[^/]+\/sentence\//.test(String(key))).length);
            // An open connection left behind could hold up a later upgrade or deletion of the
            // database.
            open.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('a disk that refuses a write tells the learner, and nothing is lost after a reload', async ({
  page,
}, info) => {
  await refusableDisk(page);
  const button = await bookmarkButton(page, info);
  await expect(button).toHaveAttribute('aria-pressed', 'false');

  await refuseDiskWrites(page, true);
  await button.click();
  // The button shows the learner's choice although the write was refused; the notice tells that it
  // is not stored yet.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  const notice = page.getByText(textOf(info, 'device_storage_unsaved'));
  await expectOnTop(notice);
  await expectAccessible(page, 'the study screen telling of the refused write');
  // Confirms that the refusal took effect. Otherwise the later count of 1 would prove nothing
  // about storing again.
  expect(await storedSentenceBookmarks(page)).toBe(0);

  // The disk takes writes again; the app stores what it kept once it comes back to the front.
  await refuseDiskWrites(page, false);
  // Only the event is sent; the page was visible all along. It prompts the app to try the kept
  // write again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(() => storedSentenceBookmarks(page)).toBe(1);

  const again = await bookmarkButton(page, info);
  await expect(again).toHaveAttribute('aria-pressed', 'true');
  const debug = await page.evaluate(() => (window as unknown as { __appDebug: Debug }).__appDebug);
  // Other lines in the crash log are accepted here; a refused write must just not surface as an
  // unhandled promise.
  expect(debug.crashLog.filter((line) => line.startsWith('ui (promise)'))).toEqual([]);
});

test('a database of a newer version of the app is left alone, and the learner is told', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
  // Another version of the app upgrades the database, as from another tab.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Asking for version 2 raises the stored version without changing any object store. The
        // upgrade has to wait for other connections, so it goes through only if the open app gives
        // up its own; otherwise onblocked fails the test.
        const open = indexedDB.open('miravo-documents', 2);
        open.onblocked = () => reject(new Error('the upgrade is blocked by the open app'));
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Closed before the reload, so that what the app meets next is the higher version and
          // not this connection.
          open.result.close();
          resolve();
        };
      }),
  );
  // IndexedDB refuses to open a database at a lower version than the stored one, and the app has
  // to turn that into the panel below.
  await page.reload();
  const panel = page.getByTestId('device-storage-newer-version');
  await expect(panel).toContainText(textOf(info, 'device_storage_newer_version'));
  await expectOnTop(panel.getByRole('button', { name: textOf(info, 'reload') }));
  await expectAccessible(page, 'the newer-version notice');
});
