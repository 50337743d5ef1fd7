/*
 * Drives the settings tab and the screens it leads to in a browser: sign-in and sign-out, the
 * daily reminder, the terms, rating and sharing, and account deletion. The tests act through
 * roles, test ids and texts looked up for the running project's language, then check the screen
 * and often the address. Where the screen cannot tell, they read the debug object the app puts on
 * its window, or the documents in the browser's IndexedDB. Failures and slow answers are staged by
 * setting flags on that same debug object, so a flag has to be set after the page has loaded and
 * before the action it should affect. At module level there are just helpers and the default
 * configuration, so no test hands state to another through a variable here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readConfig } from '../src/config';
import { currentUid } from './support/library';
import { expectAccessible, expectOnTop, expectSettled, languageOf, textOf } from './support/screen';
import {
  MINJI,
  confirmDeletion,
  openSettings,
  settingsPanel as panel,
  signInFromSettings,
} from './support/signIn';

/**
 * The part of the window's debug object these tests use. The cast to this type is unchecked, so a
 * field renamed in the app shows up as an undefined value at run time and not as a type error.
 */
interface Debug {
  crashLog: string[];
  deviceRequests: { kind: string; detail?: unknown }[];
  /**
   * A section may be absent, so reads go through `?.` and the helpers that set a flag test for the
   * section first.
   */
  sections: {
    notifications?: {
      failing?: boolean;
      pending: { id: number; weekday: number; hour: number; minute: number; second: number }[];
    };
    pushTopics?: { subscribed: string[]; requests: { action: string; topic?: string }[] };
    documentStore?: { failing: boolean; held?: boolean };
  };
}

/**
 * The configuration with no settings given, so the store id and invitation link expected below are
 * the defaults of the app's own config code and are not repeated as literals.
 */
const defaults = readConfig({});

/**
 * `page.evaluate` returns a serialised copy, so each call is a snapshot: call it again after an
 * action to see its effect. Changing the copy does not reach the app, which is why the flag
 * helpers assign inside the page.
 */
const debug = (page: Page) => page.evaluate(() => (window as unknown as { __appDebug: Debug }).__appDebug);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);

/** Makes every request of the local document store fail, as if the database could not be reached. */
async function storeFails(page: Page, failing: boolean): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the flag travels as
  // an argument. Without a document store section this does nothing and raises no error; a test
  // would then fail later, at the message it waits for.
  await page.evaluate((value) => {
    const debug = (window as unknown as { __appDebug: Debug }).__appDebug;
    if (debug.sections.documentStore) debug.sections.documentStore.failing = value;
  }, failing);
}

/** Holds every request of the local document store until released, as a slow connection would. */
async function storeHeld(page: Page, held: boolean): Promise<void> {
  // The caller has to release what it holds: pass true before the action whose requests should
  // wait, and false once the situation under test has been reached.
  await page.evaluate((value) => {
    const debug = (window as unknown as { __appDebug: Debug }).__appDebug;
    if (debug.sections.documentStore) debug.sections.documentStore.held = value;
  }, held);
}

/** Makes the local notification scheduler refuse, as a device where notifications are not allowed. */
async function schedulerFails(page: Page): Promise<void> {
  // Call it after the page has loaded, since it changes the object on the current document's
  // window. There is no parameter to switch the refusal off again.
  await page.evaluate(() => {
    const debug = (window as unknown as { __appDebug: Debug }).__appDebug;
    if (debug.sections.notifications) debug.sections.notifications.failing = true;
  });
}

