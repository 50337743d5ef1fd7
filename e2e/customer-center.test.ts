/*
 * Drives the support form in a browser through four cases: a send that arrives, a send that cannot
 * reach the relay, the privacy link, and an answer that comes after the learner has left. Arrival
 * is judged from the relay's own file, read through inquiriesWith, as well as from the page. The
 * first three tests go straight to the form with openForm; the last walks in from the settings
 * tab, so that going back has a page to land on.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

// The preview server runs the development relay, which writes here.
const INQUIRIES = '.local/inquiries.jsonl';

interface RecordedInquiry {
  text: string;
  email: string;
  uid: string;
  os: string | null;
  appVersion: string | null;
}

/**
 * Reads the file afresh on each call, so it can be polled; a file not yet there counts as no
 * inquiries. Blank lines go first, because the empty piece after a final newline would make
 * JSON.parse throw.
 */
function inquiriesWith(text: string): RecordedInquiry[] {
  if (!existsSync(INQUIRIES)) return [];
  return readFileSync(INQUIRIES, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as RecordedInquiry)
    .filter((inquiry) => inquiry.text === text);
}

async function openForm(page: Page, info: TestInfo) {
  await page.goto('/support');
  const title = page.locator('ion-title', { hasText: textOf(info, 'settings_inquire') });
  await expectOnTop(title);
  return {
    email: page.getByRole('textbox', { name: textOf(info, 'customer_center_label_email') }),
    message: page.getByRole('textbox', { name: textOf(info, 'customer_center_label_input') }),
    agreement: page.getByText(textOf(info, 'customer_center_guide_agreement')),
    send: page.locator('ion-button.support-screen-send'),
    title,
  };
}

test('a filled-in inquiry reaches the relay, and the page says so and closes', async ({ page }, info) => {
  const form = await openForm(page, info);
  await expectAccessible(page, 'the empty customer center');

  // A malformed address brings the hint up, while an emptied field takes it away again.
  await form.email.fill('abc');
  await expect(page.getByText(textOf(info, 'customer_center_email_guide'))).toBeVisible();
  await expectAccessible(page, 'the customer center with a bad address');
  await form.email.fill('');
  await expect(page.getByText(textOf(info, 'customer_center_email_guide'))).toBeHidden();

  // The file may still hold earlier inquiries, so the project name and the clock make this text
  // one of its own. The ampersand, the angle brackets and the line break must arrive unchanged, as
  // inquiriesWith compares the whole text.
  const text = `재생이 멈춰요 & <!channel> ${info.project.name} ${Date.now()}\nsecond line`;
  await form.email.fill('learner@example.com');
  await form.message.fill(text);
  // Address and message are in; the agreement alone still holds the button back.
  await expect(form.send).toHaveAttribute('disabled', '');
  await form.agreement.click();
  await expect(form.send).not.toHaveAttribute('disabled', '');
  await expectAccessible(page, 'the filled-in customer center');

  await form.send.click();
  await expect(page.getByText(textOf(info, 'customer_center_guide_complete'))).toBeVisible();
  await expect(form.title).toBeHidden();
  await expect(page.locator('.main-bottom-bar')).toBeVisible();

  await expect.poll(() => inquiriesWith(text).length).toBe(1);
  const [arrived] = inquiriesWith(text);
  const uid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('miravo.auth.currentUser') ?? '{}') as { uid?: string }).uid,
  );
  expect(arrived).toMatchObject({ email: 'learner@example.com', uid, os: 'web' });
  expect(arrived.appVersion).toMatch(/^\d+\.\d+\.\d+/);
});

test('with the relay out of reach the send fails and the form stays filled in', async ({ page }, info) => {
  // Aborting makes the request fail as a connection error, not as an answer with an error status.
  await page.route('**/dev-inquiry-relay', (route) => route.abort('connectionrefused'));
  const form = await openForm(page, info);
  await form.email.fill('learner@example.com');
  await form.message.fill('연결이 안 돼요');
  await form.agreement.click();
  await form.send.click();

  await expect(page.getByText(textOf(info, 'connection_failed'))).toBeVisible();
  await expectOnTop(form.title);
  await expect(form.email).toHaveValue('learner@example.com');
  await expect(form.message).toHaveValue('연결이 안 돼요');
  await expect(form.send).not.toHaveAttribute('disabled', '');
  await expectAccessible(page, 'the customer center after a failed send');
});

test('the privacy link of the notice opens the privacy policy', async ({ page }, info) => {
  await openForm(page, info);
  await page.getByRole('button', { name: textOf(info, 'customer_center_guide_private') }).click();
  // Only attached: a lazily loaded page opened for the first time stays unpainted for now (navigator).
  await expect(page.locator('ion-title', { hasText: textOf(info, 'settings_privacy') })).toBeAttached();
  // The logged names are not the addresses: the form opened at /support is logged as
  // /customer-center. Taking the last two leaves out whatever was logged before.
  const views = await page.evaluate(
    () =>
      (window as unknown as { __appDebug: { screenViews: { screenName: string }[] } }).__appDebug.screenViews,
  );
  expect(views.map((view) => view.screenName).slice(-2)).toEqual(['/customer-center', '/terms']);
});

test('a send that is answered after the learner went back closes nothing', async ({ page }, info) => {
  // A promise runs its function at once, so answer is the real resolve before the route is set.
  // The handler then keeps the request open until the test calls answer().
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/dev-inquiry-relay', async (route) => {
    await answered;
    await route.fulfill({ status: 200, body: '' });
  });
  // The settings tab over the home tab: a wrong back from it would show the home tab.
  await page.goto('/');
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  const panel = page.getByTestId('settings-user-panel');
  await expectOnTop(panel);
  await page.getByText(textOf(info, 'settings_inquire'), { exact: true }).click();
  const title = page.locator('ion-title', { hasText: textOf(info, 'settings_inquire') });
  await expectOnTop(title);
  await page
    .getByRole('textbox', { name: textOf(info, 'customer_center_label_email') })
    .fill('me@example.com');
  await page.getByRole('textbox', { name: textOf(info, 'customer_center_label_input') }).fill('늦은 답');
  await page.getByText(textOf(info, 'customer_center_guide_agreement')).click();
  await page.locator('ion-button.support-screen-send').click();

  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expectOnTop(panel);
  answer();
  await expect(page.getByText(textOf(info, 'customer_center_guide_complete'))).toBeVisible();
  // The address and the panel are already right before the answer, so checking at once would pass
  // even if a late close were on its way. The pause gives such a close time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expectOnTop(panel);
  await expectAccessible(page, 'the settings tab after a late send');
});
