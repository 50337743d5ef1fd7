/*
 * The tests tie the admin tab to the signed-in account's admin claim. Two of them start from a
 * session that keptSession plants in local storage, and the other signs in and out through the
 * settings panel. keptSession has to be called before page.goto, because its script takes effect
 * from the next page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { DEMO_ADMIN, settingsPanel, signInFromSettings } from './support/signIn';

/** A sign-in kept from an earlier run, as the app restores it at start; `admin` is its token's claim. */
async function keptSession(page: Page, admin: boolean): Promise<void> {
  // The script runs ahead of the page's own on every load, so a planted session returns after each
  // navigation. The flag is passed as an argument because the browser cannot see the outer
  // variable.
  await page.addInitScript((admin) => {
    // Both cases share one uid, so the claim alone makes the difference; without it the key is
    // left out, not set to false.
    localStorage.setItem(
      'miravo.auth.currentUser',
      JSON.stringify({
        uid: 'local-admin-1',
        isAnonymous: false,
        displayName: 'Miravo Admin',
        ...(admin ? { admin } : {}),
      }),
    );
  }, admin);
}

test('the admin tab is for the holder of the admin claim only, whatever the uid', async ({ page }, info) => {
  await keptSession(page, false);
  await page.goto('/');
  const recommend = page.getByRole('tab', { name: textOf(info, 'feed_recommend') });
  // On a page not yet drawn the zero count below would pass at once, so the neighbouring tabs must
  // show first.
  await expect(recommend).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_subscribe') })).toBeVisible();
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_admin') })).toHaveCount(0);
});

test('signing in with a demo administrator account brings the admin tab', async ({ page }, info) => {
  await page.goto(paths.settings());
  const panel = settingsPanel(page);
  await signInFromSettings(page, info, DEMO_ADMIN);
  await expectOnTop(panel.getByText('Miravo Admin'));
  // A full page load, so the tab also proves that the session outlives a restart of the app.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_admin') })).toBeVisible({ timeout: 15_000 });
  await page.goto(paths.settings());
  await panel.getByRole('button', { name: textOf(info, 'sign_out') }).click();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_recommend') })).toBeVisible();
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_admin') })).toHaveCount(0);
});

test('a demo administrator sees the admin tab and switches it to the waiting contents', async ({
  page,
}, info) => {
  await keptSession(page, true);
  await page.goto('/');
  const tab = page.getByRole('tab', { name: textOf(info, 'feed_admin') });
  await tab.click({ timeout: 15_000 });
  const status = page.getByTestId('admin-status');
  await expectOnTop(status);
  await expect(status).toHaveText(textOf(info, 'ACTIVE'));
  const rows = page.getByTestId('admin-fragment').locator('[data-contents-id]');
  await expect(rows.first()).toBeVisible();
  await expectAccessible(page, 'the admin tab');

  await status.click();
  const dialog = page.getByTestId('list-dialog');
  await expectOnTop(dialog);
  await expect(dialog.locator('.approval-queue-chosen')).toHaveText(textOf(info, 'ACTIVE'));
  await expectAccessible(page, 'the approval state dialog');
  await dialog.getByRole('button', { name: textOf(info, 'WAITING') }).click();

  await expect(status).toHaveText(textOf(info, 'WAITING'));
  // The count is retried until the list has been refilled, so the id below is read from the
  // waiting contents and not from the active ones.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-contents-id', 'shoe-refund');
  // Opening the dialog again shows that it marks the state now chosen, not the one it started
  // with.
  await status.click();
  await expect(page.getByTestId('list-dialog').locator('.approval-queue-chosen')).toHaveText(
    textOf(info, 'WAITING'),
  );
});