/** Paths of the documents the local store keeps in the browser. */
async function storedPaths(page: Page): Promise<string[]> {
  // Reads the database directly instead of asking the app, so a document the app has merely
  // stopped showing still counts as present.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The app must have created the database first: opening a missing one would make an empty
        // database without the `documents` store, and the transaction below would throw. The
        // version must not be lower than the existing one, or the open fails.
        const open = indexedDB.open('miravo-documents', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('documents').objectStore('documents').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would block a later version change or deletion of the database,
            // so it is closed before the keys are handed back.
            open.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** Pick a value on one of the reminder sheet's wheels by tapping it. */
async function pick(page: Page, column: 'reminder-hour' | 'reminder-minute', label: string): Promise<void> {
  // `hasText` matches part of a text, so the label is given in full with its leading zero: "07"
  // fits one hour, while a bare "7" could fit several and make the click ambiguous.
  const option = page.getByTestId(column).locator('ion-picker-column-option', { hasText: label });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The label is text and the wheel's value a number, so "07" is compared as 7. Polling gives the
  // wheel time to take the new value before the next step, such as pressing "done", uses it.
  await expect.poll(() => wheelValue(page, column)).toBe(Number(label));
}

/**
 * `value` is a property of the custom element and not text on the screen, so it has to be read
 * inside the page. The result is `unknown` because the element's type is not checked here.
 */
async function wheelValue(page: Page, column: 'reminder-hour' | 'reminder-minute'): Promise<unknown> {
  return page.getByTestId(column).evaluate((element) => (element as HTMLElement & { value?: unknown }).value);
}

test('sign in from the settings tab with a Google demo account, then sign out', async ({ page }, info) => {
  await openSettings(page);
  await expectAccessible(page, 'the settings tab');
  await panel(page)
    .getByRole('button', { name: textOf(info, 'sign_in') })
    .click();
  // The sign-in page has to be on top before its buttons are compared, as the settings tab may
  // still be in the document beneath it.
  await expectOnTop(page.getByText(textOf(info, 'login_guide_history')));
  // Named in the interface language, Korean included.
  await expect(page.locator('.sign-in-screen-button')).toHaveText([
    textOf(info, 'sign_in_facebook'),
    textOf(info, 'sign_in_google'),
  ]);
  await expectAccessible(page, 'the sign-in page');
  await page.getByRole('button', { name: textOf(info, 'sign_in_google') }).click();
  await page.getByTestId('demo-account-sheet').locator(`[data-account="${MINJI}"]`).click();

  await expectOnTop(panel(page).getByText('Minji Kim'));
  // A locator is looked up afresh at each use, so this one still works after the detour to the
  // history tab, and the final count of zero is taken from the page as it then is.
  const signOut = panel(page).getByRole('button', { name: textOf(info, 'sign_out') });
  await expect(signOut).toBeVisible();
  await expect(page.getByText(textOf(info, 'settings_delete_account'))).toBeVisible();
  await expectAccessible(page, 'the settings tab of a signed-in learner');

  // The library now belongs to the account: its three tabs replace the sign-in guide.
  await page.locator('.main-tab-button[data-tab="history"]').click();
  // Scoped to the history tab's own page, because the pages of other tabs can be in the document
  // at the same time.
  const library = tabPage(page, 'history').getByRole('tablist', { name: textOf(info, 'history') });
  await expectOnTop(library);
  await expect(library.getByRole('tab')).toHaveCount(3);
  await page.locator('.main-tab-button[data-tab="setting"]').click();

  await signOut.click();
  await expect(panel(page).getByRole('button', { name: textOf(info, 'sign_in') })).toBeVisible();
  // The sign-out and deletion entries must be gone from the document, not just covered, once the
  // learner is anonymous again.
  await expect(signOut).toHaveCount(0);
  await expect(page.getByText(textOf(info, 'settings_delete_account'))).toHaveCount(0);
});

test('cancelling the demo-account sheet closes only the sheet: the sign-in page stays', async ({
  page,
}, info) => {
  await openSettings(page);
  await panel(page)
    .getByRole('button', { name: textOf(info, 'sign_in') })
    .click();
  const facebook = page.getByRole('button', { name: textOf(info, 'sign_in_facebook') });
  await expectOnTop(facebook);
  await facebook.click();
  const sheet = page.getByTestId('demo-account-sheet');
  // Named as its title reads, and its e-mails readable in both themes.
  await expect(page.getByRole('dialog', { name: `${textOf(info, 'sign_in')} · Facebook` })).toBeVisible();
  await expectOnTop(sheet.locator('[data-account]').first());
  await expectAccessible(page, 'the demo-account sheet');
  await sheet.getByRole('button', { name: textOf(info, 'cancel') }).click();
  await expect(sheet.locator('[data-account]').first()).toBeHidden();
  await expectOnTop(facebook);
  await expect(page).toHaveURL(/\/signin$/);
  // A cancelled sheet is the learner's choice and must not be reported as a failed sign-in.
  await expect(page.getByText(textOf(info, 'failed_to_login'))).toHaveCount(0);
  await expectAccessible(page, 'the sign-in page after a cancelled sheet');

  // The learner is still anonymous, and the page's back leads to the tab it came from.
  await page.getByTestId('page-back').last().click();
  await expectOnTop(panel(page).getByRole('button', { name: textOf(info, 'sign_in') }));
  await expect(page).toHaveURL(/\/tabs\/settings$/);
});

// Back (Android's back on the web) closes what is open first, and only that; a second back goes on as usual.
for (const overlay of ['the reminder sheet', 'the delete-account alert', 'the demo-account sheet'] as const) {
  // Also under the development server: StrictMode runs each overlay's effect twice.
  test(
    `back with ${overlay} open closes it and leaves the page and its address`,
    { tag: '@dev-server' },
    async ({ page }, info) => {
      await openSettings(page);
      // `shown` is a control inside the overlay, `before` the address expected with the overlay
      // open and after the first back, `after` the address a second back leads to, and `below`
      // what must then be on top. The branches differ in how the overlay is opened and in these
      // four values.
      let shown: Locator;
      let before: RegExp;
      let after: RegExp;
      let below: Locator;
      if (overlay === 'the reminder sheet') {
        await page.getByRole('switch', { name: textOf(info, 'settings_reminder') }).click();
        shown = page.getByTestId('reminder-sheet').getByRole('button', { name: textOf(info, 'done') });
        [before, after, below] = [/\/tabs\/settings$/, /\/tabs\/home$/, tabPage(page, 'feed')];
      } else if (overlay === 'the delete-account alert') {
        await signInFromSettings(page, info);
        await page.getByText(textOf(info, 'settings_delete_account'), { exact: true }).click();
        shown = page
          .getByRole('alertdialog')
          .getByRole('button', { name: textOf(info, 'delete_account_confirm') });
        [before, after, below] = [/\/tabs\/settings$/, /\/tabs\/home$/, tabPage(page, 'feed')];
      } else {
        // This sheet lies over the sign-in page, one step deeper than the other two overlays, so
        // the second back leads to the settings tab and not to the home tab.
        await panel(page)
          .getByRole('button', { name: textOf(info, 'sign_in') })
          .click();
        await page.getByRole('button', { name: textOf(info, 'sign_in_google') }).click();
        shown = page.getByTestId('demo-account-sheet').locator(`[data-account="${MINJI}"]`);
        [before, after, below] = [/\/signin$/, /\/tabs\/settings$/, panel(page)];
      }
      await expectOnTop(shown);
      // The step is taken through the browser's own history, so the overlay has to absorb it: if
      // it did not, the address would already change here.
      await page.evaluate(() => history.back());
      await expect(shown).toBeHidden();
      await expect(page).toHaveURL(before);
      // The page is what it was: on top, usable, and the learner as they were.
      if (overlay === 'the demo-account sheet') {
        await expectOnTop(page.getByRole('button', { name: textOf(info, 'sign_in_google') }));
        await expect(page.getByText(textOf(info, 'failed_to_login'))).toHaveCount(0);
      } else {
        // The deletion entry is the last of the tab: the panel at its top is scrolled back to first.
        await panel(page).scrollIntoViewIfNeeded();
        await expectOnTop(panel(page));
        if (overlay === 'the delete-account alert')
          await expect(panel(page).getByText('Minji Kim')).toBeVisible();
        else
          await expect(
            page.getByRole('switch', { name: textOf(info, 'settings_reminder') }),
          ).not.toBeChecked();
      }
      // `toHaveURL` passes as soon as the address matches, so a navigation that comes slightly
      // late would slip past the check above. Waiting a moment and checking again catches it.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(before);
      await expectAccessible(page, `the page after back closed ${overlay}`);

      // The first back must have used up exactly the overlay's step. With a step left over, this
      // one would stay on the same page and the `after` address would not be reached.
      await page.evaluate(() => history.back());
      await expect(page).toHaveURL(after);
      await expectOnTop(below);
    },
  );
}

test('an overlay closed by its own button leaves no step behind: one back leaves the page', async ({
  page,
}, info) => {
  await openSettings(page);
  await page.getByRole('switch', { name: textOf(info, 'settings_reminder') }).click();
  const cancel = page.getByTestId('reminder-sheet').getByRole('button', { name: textOf(info, 'cancel') });
  await expectOnTop(cancel);
  await cancel.click();
  await expect(cancel).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  // Had the cancel button closed the sheet and left its history entry in place, this back would
  // consume that entry and the address would remain the settings tab's.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectOnTop(tabPage(page, 'feed'));
  await expectAccessible(page, 'the home tab after the settings tab');
});

test('a sign-in that succeeds after the learner went back closes nothing: the library stays over the study screen', async ({
  page,
}, info) => {
  // An anonymous bookmark on the study screen opens the library, which asks the learner to sign in.
  await page.goto('/study/market-prices');
  await expectOnTop(page.getByTestId('study-player'));
  await page.getByRole('button', { name: textOf(info, 'study_bookmark_contents') }).click();
  await expect(page).toHaveURL(/\/history$/);
  const guide = page.getByText(textOf(info, 'login_to_record_history'));
  await expectOnTop(guide);
  await page
    .getByRole('button', { name: textOf(info, 'sign_in') })
    .last()
    .click();
  await page.getByRole('button', { name: textOf(info, 'sign_in_google') }).click();
  const account = page.getByTestId('demo-account-sheet').locator(`[data-account="${MINJI}"]`);
  await expectOnTop(account);
  // The provider has answered; the app's own records are slow to come, and the learner goes back.
  await storeHeld(page, true);
  await account.click();
  await expect(account).toBeHidden();
  // Goes from the sign-in page back to the library while the sign-in is still unfinished;
  // releasing the store afterwards lets it complete with its page already left.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/history$/);
  await storeHeld(page, false);

  // Signed in now, the library shows its tabs instead of the guide, and it is still the screen shown.
  await expect(guide).toHaveCount(0, { timeout: 10_000 });
  // A sign-in that closed "its" page on success would now close the library and uncover the study
  // screen. That could happen shortly after the guide disappears, hence the pause before the
  // address and the player are checked.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByTestId('study-player')).toBeHidden();
  await expectAccessible(page, 'the library after a late sign-in');
});

test('turning the reminder on where notifications are refused says so and leaves it off', async ({
  page,
}, info) => {
  await openSettings(page);
  // The refusal is set before the switch is touched, so the scheduling started by "done" is the
  // call that meets it.
  await schedulerFails(page);
  const toggle = page.getByRole('switch', { name: textOf(info, 'settings_reminder') });
  await toggle.click();
  const done = page.getByTestId('reminder-sheet').getByRole('button', { name: textOf(info, 'done') });
  await expectOnTop(done);
  await done.click();
  await expect(page.getByText(textOf(info, 'reminder_failed'))).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('settings-reminder-time')).toHaveCount(0);
  // There is no fallback to an empty list here: the notifications section has to exist, so the
  // test cannot pass just because the scheduler flag was set on nothing.
  expect((await debug(page)).sections.notifications?.pending).toEqual([]);
  // Log lines beginning with "mutation" are allowed, since the refused action may be logged that
  // way; any other line means the refusal surfaced somewhere as an unexpected error.
  expect((await debug(page)).crashLog.filter((line) => !line.startsWith('mutation'))).toEqual([]);
  await expectAccessible(page, 'the settings tab after a refused reminder');

  // Shows that the refused reminder was not stored either: a saved setting would bring the switch
  // back on after the reload.
  await page.reload();
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await expect(page.getByRole('switch', { name: textOf(info, 'settings_reminder') })).not.toBeChecked();
});

test('the daily reminder at 07:45 schedules seven weekly notifications, kept over a reload', async ({
  page,
}, info) => {
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: textOf(info, 'settings_reminder') });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  const dialog = page.getByTestId('reminder-sheet');
  await expectOnTop(dialog.getByRole('button', { name: textOf(info, 'done') }));
  await expectAccessible(page, 'the reminder sheet');
  // With an array, `toHaveText` compares the number of options, their order and their texts, so a
  // fifth choice of minutes would fail as well.
  await expect(page.getByTestId('reminder-minute').locator('ion-picker-column-option')).toHaveText([
    '00',
    '15',
    '30',
    '45',
  ]);
  await pick(page, 'reminder-hour', '07');
  await pick(page, 'reminder-minute', '45');
  await dialog.getByRole('button', { name: textOf(info, 'done') }).click();

  // The day period goes where the language puts it.
  const time = languageOf(info) === 'en' ? '7:45 AM' : '오전 7:45';
  await expect(page.getByTestId('settings-reminder-time')).toContainText(time);
  await expect(toggle).toBeChecked();
  const pending = (await debug(page)).sections.notifications?.pending ?? [];
  // One notification per weekday, with the id derived from the day: weekday 1 gives (1 + 1) * 1100
  // = 2200 and weekday 7 gives 8800. The comparison depends on order, so the pending list has to
  // run from weekday 1 to 7.
  expect(pending.map((n) => [n.id, n.weekday, n.hour, n.minute, n.second])).toEqual(
    [1, 2, 3, 4, 5, 6, 7].map((weekday) => [(weekday + 1) * 1100, weekday, 7, 45, 0]),
  );

  await page.reload();
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await expect(page.getByTestId('settings-reminder-time')).toContainText(time);

  // Turning the wheel with a mouse and cancelling keeps what is stored.
  await page.getByTestId('settings-reminder-time').click();
  // The sheet must open at the stored hour. Waiting for 7 also makes sure the later "greater than
  // 7" is the work of the mouse and not of a wheel that had not been set yet.
  await expect.poll(() => wheelValue(page, 'reminder-hour')).toBe(7);
  // The sheet may still be rising: aim at the wheel where it is now, and turn until it answers.
  await expect
    .poll(
      async () => {
        // Measured anew at each attempt, because a position taken while the sheet moves would be
        // out of date by the time the mouse turns. Without a box the pointer goes to 0, 0, the
        // value stays as it was and the poll tries again.
        const hours = await page.getByTestId('reminder-hour').boundingBox();
        await page.mouse.move(
          (hours?.x ?? 0) + (hours?.width ?? 0) / 2,
          (hours?.y ?? 0) + (hours?.height ?? 0) / 2,
        );
        // Each attempt turns the wheel by another 120 pixels, so the hour reached is not fixed;
        // the poll just asks for one later than 7.
        await page.mouse.wheel(0, 120);
        return wheelValue(page, 'reminder-hour');
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(7);
  await page
    .getByTestId('reminder-sheet')
    .getByRole('button', { name: textOf(info, 'cancel') })
    .click();
  await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
  // The wheel stood at a later hour when the sheet was cancelled, so the old time here shows that
  // turning it alone writes nothing.
  await expect(page.getByTestId('settings-reminder-time')).toContainText(time);

  await page.getByRole('switch', { name: textOf(info, 'settings_reminder') }).click();
  await expect(page.getByTestId('settings-reminder-time')).toHaveCount(0);
  // Switching off must remove all seven scheduled notifications and not merely hide the time in
  // the settings.
  expect((await debug(page)).sections.notifications?.pending).toEqual([]);
  await page.reload();
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await expect(page.getByRole('switch', { name: textOf(info, 'settings_reminder') })).not.toBeChecked();
});

test('switching the reminder on and cancelling leaves it off', async ({ page }, info) => {
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: textOf(info, 'settings_reminder') });
  await toggle.click();
  await page
    .getByTestId('reminder-sheet')
    .getByRole('button', { name: textOf(info, 'cancel') })
    .click();
  await expect(toggle).not.toBeChecked();
  expect((await debug(page)).sections.notifications?.pending ?? []).toEqual([]);
});

