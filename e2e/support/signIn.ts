import { type Page, type TestInfo } from '@playwright/test';
import { expectOnTop, textOf } from './screen';

/** Demo accounts of the provider sheet, on the local backend and on the emulators alike. */
export const MINJI = 'local-google-minji';
export const DEMO_ADMIN = 'local-admin-1';

/** The settings tab's account panel. */
export const settingsPanel = (page: Page) => page.getByTestId('settings-user-panel');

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
