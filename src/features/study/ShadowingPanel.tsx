/*
 * Shows the controls for recording a sentence and comparing it with the original. A
 * ShadowingRecorder, one per sentence, holds the status, the clip and the current playback; the
 * panel subscribes to its snapshot and turns button taps into calls on it. The original is played
 * through the card's controls, wrapped so that the recorder can wait for its end or stop it.
 * Closing the recorder on unmount ends a running recording and frees the microphone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mic, play, playForward, stop, trashOutline, volumeHigh } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useOsName } from '@/data/queries/device';
import type { Sentence } from '@/data/records';
import { DemoMedia } from '@/platform/player/html5/DemoMedia';
import type { StudyCardControls } from './studyCardControls';
import { ShadowingClipStore } from '@/data/stores/ShadowingClipStore';
import { ShadowingRecorder, browserShadowingMedia, type OriginalPlayer } from './ShadowingRecorder';
import { MicrophoneRefused } from './MicrophoneRefused';
import { ShadowingWaveform } from './ShadowingWaveform';
import './ShadowingPanel.css';

interface Props {
  controls: StudyCardControls;
  /**
   * Only its start and end times are read here, to pick the stretch of the original's waveform.
   */
  sentence: Sentence;
  index: number;
}

/** Plays the card's sentence through the study state, which pauses at its end; settles then. */
function originalPlayer(controls: StudyCardControls, index: number): OriginalPlayer {
  // Each call is one playback with its own listener and promise.
  return () => {
    const player = controls.youtubeController;
    // Replaced inside the promise executor, which runs synchronously, so the real function is in
    // place before playback is requested.
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      // The player may report "not playing" before it gets going. With the reports false, true,
      // false, only the last one ends the playback; without this flag the first would.
      let started = false;
      const remove = player.addListener((value) => {
        if (value.playing) started = true;
        else if (started) finish();
      });
      // Reached from the listener at the natural end or from stop. The listener is removed so that
      // later playback of the card no longer reaches this one.
      finish = () => {
        remove();
        resolve();
      };
    });
    // Comes after the listener is added, so a start reported during this call is not missed.
    controls.playSentenceOnce(index);
    return {
      done,
      // Finishes by itself as well as pausing: if playback never started, the listener would
      // ignore the pause and done would stay pending.
      stop: () => {
        controls.pause();
        finish();
      },
    };
  };
}

/** Records the learner saying the card's sentence and plays it back beside the original. */
export function ShadowingPanel(props: Props) {
  // Contents "abc" at index 3 gives "abc_3". The same string is the React key and the id under
  // which the recording is kept.
  const sentenceId = `${props.controls.contents.id ?? ''}_${props.index}`;
  // Another sentence is another recorder.
  return <Panel key={sentenceId} sentenceId={sentenceId} {...props} />;
}

/**
 * The recorder is created once per mount and keeps the controls and index of that first render.
 * The key set by the caller is what replaces it when the sentence changes.
 */
