/*
 * Drives the video overlay through a real study session and a fake player, under a mocked clock. A
 * report from the fake player goes through the session into its snapshot, a small wrapper passes
 * that snapshot to the view, and the tests read the result from the DOM. Taps travel the other
 * way, into the view's own show and hide state or through the session to the player. The timing
 * tests stop one millisecond short of a limit and then step onto it, so they pin the exact moment
 * of a change.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSyncExternalStore } from 'react';
import { Sentence } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import type { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { studyTestSession } from '@/test/studyTestSession';
import type { StudySession } from './StudySession';
import { CONTROLS_AUTO_HIDE_MS, SPINNER_WINDOW_MS, YoutubeControlView } from './YoutubeControlView';

interface OverlayProps {
  session: StudySession;
  onMore: () => void;
  onBack: () => void;
  onFullScreen: (on: boolean) => void;
}

/**
 * The view takes the snapshot as a prop, so this wrapper subscribes to the session for it; without
 * the subscription a player report would not render again. Full screen is fixed at false, which is
 * why its button is expected to ask for true.
 */
function Overlay({ session, onMore, onBack, onFullScreen }: OverlayProps) {
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  return (
    <YoutubeControlView
      session={session}
      snapshot={snapshot}
      onBack={onBack}
      onMore={onMore}
      fullScreen={false}
      onFullScreen={onFullScreen}
    />
  );
}

/**
 * With strict set, React runs the mount effects, their cleanups and the effects again, so the hide
 * timer is cancelled once before any tap.
 */
function setUp(strict = false) {
  const { session, player } = studyTestSession();
  const onMore = vi.fn();
  const onBack = vi.fn();
  const onFullScreen = vi.fn();
  const view = renderTranslated(
    <Overlay session={session} onMore={onMore} onBack={onBack} onFullScreen={onFullScreen} />,
    { reactStrictMode: strict },
  );
  const overlay = screen.getByTestId('player-overlay');
  const report = (patch: Parameters<FakeVideoPlayer['report']>[0]) => act(() => player.report(patch));
  return { session, player, overlay, report, onMore, onBack, onFullScreen, view };
}

