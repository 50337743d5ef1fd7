/*
 * Follows one contents from a new draft to the study screen, checking both what the page shows and
 * the approval status read straight from the Firestore emulator. The id in the editor's address
 * ties the steps together: it names the stored document, the row in the waiting list and the study
 * address. The order matters, since the row can be approved only after the submission has made it
 * WAITING.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { DEMO_ADMIN, openSettings, signInFromSettings } from './support/signIn';

// The studio's round trip on the emulator backend: the seeded administrator makes a contents from a
// video address and its subtitles, submits it through the rules, approves it, and it studies.
const KOREAN = readFileSync('e2e/support/studio/cafe-order.ko.srt', 'utf8');
const ENGLISH = readFileSync('e2e/support/studio/cafe-order.en.vtt', 'utf8');
const documentsUrl = `http://127.0.0.1:${process.env.FIRESTORE_EMULATOR_PORT ?? '8080'}/v1/projects/demo-miravo/databases/(default)/documents`;

/**
 * Gives undefined for a failed response or an absent field, so a poll around it keeps asking
 * instead of stopping on a document that is not there yet.
 */
async function approveStatusOf(contentsId: string): Promise<string | undefined> {
  // The emulator takes the token `owner` as full access that skips the security rules, so this
  // read does not depend on who is signed in on the page.
  const response = await fetch(`${documentsUrl}/contents/${contentsId}`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (!response.ok) return undefined;
  // Firestore's REST interface wraps a value in its type, hence `stringValue` below the field's
  // name.
  const body = (await response.json()) as { fields?: { approveStatus?: { stringValue?: string } } };
  return body.fields?.approveStatus?.stringValue;
}

test('the seeded administrator makes, submits and approves a contents in the studio, and it studies', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openSettings(page);
  await signInFromSettings(page, info, DEMO_ADMIN);
  await page.locator('.main-tab-button[data-tab="feed"]').click();
  await page.getByRole('tab', { name: textOf(info, 'feed_admin') }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: textOf(info, 'studio_open') }).click();
  await page.getByRole('button', { name: textOf(info, 'studio_new') }).click();

  const address = page.getByRole('textbox', { name: textOf(info, 'studio_video_address') });
  await expectOnTop(address);
  await address.fill('demo:cafe-order');
  await address.press('Enter');
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_ko') }).fill('에뮬레이터 카페 주문');
  await page
    .getByRole('textbox', { name: textOf(info, 'studio_title_en') })
    .fill('Café order on the emulators');
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_ko') }).fill(KOREAN);
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_en') }).fill(ENGLISH);
  await page.getByRole('button', { name: textOf(info, 'studio_make_sentences') }).click();
  await expect(page.locator('[data-testid^="studio-sentence-"]')).toHaveCount(3);
  await page.getByTestId('studio-channel').click();
  await page.getByRole('radio', { name: '서울 일상 한국어' }).click();
  // Test ids count from 0, so this is the second sentence.
  await page
    .getByTestId('studio-sentence-1')
    .getByRole('textbox', { name: textOf(info, 'studio_text_en') })
    .fill('Are you ready to order?');
  const third = page.getByTestId('studio-sentence-2');
  await third
    .getByRole('textbox', { name: textOf(info, 'studio_text_ko') })
    .fill('[[아이스]] {{아메리카노}} {{한 잔}} 주세요.');
  await third.getByRole('checkbox', { name: textOf(info, 'studio_quiz') }).click();
  // The translated texts hold `{{0}}` where the number goes; filling in 0 asks for no errors and
  // no warnings.
  await expect(page.getByTestId('studio-problem-count')).toHaveText(
    `${textOf(info, 'studio_errors').replace('{{0}}', '0')}, ${textOf(info, 'studio_warnings').replace('{{0}}', '0')}`,
  );
  await expect(page.getByText(textOf(info, 'studio_saved'))).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the studio editor on the emulators');
  const contentsId = new URL(page.url()).pathname.split('/').pop() ?? '';

  await page.getByRole('button', { name: textOf(info, 'studio_submit') }).click();
  await expect(page.getByRole('status')).toHaveText(textOf(info, 'studio_submitted'));
  // Polled rather than read once, so a write that lands just after the notice still passes.
  await expect.poll(() => approveStatusOf(contentsId)).toBe('WAITING');

  await page.goto('/tabs/home');
  await page.getByRole('tab', { name: textOf(info, 'feed_admin') }).click({ timeout: 20_000 });
  await page.getByTestId('admin-status').click();
  await page
    .getByTestId('list-dialog')
    .getByRole('button', { name: textOf(info, 'WAITING') })
    .click();
  const waiting = page.getByTestId('admin-fragment').locator(`[data-contents-id="${contentsId}"]`);
  await expect(waiting).toBeVisible({ timeout: 20_000 });
  await waiting.click();
  await page.getByRole('button', { name: textOf(info, 'approve') }).click();
  await expect(waiting).toHaveCount(0);
  await expect.poll(() => approveStatusOf(contentsId)).toBe('ACTIVE');

  await page.goto(`/study/${contentsId}`);
  await expectOnTop(page.getByTestId('study-player'));
  // Card pages marked `inert` are left out, so text on a card that cannot be used does not count.
  await expect(page.locator('[data-testid="card-page"]:not([inert])')).toContainText('안녕하세요.');
});