test.describe('on a first run', () => {
  // Empties the cookies and local storage a test would otherwise start with, so the app behaves as
  // on a device where no choice has been stored.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the reminder guide shows once a day; accepting it opens the reminder sheet', async ({
    page,
  }, info) => {
    await page.goto('/');
    const start = page.getByRole('button', { name: textOf(info, 'start') });
    await expectOnTop(start);
    await expectAccessible(page, 'the reminder guide');
    await start.click();
    await expect(start).toHaveCount(0);
    await expect(tabPage(page, 'setting')).toBeVisible();
    // The sheet comes up at once, over the settings tab; "done" sets the reminder.
    const done = page.getByTestId('reminder-sheet').getByRole('button', { name: textOf(info, 'done') });
    await expectOnTop(done);
    // The sheet is opened by the guide and not by a tap on the switch; whatever told the settings
    // tab to open it must not remain as a query in the address.
    expect(new URL(page.url()).search).toBe('');
    await done.click();
    await expect(page.getByTestId('settings-reminder-time')).toBeVisible();
    await expectOnTop(panel(page));

    await page.reload();
    await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
    // A count of zero is met at once on a page that has not finished starting. The bottom bar
    // shows the app is up, and the extra second gives the guide time to appear if it were going
    // to.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: textOf(info, 'start') })).toHaveCount(0);
  });

  test('"don\'t ask again" closes the guide for good', async ({ page }, info) => {
    await page.goto('/');
    const never = page.getByRole('button', { name: textOf(info, 'reminder_guide_never') });
    await expectOnTop(never);
    await never.click();
    await expect(never).toHaveCount(0);
    await expect(tabPage(page, 'feed')).toBeVisible();
    // Even on a later day: the day it was last shown is put back a week.
    await page.evaluate(() =>
      localStorage.setItem('miravo.pref.LAST_REMINDER_REQUIRED', String(Date.now() - 7 * 24 * 3600 * 1000)),
    );
    // With the last showing a week ago the once-a-day rule no longer holds the guide back, so
    // after this reload its absence can come from the learner's refusal alone.
    await page.reload();
    await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: textOf(info, 'start') })).toHaveCount(0);
  });

  test("the guide's close icon leaves the home tab", async ({ page }, info) => {
    await page.goto('/');
    await page.getByRole('button', { name: textOf(info, 'close') }).click();
    await expect(page.getByRole('button', { name: textOf(info, 'start') })).toHaveCount(0);
    await expect(tabPage(page, 'feed')).toBeVisible();
  });
});

