/*
 * Drives the account sheet through its chooser, as a sign-in would: `choose` opens a request and
 * returns a promise, and what happens on the sheet settles it. The tests cover a pick, a cancel,
 * an unmount, the back button and a newer request. Each promise is kept without awaiting it at
 * first, because it stays pending until the test acts on the sheet.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoAccountChooser } from '@/platform/auth/DemoAccountChooser';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { DemoAccountSheet } from './DemoAccountSheet';

describe('DemoAccountSheet', () => {
  // The assertions look for English texts such as "Cancel", so the language has to be loaded
  // before the first render.
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });

  // Ionic finishes a dismissal after its animation; on a busy machine that can outlive the file's
  // environment unless the file waits for every sheet to be hidden.
  afterAll(async () => {
    await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull(), {
      timeout: 5000,
    });
  });

  it('lists the provider’s accounts with name, e-mail and photo and answers the one picked', async () => {
    const chooser = new DemoAccountChooser();
    renderTranslated(<DemoAccountSheet chooser={chooser} />);
    const answer = chooser.choose('facebook.com');

    // Takes the second account, so a sheet that simply answered with the first one would fail.
    const [, second] = DemoAccounts.of('facebook.com');
    expect(await screen.findByText(second.name)).toBeInTheDocument();
    for (const account of DemoAccounts.of('facebook.com')) {
      expect(screen.getByText(account.email)).toBeInTheDocument();
    }
    // An account of another provider must not be listed, which shows that the list follows the
    // provider asked for.
    expect(screen.queryByText(DemoAccounts.of('google.com')[0].email)).not.toBeInTheDocument();
    expect(screen.getByText('Sign in · Facebook')).toBeInTheDocument();
    // The sheet is named for the screen reader as its title reads.
    expect(document.querySelector('ion-modal')).toHaveAttribute('aria-label', 'Sign in · Facebook');
    const photos = document.querySelectorAll('ion-avatar img');
    // Compares whole arrays, so the photos must be in the order of the accounts and none may be
    // missing or extra.
    expect([...photos].map((img) => img.getAttribute('src'))).toEqual(
      DemoAccounts.of('facebook.com').map((account) => account.photoUrl),
    );

    await userEvent.click(screen.getByText(second.name));
    // `toBe` asks for the very object from `DemoAccounts`, not a copy with equal fields.
    await expect(answer).resolves.toBe(second);
  });

  it('answers none when cancelled, and when it goes away while asked', async () => {
    const chooser = new DemoAccountChooser();
    const { unmount } = renderTranslated(<DemoAccountSheet chooser={chooser} />);
    const cancelled = chooser.choose('google.com');
    await userEvent.click(await screen.findByText('Cancel'));
    await expect(cancelled).resolves.toBeUndefined();

    const abandoned = chooser.choose('apple.com');
    await screen.findByText(DemoAccounts.of('apple.com')[0].name);
    // Waiting for the account's name first makes sure that the sheet is open with the request when
    // it goes away.
    unmount();
    await expect(abandoned).resolves.toBeUndefined();
    // With no sheet mounted, nobody could answer, so a new request has to resolve as absent rather
    // than stay pending and hang the sign-in.
    await expect(chooser.choose('apple.com')).resolves.toBeUndefined();
  });

  it('back cancels the open request', async () => {
    const chooser = new DemoAccountChooser();
    renderTranslated(<DemoAccountSheet chooser={chooser} />);
    const answer = chooser.choose('google.com');
    await screen.findByText(DemoAccounts.of('google.com')[0].name);
    // The browser's history stands in for the back button, and the open request must end just as
    // it does on "Cancel".
    window.history.back();
    await expect(answer).resolves.toBeUndefined();
    // The promise may resolve before the sheet has left the page, so the disappearance is waited
    // for separately.
    await waitFor(() =>
      expect(screen.queryByText(DemoAccounts.of('google.com')[0].email)).not.toBeInTheDocument(),
    );
  });

  it('counts an open request as cancelled when a new one comes', async () => {
    const chooser = new DemoAccountChooser();
    renderTranslated(<DemoAccountSheet chooser={chooser} />);
    const first = chooser.choose('google.com');
    await screen.findByText(DemoAccounts.of('google.com')[0].name);
    // The first request is still open here. It must settle as absent, and the sheet must then show
    // the accounts of the second provider.
    const second = chooser.choose('apple.com');
    await expect(first).resolves.toBeUndefined();
    // Index 2 is the third account, so this provider needs at least three.
    const account = DemoAccounts.of('apple.com')[2];
    await userEvent.click(await screen.findByText(account.email));
    await expect(second).resolves.toBe(account);
    await waitFor(() => expect(screen.queryByText(account.email)).not.toBeInTheDocument());
  });
});
