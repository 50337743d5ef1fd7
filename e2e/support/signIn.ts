import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectOnTop, textOf } from './screen';

/** Demo accounts of the provider sheet, on the local backend and on the emulators alike. */
export const MINJI = 'local-google-minji';
export const DEMO_ADMIN = 'local-admin-1';

/** The settings tab's account panel. */
export const settingsPanel = (page: Page) => page.getByTestId('settings-user-panel');

/** Opens the app on its first page, then the settings tab, and waits for its account panel. */
export async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await expectOnTop(settingsPanel(page));
}

/** On the sign-in page: the Google button once it is really up, then the demo account. */
export async function chooseGoogleAccount(page: Page, info: TestInfo, account = MINJI): Promise<void> {
  const google = page.getByRole('button', { name: textOf(info, 'sign_in_google') });
  await expectOnTop(google);
  await google.click();
  await page.getByTestId('demo-account-sheet').locator(`[data-account="${account}"]`).click();
}

/** Signs in from the settings tab on screen and waits until its panel is back and signed in. */
export async function signInFromSettings(page: Page, info: TestInfo, account = MINJI): Promise<void> {
  await settingsPanel(page)
    .getByRole('button', { name: textOf(info, 'sign_in') })
    .click();
  await chooseGoogleAccount(page, info, account);
  await expectOnTop(settingsPanel(page).getByRole('button', { name: textOf(info, 'sign_out') }));
}

/** On the settings tab of a signed-in learner: asks for the deletion and confirms it once the dialog is really up. */
export async function confirmDeletion(page: Page, info: TestInfo): Promise<void> {
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByText(textOf(info, 'settings_delete_account'), { exact: true }).click();
  const confirm = page
    .getByRole('alertdialog')
    .getByRole('button', { name: textOf(info, 'delete_account_confirm') });
  await expectOnTop(confirm);
  await confirm.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}
