import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

// The relay runs on the Functions emulator and hands inquiries to the stand-in webhook, which writes here.
const INQUIRIES = '.local/inquiries.jsonl';

function inquiriesWith(text: string): Record<string, unknown>[] {
  if (!existsSync(INQUIRIES)) return [];
  return readFileSync(INQUIRIES, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((inquiry) => inquiry.text === text);
}

test('an inquiry from the customer center goes through the relay on the Functions emulator', async ({
  page,
}, info) => {
  await page.goto('/support');
  const title = page.locator('ion-title', { hasText: textOf(info, 'settings_inquire') });
  await expectOnTop(title);
  const text = `동영상이 안 나와요 & <b> ${info.project.name} ${Date.now()}`;
  await page
    .getByRole('textbox', { name: textOf(info, 'customer_center_label_email') })
    .fill('learner@example.com');
  await page.getByRole('textbox', { name: textOf(info, 'customer_center_label_input') }).fill(text);
  await page.getByText(textOf(info, 'customer_center_guide_agreement')).click();
  await expectAccessible(page, 'the filled-in customer center');
  await page.locator('ion-button.support-screen-send').click();

  // The emulator starts a worker for the function's first call, which can take a while.
  await expect(page.getByText(textOf(info, 'customer_center_guide_complete'))).toBeVisible({
    timeout: 20_000,
  });
  await expect(title).toBeHidden();
  await expect.poll(() => inquiriesWith(text).length, { timeout: 15_000 }).toBe(1);
  // The sender is the one the Auth emulator's token names: the anonymous learner, with no account e-mail.
  expect(inquiriesWith(text)[0]).toMatchObject({
    email: 'learner@example.com',
    uid: expect.stringMatching(/^\w{20,}$/),
    userEmail: null,
  });
});