test('both terms pages load in the display language, once; a missing file says so', async ({
  page,
}, info) => {
  const language = languageOf(info);
  // The expected texts are read from the files under `public`, relative to the directory the tests
  // run from, so editing the terms needs no change here.
  const files = {
    service: readFileSync(`public/terms/terms_service_${language}.txt`, 'utf8'),
    privacy: readFileSync(`public/terms/terms_privacy_${language}.txt`, 'utf8'),
  };
  await openSettings(page);
  // A text that cannot be had says so, and its retry loads it once it can.
  await page.route('**/terms/terms_service_*.txt', (route) => route.fulfill({ status: 404, body: 'no' }));
  await page.getByText(textOf(info, 'settings_terms'), { exact: true }).click();
  await expectOnTop(page.getByText(textOf(info, 'failed_to_load_data')));
  await expectAccessible(page, 'the terms page that failed');
  // The pattern has to be the same string as in the `route` call, otherwise the 404 answer stays
  // in force and the retry fails too.
  await page.unroute('**/terms/terms_service_*.txt');
  await page.getByTestId('connection-failed-retry').click();
  // The first line is enough to tell the right file and language apart, without depending on how
  // the page lays out the rest.
  await expect(page.getByTestId('terms-text')).toContainText(files.service.split('\n')[0]);
  await page.getByTestId('page-back').last().click();
  await expectOnTop(panel(page));

  // Counting starts after the service terms have loaded through the retry, so that download is not
  // in the list. Moving the listener up would also count the failed request and the retry.
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/terms/terms_')) downloads.push(request.url());
  });
  // Two rounds over two entries open a terms page four times. Just the first opening of the
  // privacy policy may cause a request; the other three have to be served from what was loaded
  // before.
  for (let round = 0; round < 2; round += 1) {
    for (const [entry, text] of [
      ['settings_terms', files.service],
      ['settings_privacy', files.privacy],
    ] as const) {
      await page.getByText(textOf(info, entry), { exact: true }).click();
      const title = page.locator('ion-title.page-header-title').last();
      await expectOnTop(title);
      await expect(title).toHaveText(textOf(info, entry));
      await expect(page.getByTestId('terms-text')).toContainText(text.split('\n')[0]);
      await expectAccessible(page, `the terms page ${entry}`);
      await page.getByTestId('page-back').last().click();
      await expectOnTop(panel(page));
    }
  }
  // Opened twice each, the texts were downloaded once: the privacy policy only, the service terms before.
  expect(downloads).toHaveLength(1);
});