/**
 * Timers that fire here set React state; act applies the resulting render before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('YoutubeControlView', () => {
  // The button queries look for English labels such as "Go back", so the translations must be
  // loaded before the first render.
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  beforeEach(() => {
    // Must come before the render, so that the view's timers start on the mocked clock.
    vi.useFakeTimers();
    setPlatform(createLocalPlatform());
  });
  afterEach(() => {
    // Unmounting comes first, so the view's cleanups clear their timers while the mocked clock
    // that made them is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('stays up while the video is paused, however often it is tapped', () => {
    const { overlay } = setUp();
    expect(overlay).toHaveAttribute('data-showing', 'true');
    // The first tap forces the controls up and the second withdraws that, but a video that is not
    // playing shows them regardless.
    fireEvent.click(overlay);
    fireEvent.click(overlay);
    advance(CONTROLS_AUTO_HIDE_MS * 2);
    expect(overlay).toHaveAttribute('data-showing', 'true');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeInTheDocument();
  });

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])(
    'while playing shows the controls for 2 s after a tap, and a second tap hides them at once%s',
    (_name, strict) => {
      const { overlay, report } = setUp(strict);
      report({ ready: true, playing: true });
      expect(overlay).toHaveAttribute('data-showing', 'false');
      // Only the way out stays.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Go back']);

      fireEvent.click(overlay);
      expect(overlay).toHaveAttribute('data-showing', 'true');
      advance(CONTROLS_AUTO_HIDE_MS - 1);
      expect(overlay).toHaveAttribute('data-showing', 'true');
      advance(1);
      expect(overlay).toHaveAttribute('data-showing', 'false');

      fireEvent.click(overlay);
      // The first tap's timer has 1000 ms left when the second tap cancels it. Were it still
      // running, it would hide the controls 1000 ms into the third tap's showing, well before the
      // 1999 ms checked below.
      advance(CONTROLS_AUTO_HIDE_MS / 2);
      fireEvent.click(overlay);
      expect(overlay).toHaveAttribute('data-showing', 'false');
      // The pending hide of the first tap does not reach a later showing.
      fireEvent.click(overlay);
      advance(CONTROLS_AUTO_HIDE_MS - 1);
      expect(overlay).toHaveAttribute('data-showing', 'true');
    },
  );

  it('shows the spinner while the video gets ready, and the play button after 5 s at the latest', () => {
    setUp();
    expect(screen.getByTestId('player-spinner')).toBeInTheDocument();
    advance(SPINNER_WINDOW_MS - 1);
    expect(screen.getByTestId('player-spinner')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByTestId('player-spinner')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('keeps its 5 s window when only the study state changes, not the player', () => {
    const { session } = setUp();
    // The quiz toggles come at 4000 ms and the spinner must be gone at 5000 ms. If they restarted
    // the window, it would last until 9000 ms.
    advance(SPINNER_WINDOW_MS - 1000);
    act(() => session.setQuizMode(true));
    act(() => session.setQuizMode(false));
    advance(1000);
    expect(screen.queryByTestId('player-spinner')).not.toBeInTheDocument();
  });

  it('plays and pauses from its centre button and opens the more sheet', () => {
    const { session, player, report, onMore } = setUp();
    // The sentences alone start nothing; the ready report that follows completes the pair and
    // triggers the first play, which seeks to 1000.
    act(() => session.setSentences([Sentence.of({ startTime: 1000, endTime: 3000 })]));
    report({ ready: true });
    // Ready and playing from the first sentence: the centre offers pause.
    expect(player.seeks).toEqual([1000]);
    fireEvent.click(screen.getByTestId('player-overlay'));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(player.commands.at(-1)).toBe('pause');
    // The spy still calls the real method, so playback does resume and the button turns back to
    // "Pause".
    const resume = vi.spyOn(session, 'resume');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(resume).toHaveBeenCalledTimes(1);
    // Still forced up by the tap that showed it.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('in quiz mode keeps only the centre control', () => {
    const { session } = setUp();
    act(() => session.setQuizMode(true));
    expect(screen.queryByRole('button', { name: 'Go back' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More' })).not.toBeInTheDocument();
    expect(screen.getByTestId('player-spinner')).toBeInTheDocument();
  });

  it('keeps the back arrow reachable while the video plays', () => {
    const { report, onBack, overlay } = setUp();
    report({ ready: true, playing: true });
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The arrow's tap is its own: the controls do not come up with it.
    expect(overlay).toHaveAttribute('data-showing', 'false');
  });

  it('shows the position and the length, and offers full screen', () => {
    const { session, report, onFullScreen } = setUp();
    act(() => session.setSentences([Sentence.of({ startTime: 1000, endTime: 3000 })]));
    report({ ready: true, duration: 23_000 });
    // Reporting a pause brings the controls up without a tap; 12,400 ms then reads as 0:12.
    report({ playing: false, position: 12_400 });
    expect(screen.getByTestId('player-time')).toHaveTextContent('0:12 / 0:23');
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(onFullScreen).toHaveBeenCalledWith(true);
  });

  it('stays up while the seek bar is dragged and seeks through the session when dropped', () => {
    const { session, overlay, report } = setUp();
    act(() => session.setSentences([Sentence.of({ startTime: 1000, endTime: 30_000 })]));
    report({ ready: true, duration: 23_000 });
    // This tap starts a 2 s hide, which the start of the drag has to cancel for the controls to
    // outlast the 4 s below.
    fireEvent.click(overlay);
    const range = overlay.querySelector('ion-range');
    if (!range) throw new Error('no seek bar');
    const seek = vi.spyOn(session, 'seekTo');
    act(() => {
      range.dispatchEvent(new CustomEvent('ionKnobMoveStart', { detail: { value: 1000 } }));
    });
    advance(CONTROLS_AUTO_HIDE_MS * 2);
    expect(overlay).toHaveAttribute('data-showing', 'true');
    act(() => {
      range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 9000 } }));
      range.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 9000 } }));
    });
    // The second argument is the snapping distance in milliseconds, which this test leaves open.
    expect(seek).toHaveBeenCalledWith(9000, expect.any(Number));
    // Dropping the knob starts a fresh 2 s hide; it takes effect only because the video is still
    // playing.
    advance(CONTROLS_AUTO_HIDE_MS);
    expect(overlay).toHaveAttribute('data-showing', 'false');
  });
});
