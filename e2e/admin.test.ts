import { expect, test } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

// A demo administrator's sign-in kept from an earlier run: the sign-in page does not offer the demo
// accounts yet, and a kept session is what the app restores at start.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'miravo.auth.currentUser',
      JSON.stringify({ uid: 'local-admin-1', isAnonymous: false, displayName: 'Miravo Admin' }),
    );
  });
});

test('a demo administrator sees the admin tab and switches it to the waiting contents', async ({
  page,
}, info) => {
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
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-contents-id', 'shoe-refund');
  await status.click();
  await expect(page.getByTestId('list-dialog').locator('.approval-queue-chosen')).toHaveText(
    textOf(info, 'WAITING'),
  );
});