function Panel({ sentenceId, controls, sentence, index }: Props & { sentenceId: string }) {
  const { t } = useTranslation();
  // Holds nothing until opened; StrictMode's rehearsal closes it and the second mount opens it again.
  const [recorder] = useState(
    () =>
      new ShadowingRecorder(
        sentenceId,
        ShadowingClipStore.instance,
        browserShadowingMedia(),
        originalPlayer(controls, index),
      ),
  );
  // Opening waits for the effect because a render may be repeated or dropped, and the cleanup has
  // to pair each open with a close.
  useEffect(() => {
    void recorder.open();
    return () => recorder.close();
  }, [recorder]);
  const osName = useOsName().data;
  // Both functions are passed bare, so they must work without a receiver. React also needs
  // getSnapshot to return the same object until something changes, or it would keep rendering.
  const { status, clip, playback } = useSyncExternalStore(recorder.subscribe, recorder.getSnapshot);
  const recording = status === 'recording';
  // Locks playback and removal while the microphone is being requested or used. The record button
  // stays enabled during a recording, because it is then the stop button.
  const busy = recording || status === 'requesting';
  // When there is no demo source for the video, the original's waveform is left out and the
  // learner's own is shown alone.
  const demoSource = DemoMedia.sourceOf(controls.youtubeController.videoId);

  // A status message takes precedence over the playback text in the line below the buttons; with
  // neither, that line is empty.
  let message: string | undefined;
  if (status === 'denied') message = t('shadowing_denied');
  else if (status === 'unsupported') message = t('shadowing_unsupported');
  else if (status === 'failed') message = t('shadowing_failed');
  else if (recording) message = t('shadowing_recording');

  // Shared by the record button and the retry after a refused microphone. A retry is not a
  // recording yet, so it pauses the card and asks again.
  const record = () => {
    // The learner speaks over silence, and the card must not move on meanwhile.
    if (!recording) controls.pause();
    // Not awaited: the outcome, a refusal included, comes back through the snapshot's status.
    void recorder.toggleRecording();
  };

  // The message paragraph is rendered even when empty, since screen readers announce changes in a
  // live region that is already there. The comparison is hidden during a new recording, when the
  // clip on hand is the earlier one.
  return (
    <section className="shadowing-panel" aria-label={t('shadowing_title')}>
      <div className="shadowing-panel-row">
        <div className="shadowing-panel-control">
          <IonButton
            className={`shadowing-panel-record${recording ? ' shadowing-panel-record-on' : ''}`}
            shape="round"
            aria-label={t(recording ? 'shadowing_stop' : 'shadowing_record')}
            disabled={status === 'loading' || status === 'requesting'}
            onClick={record}
          >
            <IonIcon slot="icon-only" icon={recording ? stop : mic} aria-hidden="true" />
          </IonButton>
          {/* Seen, not read: the button already has its full name. */}
          <span className="shadowing-panel-caption" aria-hidden="true">
            {t(recording ? 'shadowing_short_stop' : 'shadowing_short_record')}
          </span>
        </div>
        <ShadowingAction
          icon={volumeHigh}
          name={t('shadowing_play_original')}
          caption={t('shadowing_short_original')}
          disabled={busy}
          onClick={() => void recorder.playOriginalSentence()}
        />
        <ShadowingAction
          icon={play}
          name={t('shadowing_play_mine')}
          caption={t('shadowing_short_mine')}
          disabled={busy || !clip}
          onClick={() => void recorder.playMine()}
        />
        <ShadowingAction
          icon={playForward}
          name={t('shadowing_play_both')}
          caption={t('shadowing_short_both')}
          disabled={busy || !clip}
          onClick={() => void recorder.playBoth()}
        />
        <ShadowingAction
          icon={trashOutline}
          name={t('shadowing_remove')}
          caption={t('shadowing_short_remove')}
          disabled={busy || !clip}
          onClick={() => void recorder.remove()}
        />
      </div>
      <p
        className="shadowing-panel-playback"
        data-testid="shadowing-playback"
        data-playback={playback}
        aria-live="polite"
      >
        {message ?? (playback === 'none' ? '' : t(`shadowing_playing_${playback}`))}
      </p>
      {status === 'denied' && <MicrophoneRefused osName={osName} onRetry={record} />}
      {clip && !recording && (
        // The original above the learner's own, each named, so the two shapes can be compared.
        <div className="shadowing-panel-compare">
          {demoSource && (
            <div className="shadowing-panel-track">
              <span className="shadowing-panel-track-name" aria-hidden="true">
                {t('shadowing_track_original')}
              </span>
              <ShadowingWaveform
                source={demoSource}
                fromMs={sentence.startTime}
                toMs={sentence.endTime}
                label={t('shadowing_waveform_original')}
                className="shadowing-panel-original"
                testId="shadowing-waveform-original"
              />
            </div>
          )}
          <div className="shadowing-panel-track">
            <span className="shadowing-panel-track-name" aria-hidden="true">
              {t('shadowing_track_mine')}
            </span>
            <ShadowingWaveform
              source={clip.blob}
              label={t('shadowing_waveform_mine')}
              className="shadowing-panel-mine"
              testId="shadowing-waveform-mine"
            />
          </div>
        </div>
      )}
    </section>
  );
}

interface ActionProps {
  icon: string;
  /**
   * The accessible name, read in place of the icon.
   */
  name: string;
  /** Seen, not read: the button's name says it in full. */
  caption: string;
  disabled: boolean;
  onClick: () => void;
}

/** One of the panel's icon buttons, with its short name under it. */
function ShadowingAction({ icon, name, caption, disabled, onClick }: ActionProps) {
  return (
    <div className="shadowing-panel-control">
      <IonButton
        fill="clear"
        className="shadowing-panel-action"
        aria-label={name}
        disabled={disabled}
        onClick={onClick}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
      <span className="shadowing-panel-caption" aria-hidden="true">
        {caption}
      </span>
    </div>
  );
}