test('rating and recommending reach the device with the store id and the invitation link', async ({
  page,
}, info) => {
  // Routed on the context and not on the page, because the store opens in a new tab that a route
  // on this page would not cover. The answer is made up locally, so the test needs no network.
  await page.context().route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store' }));
  await openSettings(page);
  // The browser has no store: the App Store's page opens in a new tab.
  const [storePage] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText(textOf(info, 'settings_rate'), { exact: true }).click(),
  ]);
  // The new tab was awaited together with the click, so its opening could not be missed; its
  // address must carry the configured store id.
  await expect(storePage).toHaveURL(`https://apps.apple.com/app/id${defaults.appStoreId}`);
  await storePage.close();
  await expect(page.getByText(textOf(info, 'settings_rate_failed'))).toHaveCount(0);
  await page.getByText(textOf(info, 'settings_recommend'), { exact: true }).click();
  // Sharing gives nothing to see on the page, so the recorded device requests are checked instead,
  // and polled because they may arrive after the click. Status bar changes are left out as noise,
  // and the two requests may come in either order.
  await expect
    .poll(async () => (await debug(page)).deviceRequests.filter((r) => r.kind !== 'statusBarStyle'))
    .toEqual(
      expect.arrayContaining([
        { kind: 'storePage', detail: defaults.appStoreId },
        {
          kind: 'share',
          detail: { title: textOf(info, 'settings_recommend'), url: defaults.invitationLink },
        },
      ]),
    );
});

