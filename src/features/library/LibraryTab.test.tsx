import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { Api, BookmarkApi } from '@/data/stores';
import { paths } from '@/app/paths';
import { tr } from '@/i18n';
import { SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { Timestamp } from '@/platform/documentStore/values';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { EntryList } from './EntryList';
import { LibraryTab } from './LibraryTab';

const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonRouter: () => router,
}));

afterEach(() => {
  cleanup();
  router.push.mockClear();
});

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day, 12));

async function startedOn(contentsId: string, day: number) {
  await platform().documentStore.set(`users/${Api._uid}/bookmark/${contentsId}`, {
    contentsId,
    startTime: at(day),
  });
}

describe('LibraryTab', () => {
  let service: UserService;
  const show = () =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <LibraryTab />
      </ServicesProvider>,
    );

  beforeAll(() => useTranslations('en'));

  beforeEach(async () => {
    setPlatform(
      createLocalPlatform({
        documents: catalogue(),
        chooseDemoAccount: (_provider, accounts) => Promise.resolve(accounts[0]),
      }),
    );
    service = new UserService();
    await service.login();
  });

  it('asks an anonymous learner to sign in', async () => {
    show();
    fireEvent.click(await screen.findByText(tr('sign_in')));
    expect(router.push).toHaveBeenCalledWith(paths.signIn());
    expect(screen.getByText(tr('login_to_record_history'))).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the three tabs to a signed-in learner, starting on the sentences', async () => {
    await service.signUp(SignInProvider.GOOGLE);
    show();
    const segment = await screen.findByRole('tablist', { name: tr('history') });
    expect([...segment.querySelectorAll('ion-segment-button')].map((tab) => tab.textContent)).toEqual([
      tr('bookmark_sentence'),
      tr('bookmark_history'),
      tr('bookmark_marked'),
    ]);
    expect(screen.getByTestId('sentence-bookmark-list')).toBeInTheDocument();
  });

  it('lists a contents watched on two days once, under its latest day; a long press deletes its entry', async () => {
    await service.signUp(SignInProvider.GOOGLE);
    await startedOn('first-day-at-work', 3);
    await startedOn('morning-meeting', 1);
    // Watched again on a later day: one entry, its start moved on.
    await startedOn('morning-meeting', 5);
    renderWithApp(<EntryList uid={Api._uid!} kind="history" />);
    await waitFor(
      () =>
        expect(
          [...document.querySelectorAll('[data-contents-id]')].map((row) =>
            row.getAttribute('data-contents-id'),
          ),
        ).toEqual(['morning-meeting', 'first-day-at-work']),
      patience,
    );
    const headers = screen.getAllByTestId('entry-day-header').map((header) => header.textContent);
    const format = new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
    });
    expect(headers).toEqual([format.format(new Date(2026, 0, 5)), format.format(new Date(2026, 0, 3))]);

    const row = document.querySelector('[data-contents-id="morning-meeting"]')!;
    fireEvent.pointerDown(row);
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(row);
    await userEvent.click(await screen.findByRole('button', { name: tr('delete_history') }, patience));
    await waitFor(
      async () => expect(await BookmarkApi.instance.contains('morning-meeting')).toBe(false),
      patience,
    );
    expect(await BookmarkApi.instance.contains('first-day-at-work')).toBe(true);
  });
});
