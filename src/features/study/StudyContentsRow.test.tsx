/*
 * Renders the contents, channel and quiz rows that sit under the study cards and checks what they
 * show, store and report. Each test gets its own local platform, set before rendering because the
 * rows and stores read from it. The contents row is driven through a test session with a fake
 * player, and the stored bookmark entry is read back. The channel row loads a document the test
 * has written first, while the quiz row depends on its props alone.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkApi } from '@/data/stores';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { renderWithApp } from '@/test/renderWithApp';
import { UserService } from '@/services/UserService';
import { ServicesProvider } from '@/ui/ServicesContext';
import { studyTestSession } from '@/test/studyTestSession';
import { AddressProbe, currentAddress } from '@/test/AddressProbe';
import { StudyChannelRow } from './StudyChannelRow';
import { StudyContentsRow } from './StudyContentsRow';
import { StudyQuizRow } from './StudyQuizRow';

/**
 * Lets promises already under way finish inside act, so their state updates are drawn. It serves
 * the checks that nothing has changed, where there is no visible result to wait for.
 */
const settle = () => act(async () => vi.waitFor(() => Promise.resolve()));

describe('rows under the study cards', () => {
  beforeAll(async () => {
    // Fixes one Ionic mode, which would otherwise be picked from the device it believes it runs
    // on.
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  beforeEach(() => setPlatform(createLocalPlatform()));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('contents row: the view count includes this visit, the bookmark colour follows the stored entry', async () => {
    const service = new UserService();
    await service.login();
    // The answer arrives as a promise, so the first render is still unmarked and the test can see
    // both states.
    vi.spyOn(BookmarkApi.instance, 'loadBookmarkStatus').mockResolvedValue({
      contentsId: 'c1',
      bookmarkTime: new Date(),
    });
    const { session } = studyTestSession({ viewCount: 1009 });
    const toggle = vi.spyOn(BookmarkApi.instance, 'toggleBookmark').mockResolvedValue();
    renderWithApp(
      <ServicesProvider userService={service}>
        <StudyContentsRow session={session} />
        <AddressProbe />
      </ServicesProvider>,
    );
    // 1,009 stored views plus this visit make 1,010. The pattern is anchored so that no extra
    // digit or text slips through.
    expect(screen.getByTestId('contents-views')).toHaveTextContent(/^1,010$/);
    // The accessible name is the same in both states, so the element found here can be checked
    // again once it is marked.
    const bookmark = screen.getByRole('button', { name: 'Bookmark video', pressed: false });
    // Its caption says what it does before the entry is read, and what it holds after.
    expect(screen.getByTestId('contents-bookmark-caption')).toHaveTextContent(/^Bookmark video$/);
    await vi.waitFor(() => expect(bookmark).toHaveClass('study-page-bookmark-marked'));
    expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('contents-bookmark-caption')).toHaveTextContent(/^Bookmarked$/);
    // An anonymous learner is shown how to sign in; nothing is stored for them.
    fireEvent.click(bookmark);
    await vi.waitFor(() => expect(currentAddress()).toBe('/history'));
    // Checked after the address has changed, when the tap has surely been handled.
    expect(toggle).not.toHaveBeenCalled();
  });

  it('contents row: how far the video was played is stored when the page hides and when it is left', async () => {
    const service = new UserService();
    await service.login();
    const { session, player } = studyTestSession();
    const { unmount } = renderWithApp(
      <ServicesProvider userService={service}>
        <StudyContentsRow session={session} />
      </ServicesProvider>,
    );
    const entry = () => BookmarkApi.instance.loadBookmarkStatus('c1');
    const stored = async () => (await entry()).watchedMs;
    // Waits for the visit itself to be stored, so that an undefined watchedMs further down means
    // no played time was written, not that the entry was still on its way.
    await vi.waitFor(async () => expect((await entry()).startTime).toBeInstanceOf(Date));
    // Played to 4 s and paused: nothing is written for a pause. A seek while paused is not watched.
    act(() => player.report({ ready: true, duration: 10_000, position: 0 }));
    act(() => player.report({ playing: true, position: 4_000 }));
    act(() => player.report({ playing: false }));
    act(() => player.report({ position: 9_000 }));
    await settle();
    expect(await stored()).toBeUndefined();
    // The app goes to the background.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // 4,000 is where playing stopped; the seek to 9,000 while paused is left out.
    await vi.waitFor(async () => expect(await stored()).toBe(4_000));
    // Visible again, so the next write comes from pagehide and not from the page still being
    // hidden.
    visibility.mockReturnValue('visible');
    act(() => player.report({ playing: true, position: 6_000 }));
    act(() => void window.dispatchEvent(new Event('pagehide')));
    await vi.waitFor(async () => expect(await stored()).toBe(6_000));
    act(() => player.report({ position: 7_000 }));
    unmount();
    // A late report after the row has gone; the 7,000 reached before leaving is what must be
    // stored.
    player.report({ playing: false });
    await vi.waitFor(async () => expect(await stored()).toBe(7_000));
  });

  // A null text means the count element is absent, not empty. 25,300 is shortened to thousands
  // with two decimals, 25.30k.
  it.each([
    [0, null],
    [1, 'Subscribers: 1'],
    [25_300, 'Subscribers: 25.30k'],
  ])('channel row with %i subscribers shows %s', async (count, text) => {
    await platform().documentStore.set('channel/ch1', { title: 'Seoul Vlog', subscribeCount: count });
    const onOpen = vi.fn();
    renderWithApp(<StudyChannelRow channelId="ch1" onOpen={onOpen} />);
    // The row draws nothing until its channel has loaded, so the button has to be awaited.
    const open = await screen.findByRole('button', { name: /Seoul Vlog/ });
    const subscribers = screen.queryByTestId('channel-subscribers');
    if (text === null) expect(subscribers).toBeNull();
    else expect(subscribers).toHaveTextContent(text);
    fireEvent.click(open);
    expect(onOpen.mock.calls[0][0]).toMatchObject({ id: 'ch1', title: 'Seoul Vlog' });
  });

  it('channel row shows nothing without a channel', async () => {
    const { container } = renderWithApp(<StudyChannelRow channelId="" onOpen={vi.fn()} />);
    // Gives a row that turned up late the time to appear before the container is checked for being
    // empty.
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it.each([true, false])('quiz row shown: %s', (hasQuiz) => {
    const onStart = vi.fn();
    renderTranslated(<StudyQuizRow hasQuiz={hasQuiz} onStart={onStart} />);
    expect(screen.queryAllByRole('button', { name: 'Take the quiz' })).toHaveLength(hasQuiz ? 1 : 0);
    if (hasQuiz) {
      fireEvent.click(screen.getByRole('button', { name: 'Take the quiz' }));
      expect(onStart).toHaveBeenCalledTimes(1);
    }
  });
});