test('deleting the account removes every document under the user and its topics', async ({ page }, info) => {
  await openSettings(page);
  await signInFromSettings(page, info);
  await expect(panel(page).getByText('Minji Kim')).toBeVisible();
  // Taken while the learner is signed in, since the uid is part of every path checked below and is
  // still needed after the account is gone.
  const uid = await currentUid(page);
  // What a learner would have collected: history and bookmarks, sentences, followed channels.
  await page.evaluate(
    (uid) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          store.put({ m: { contentsId: { v: 'c1' } } }, `users/${uid}/bookmark/c1`);
          store.put({ m: { id: { v: 's1' } } }, `users/${uid}/sentence/s1`);
          store.put({ m: { id: { v: 'ch-demo' } } }, `users/${uid}/channels/ch-demo`);
          // Resolves when the whole transaction is complete and not after the single writes, so
          // all three documents are committed before the page reloads.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    uid,
  );
  // The documents were written without the app knowing, so it is started again to work from a
  // store that contains them.
  await page.reload();
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await expect(panel(page).getByText('Minji Kim')).toBeVisible();
  // The three documents written above and one more that was already stored under this uid. The
  // count proves there is something to delete; without it the empty list expected at the end could
  // pass for the wrong reason.
  expect((await storedPaths(page)).filter((path) => path.startsWith(`users/${uid}`)).length).toBe(4);

  await page.getByText(textOf(info, 'settings_delete_account'), { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(textOf(info, 'delete_account_message'));
  // The dialog is left to come to rest first, so that the accessibility check does not judge it
  // halfway through its opening.
  await expectSettled(page);
  await expectAccessible(page, 'the account deletion dialog');
  await alert.getByRole('button', { name: textOf(info, 'delete_account_confirm') }).click();

  await expect(page.getByText(textOf(info, 'delete_account_done'))).toBeVisible();
  await expect(panel(page).getByRole('button', { name: textOf(info, 'sign_in') })).toBeVisible();
  // The message and the sign-in button do not prove that the store is empty, so the database
  // itself is polled until no path with this uid is left.
  await expect
    .poll(async () => (await storedPaths(page)).filter((path) => path.startsWith(`users/${uid}`)))
    .toEqual([]);
  const topics = (await debug(page)).sections.pushTopics;
  // The topic belongs to the followed channel: the id `ch-demo` with the prefix `c_`. Checking the
  // request as well as the list matters, because a topic that was not subscribed in this session
  // would be missing from the list anyway.
  expect(topics?.requests).toContainEqual({ action: 'unsubscribe', topic: 'c_ch-demo' });
  expect(topics?.subscribed ?? []).not.toContain('c_ch-demo');
});

test('a sign-in that fails says so and leaves the buttons usable', async ({ page }, info) => {
  await openSettings(page);
  await panel(page)
    .getByRole('button', { name: textOf(info, 'sign_in') })
    .click();
  const google = page.getByRole('button', { name: textOf(info, 'sign_in_google') });
  await expectOnTop(google);
  // Set after the sign-in page is on top, so that opening the page is unaffected and it is the
  // sign-in's own store requests that fail.
  await storeFails(page, true);
  await google.click();
  await page.getByTestId('demo-account-sheet').locator(`[data-account="${MINJI}"]`).click();
  await expect(page.getByText(textOf(info, 'failed_to_login'))).toBeVisible();
  await expectOnTop(google);

  await storeFails(page, false);
  // The same button is pressed again without reloading, which shows that the failed attempt left
  // no pending state behind that would block a new one.
  await google.click();
  await page.getByTestId('demo-account-sheet').locator(`[data-account="${MINJI}"]`).click();
  await expectOnTop(panel(page).getByText('Minji Kim'));
});

test('a deletion that fails says so, keeps the learner signed in, and a retry finishes it', async ({
  page,
}, info) => {
  await openSettings(page);
  await signInFromSettings(page, info);
  const uid = await currentUid(page);
  // Signing in needs the store as well, so it is made to fail after the learner is signed in and
  // before the deletion is confirmed.
  await storeFails(page, true);
  await confirmDeletion(page, info);
  await expect(page.getByText(textOf(info, 'delete_account_failed'))).toBeVisible();
  // The account must survive the failed attempt: were the learner signed out here, the documents
  // would be left behind with no entry from which to delete them again.
  await expect(panel(page).getByText('Minji Kim')).toBeVisible();

  await storeFails(page, false);
  await confirmDeletion(page, info);
  await expect(page.getByText(textOf(info, 'delete_account_done'))).toBeVisible();
  await expect(panel(page).getByRole('button', { name: textOf(info, 'sign_in') })).toBeVisible();
  // The retry has to remove everything under the user, including whatever the first attempt left
  // in place.
  await expect
    .poll(async () => (await storedPaths(page)).filter((path) => path.startsWith(`users/${uid}`)))
    .toEqual([]);
});

test('the delete-account confirmation marks its button red, and no button shouts in capitals', async ({
  page,
}, info) => {
  await openSettings(page);
  await signInFromSettings(page, info);
  await page.getByText(textOf(info, 'settings_delete_account'), { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  const confirm = dialog.getByRole('button', { name: textOf(info, 'delete_account_confirm') });
  const cancel = dialog.getByRole('button', { name: textOf(info, 'cancel') });
  await expectOnTop(confirm);
  // Reads the computed style, so it sees what the browser really applies after theme and component
  // styles, and not what one class asks for.
  const style = (button: typeof confirm) =>
    button.evaluate((el) => {
      const { color, textTransform } = getComputedStyle(el);
      return { color, textTransform };
    });
  // The theme is known from the project's name, so a new dark project needs "dark" in its name to
  // get the lighter red expected below.
  const dark = info.project.name.includes('dark');
  expect(await style(confirm)).toEqual({
    color: dark ? 'rgb(255, 138, 128)' : 'rgb(198, 40, 40)',
    textTransform: 'none',
  });
  expect((await style(cancel)).textTransform).toBe('none');
  await expectAccessible(page, 'the delete-account confirmation');
  // The picture is kept for looking at and is compared with nothing; the project name in the file
  // name stops one project from overwriting another's.
  await page.screenshot({ path: `.local/shots/${info.project.name}-delete-account.png` });
  await cancel.click();
  await expect(dialog).toHaveCount(0);
  // Every button and segment of the settings tab keeps the case it is written in.
  const transforms = await tabPage(page, 'setting')
    .locator('ion-button, ion-segment-button, ion-back-button')
    .evaluateAll((all) => [...new Set(all.map((el) => getComputedStyle(el).textTransform))]);
  // The set reduces all the buttons to their distinct values, so `none` must be the single one. If
  // the locator matched nothing the list would be empty and this would fail too.
  expect(transforms).toEqual(['none']);
});
