/*
 * Checks the history page for an anonymous and for a signed-in learner, using the demo catalogue
 * on a local platform. Before each test a new platform is set and a new user service logs in,
 * which leaves the learner anonymous; tests that need the tabs sign up afterwards. The last test
 * writes history entries straight into the document store and checks the list, its day headers and
 * the deletion through the interface.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { Api, BookmarkApi } from '../../api';
import { tr } from '../../i18n';
import { SignInProvider } from '../../model';
import { createLocalPlatform, platform, setPlatform } from '../../platform';
import { Timestamp } from '../../platform/documentStore/values';
import { UserService } from '../../service/UserService';
import { useTranslations } from '../../test/i18n';
import { renderWithApp } from '../../test/renderWithApp';
import { ServicesProvider } from '../common/ServicesContext';
import HistoryFragment from './HistoryFragment';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Noon local time of a January day (month 0), well away from midnight, where the day in the header
 * could tip over.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day, 12));

async function startedOn(contentsId: string, day: number) {
  // The contents id is also the document id, so a second start for the same contents writes to the
  // same document. The path takes the current user's id, so a login must come first.
  await platform().documentStore.set(`users/${Api._uid}/bookmark/${contentsId}`, {
    contentsId,
    startTime: at(day),
  });
}

describe('HistoryFragment', () => {
  let service: UserService;
  // A function, because service is replaced before each test and must be read when the page is
  // rendered.
  const show = () =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <HistoryFragment />
      </ServicesProvider>,
    );

  beforeAll(() => useTranslations('en'));

  beforeEach(async () => {
    setPlatform(
      createLocalPlatform({
        documents: catalogue(),
        // Answers the account choice at once with the first demo account, so signUp needs no
        // dialog.
        chooseDemoAccount: (_provider, accounts) => Promise.resolve(accounts[0]),
      }),
    );
    service = new UserService();
    await service.login();
  });

  it('asks an anonymous learner to sign in', async () => {
    const { push } = show();
    fireEvent.click(await screen.findByText(tr('sign_in')));
    expect(push).toHaveBeenCalledWith('/signin');
    expect(screen.getByText(tr('login_to_record_history'))).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the three tabs to a signed-in learner, starting on the sentences', async () => {
    await service.signUp(SignInProvider.GOOGLE);
    show();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      tr('bookmark_sentence'),
      tr('bookmark_history'),
      tr('bookmark_marked'),
    ]);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('.bookmark-sentence-list-view')).not.toBeNull();
  });

  it('lists a contents watched on two days once, under its latest day; a long press deletes its entry', async () => {
    await service.signUp(SignInProvider.GOOGLE);
    await startedOn('first-day-at-work', 3);
    await startedOn('morning-meeting', 1);
    // Watched again on a later day: one entry, its start moved on.
    await startedOn('morning-meeting', 5);
    show();
    fireEvent.click(await screen.findByRole('tab', { name: tr('bookmark_history') }, patience));
    await waitFor(
      () =>
        expect(
          [...document.querySelectorAll('[data-contents-id]')].map((row) =>
            row.getAttribute('data-contents-id'),
          ),
        ).toEqual(['morning-meeting', 'first-day-at-work']),
      patience,
    );
    const headers = screen.getAllByTestId('contents-day-header').map((header) => header.textContent);
    const format = new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
    });
    // Newest day first; day 1 has no header because the later start took its place.
    expect(headers).toEqual([format.format(new Date(2026, 0, 5)), format.format(new Date(2026, 0, 3))]);

    const row = document.querySelector('[data-contents-id="morning-meeting"]')!;
    fireEvent.pointerDown(row);
    // Holds the pointer down for 600 ms of real time, so that the press counts as a long one; act
    // lets the resulting updates render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(row);
    await userEvent.click(await screen.findByRole('button', { name: tr('delete_history') }, patience));
    await waitFor(
      async () => expect(await BookmarkApi.instance.contains('morning-meeting')).toBe(false),
      patience,
    );
    // The other entry must survive: the deletion may touch just the pressed contents.
    expect(await BookmarkApi.instance.contains('first-day-at-work')).toBe(true);
  });
});
