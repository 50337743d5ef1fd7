/*
 * Renders the panel with a fake microphone and a fake recorder in place of the browser's, and
 * checks that recording starts and that the microphone is released. The fakes register each track
 * and recorder in static lists on Microphone, which the tests read after unmounting the panel or
 * switching its sentence. Those lists are shared by all tests, so they are emptied before each
 * one.
 */
import { setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sentence } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import { useTranslations } from '@/test/i18n';
import { i18n } from '@/i18n';
import { createTestQueryClient } from '@/test/renderWithApp';
import { studyTestSession } from '@/test/studyTestSession';
import { ContinuousPlay } from './ContinuousPlay';
import { DisplayLanguageType } from './DisplayLanguageType';
import { ShadowingPanel } from './ShadowingPanel';
import type { StudyCardControls } from './studyCardControls';

/** The browser's microphone: every stream handed out and every recorder made, to see what is let go. */
class Microphone {
  static tracks: { stopped: boolean }[] = [];
  static recorders: FakeMediaRecorder[] = [];
  static reset(): void {
    Microphone.tracks = [];
    Microphone.recorders = [];
  }
  /**
   * Grants access at once with a single track. Only getTracks exists on the stream, hence the
   * cast. The track flips its own flag when stopped, which is how a test knows the microphone was
   * let go.
   */
  static open(): Promise<MediaStream> {
    const track = { stopped: false, stop: () => (track.stopped = true) };
    Microphone.tracks.push(track);
    return Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream);
  }
}

class FakeMediaRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'audio/webm';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  /**
   * Registers itself, because the instance is created by the code under test and a test could not
   * reach it otherwise.
   */
  constructor() {
    Microphone.recorders.push(this);
  }
  start(): void {
    this.state = 'recording';
  }
  /**
   * Hands over the data before onstop, in the order a browser's recorder does, but synchronously.
   * A listener that builds the recording in onstop therefore already has its chunk.
   */
  stop(): void {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

/**
 * Controls around a test session's contents and player. The actions do nothing; the panel only has
 * to be able to call them, as it does with pause before a recording.
 */
function controlsOf(): StudyCardControls {
  const { session, player } = studyTestSession();
  return {
    contents: session.contents,
    sentenceCount: 2,
    displayLanguageType: DisplayLanguageType.BOTH,
    displayLanguageTypeValue: 'ko',
    playingVelocityValue: '1x',
    playingVelocity: 1,
    continuousPlay: ContinuousPlay.NONE,
    youtubeController: player,
    toggleDisplayLanguageType: () => undefined,
    setPlayingVelocity: () => undefined,
    toggleContinuousPlay: () => undefined,
    playSentenceOnce: () => undefined,
    pause: () => undefined,
  };
}

/** `reactStrictMode` as main.tsx has it, at the root: React rehearses the mounts only there. */
function renderPanel(panel: ReactElement, reactStrictMode = true) {
  // Created outside the wrapper, so a rerender keeps the same query cache instead of starting with
  // an empty one.
  const client = createTestQueryClient();
  return render(panel, {
    reactStrictMode,
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
      </QueryClientProvider>
    ),
  });
}

const sentence = Sentence.of({ startTime: 1000, endTime: 3000 });
const recordButton = () => screen.getByLabelText('Record yourself saying the sentence');

describe('ShadowingPanel', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    Microphone.reset();
    // Stubbed before any render, because the panel asks for the browser's media while creating its
    // first state.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: Microphone.open } });
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  });
  afterEach(() => {
    // Unmounts first, so the panel closes its recorder while the stubs are still in place.
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    ['under StrictMode', true],
    ['without it', false],
  ])(
    '%s records through a live recorder and lets the microphone go when the card goes',
    async (_name, strict) => {
      const controls = controlsOf();
      const view = renderPanel(<ShadowingPanel controls={controls} sentence={sentence} index={0} />, strict);
      // The button is disabled while the recorder looks for an earlier recording, and a click
      // before that would do nothing.
      await waitFor(() => expect(recordButton()).toHaveProperty('disabled', false));
      fireEvent.click(recordButton());
      // A recorder closed by StrictMode's rehearsal would take the microphone and never say so.
      expect(await screen.findByText("Recording… tap stop when you're done.")).toBeInTheDocument();
      // One entry proves that the rehearsed mount left no second recorder behind.
      expect(Microphone.recorders.map((r) => r.state)).toEqual(['recording']);

      // Unmounting runs the effect's cleanup, which closes the recorder in the middle of a
      // recording.
      view.unmount();
      expect(Microphone.tracks.map((t) => t.stopped)).toEqual([true]);
      expect(Microphone.recorders.map((r) => r.state)).toEqual(['inactive']);
    },
  );

  it("gives another sentence its own recorder and stops the earlier one's recording", async () => {
    const controls = controlsOf();
    const view = renderPanel(<ShadowingPanel controls={controls} sentence={sentence} index={0} />);
    await waitFor(() => expect(recordButton()).toHaveProperty('disabled', false));
    fireEvent.click(recordButton());
    await screen.findByText("Recording… tap stop when you're done.");

    // Index 1 changes the panel's key, so React unmounts the panel of index 0 and mounts a new
    // one. The old track must be stopped by then, and the new panel must not inherit the recording
    // message.
    act(() => view.rerender(<ShadowingPanel controls={controls} sentence={sentence} index={1} />));
    expect(Microphone.tracks.map((t) => t.stopped)).toEqual([true]);
    await waitFor(() => expect(recordButton()).toHaveProperty('disabled', false));
    expect(screen.queryByText("Recording… tap stop when you're done.")).not.toBeInTheDocument();
  });
});
