/*
 * Loads one studio draft and edits it through to submission. The loader fetches the draft, or
 * starts an empty one under the route's id, and the editor then holds it in a reducer with undo
 * and redo. The delayed save, the problem lists, the player's source and the records for preview
 * and submission are derived from that draft. A chosen video file is kept through videoFiles and
 * uploaded at submission if the draft has no address; the new address is then put back into the
 * draft.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar, IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import {
  arrowRedoOutline,
  arrowUndoOutline,
  cloudUploadOutline,
  downloadOutline,
  eyeOutline,
  folderOpenOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { paths } from '@/app/paths';
import { contentsKeys } from '@/data/queries/contents';
import { useUpload } from '@/data/queries/storage';
import { useSaveDraft, useStudioDraft, useSubmitDraft } from '@/data/queries/studioDrafts';
import { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';
import { platform } from '@/platform';
import { Html5VideoPlayer } from '@/platform/player/html5/Html5VideoPlayer';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { PageHeader } from '@/ui/PageHeader';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { checkDraft, draftContents } from './draftContents';
import { editorReducer, initialEditor } from './draftEditor';
import { exportDraft, importDraft } from './draftExchange';
import { FileButton } from './FileButton';
import { decodeMono, detectSpeech } from './pauseDetection';
import { problemText } from './problemText';
import { StudioGate } from './StudioGate';
import { StudioSentenceRow } from './StudioSentenceRow';
import { StudioSourceForm } from './StudioSourceForm';
import { StudioSubtitlesForm } from './StudioSubtitlesForm';
import { useStudioKeyboard } from './useStudioKeyboard';
import { StudioFileError } from './thumbnails';
import { useStudioPlayer, type StudioVideo } from './useStudioPlayer';
import { videoFiles } from './videoFiles';
import { formatMs } from './StudioSentenceRow';
import './StudioDraftPage.css';

/** How long typing may go on before the draft is saved. */
const SAVE_DELAY_MS = 800;
/** The contents id a preview is cached under; no document is ever written with it. */
const PREVIEW_PREFIX = 'studio-preview-';

/** The extension a video file is uploaded under: its own, where it has a plain one. */
function videoExtension(fileName: string | undefined): string {
  // "clip.MP4" gives "mp4"; a missing name, a name without an extension or an extension of more
  // than eight characters gives "video".
  return /\.([A-Za-z0-9]{1,8})$/.exec(fileName ?? '')?.[1]?.toLowerCase() ?? 'video';
}

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The object URL keeps the blob in memory until it is revoked.
  URL.revokeObjectURL(url);
}

/**
 * `initial` is read at mount only, as the starting value of the reducer and of lastSaved. A later
 * fetch of the same draft therefore does not overwrite what is being edited; a different draft
 * needs a new mount, which the loader's key brings about.
 */
function StudioEditor({ initial }: { initial: StudioDraft }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const client = useQueryClient();
  const [state, dispatch] = useReducer(editorReducer, initial, initialEditor);
  const { draft, selected } = state;
  const draftId = draft.id ?? '';
  const save = useSaveDraft();
  const submit = useSubmitDraft();
  // Told here, under the submit button, with what went wrong; the draft stays as it is.
  const videoUpload = useUpload({ silent: true });
  // Undefined means that no upload is running and 0 that one has just begun, so this is compared
  // with undefined and not tested for truth.
  const [uploadProgress, setUploadProgress] = useState<number>();
  const [submitFailure, setSubmitFailure] = useState<string>();
  // Raised with each chosen file. A second file of the same name leaves `video` below unchanged,
  // so this number is what tells the player hook that the file is another one.
  const [fileVersion, setFileVersion] = useState(0);
  const [detecting, setDetecting] = useState(false);
  const [notice, setNotice] = useState<string>();

  // Saved as the editor works, so a closed tab loses nothing; the first, unchanged draft is not written.
  const { mutate: saveDraft } = save;
  // The draft still to be written. It is a ref so that the timer and the window listeners read the
  // latest draft through one stable flush.
  const unsaved = useRef<StudioDraft | undefined>(undefined);
  // The draft last handed to the save, compared by identity. It is set when the save starts, not
  // when it succeeds.
  const [lastSaved, setLastSaved] = useState(initial);
  const flush = useCallback(() => {
    const latest = unsaved.current;
    if (!latest) return;
    // Emptied before saving, so that pagehide and visibilitychange coming one after the other
    // write the draft once.
    unsaved.current = undefined;
    setLastSaved(latest);
    // The time goes on the written copy alone. Put on the edited draft it would make a new object,
    // which would count as another change to save.
    saveDraft({ ...latest, updateTime: new Date() });
  }, [saveDraft]);
  useEffect(() => {
    // Undone back to what was last saved, nothing is left to write.
    unsaved.current = draft === lastSaved ? undefined : draft;
    if (!unsaved.current) return;
    // Each edit cancels the timer of the one before: edits at 0 and 500 ms lead to one save at
    // 1300 ms.
    const timer = setTimeout(flush, SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [draft, lastSaved, flush]);
  // Leaving the screen, or the page going away, saves at once what the delay still holds.
  useEffect(() => {
    // Switching to another tab or app hides the page without a pagehide, so this event is needed
    // as well. Becoming visible again writes nothing.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      // On unmount the effect above has already cleared its timer, but the ref still holds the
      // draft, so this call is what writes it.
      flush();
    };
  }, [flush]);
  // True from the first change, through the delay, until the request has ended.
  const saving = save.isPending || draft !== lastSaved;

  // An address wins over a file. The object stays the same through edits to other fields, such as
  // the titles.
  const video: StudioVideo | undefined = useMemo(() => {
    if (draft.url) return { kind: 'address', address: draft.url };
    if (draft.videoFileName) return { kind: 'file', draftId };
    return undefined;
  }, [draft.url, draft.videoFileName, draftId]);
  const host = useRef<HTMLDivElement>(null);
  const { player, segments, value } = useStudioPlayer(video, fileVersion);
  // The host element exists only after the commit, hence an effect. It runs again when the hook
  // returns a different player.
  useEffect(() => {
    if (player && host.current) player.attach(host.current);
  }, [player]);
  const positionMs = player ? Math.round(value.position) : undefined;

  // Lets onPlay read the current sentences without depending on them, so editing a sentence does
  // not give the rows and the keyboard hook a new callback. The effect below has no dependency
  // list and refreshes the ref after each render.
  const sentencesRef = useRef(draft.sentences);
  useEffect(() => {
    sentencesRef.current = draft.sentences;
  });
  // Selects the row even when there is no player yet to play it.
  const onPlay = useCallback(
    (index: number) => {
      const sentence = sentencesRef.current[index];
      if (sentence && segments) segments.play({ startMs: sentence.startTime, endMs: sentence.endTime });
      dispatch({ type: 'select', index });
    },
    [segments],
  );
  useStudioKeyboard({ selected, positionMs, dispatch, onPlay });

  // Only the local backend's player plays what is uploaded here; elsewhere a video is a YouTube address.
  const localUploads = platform().kind === 'local';
  const problems = useMemo(() => checkDraft(draft, { localUploads }), [draft, localUploads]);
  // Errors block submission; the other problems are shown as warnings. With five problems of which
  // two are errors, the status line reads two errors and three warnings.
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  // Problems of the draft as a whole, listed at the top. Sentence 0 is a valid index, so the test
  // is for undefined.
  const general = problems.filter((problem) => problem.sentence === undefined);
  const bySentence = useMemo(() => {
    // Problems for sentences 0, 2 and 0 become two under 0 and one under 2, in their original
    // order.
    const grouped = new Map<number, typeof problems>();
    for (const problem of problems) {
      if (problem.sentence === undefined) continue;
      grouped.set(problem.sentence, [...(grouped.get(problem.sentence) ?? []), problem]);
    }
    return grouped;
  }, [problems]);

  // Until the first submission the draft's own id serves as the contents id. The submitted draft
  // stores it, so a later submission goes to the same contents.
  const contentsId = draft.contentsId ?? draftId;

  // Stores the file first and measures it afterwards, so the draft does not name a file before it
  // has been kept. The address is cleared in the same edit, because it would otherwise win over
  // the file when the player's source is chosen.
  const onVideoFile = (file: File) => {
    void videoFiles.keep(draftId, file).then(() => {
      const probe = document.createElement('video');
      const url = URL.createObjectURL(file);
      probe.preload = 'metadata';
      probe.onloadedmetadata = () => {
        // The element reports seconds and the draft holds milliseconds: 12.3456 becomes 12346.
        // Some files report an infinite length, which is stored as unknown.
        const duration = Number.isFinite(probe.duration) ? Math.round(probe.duration * 1000) : undefined;
        URL.revokeObjectURL(url);
        dispatch({ type: 'edit', fields: { url: undefined, videoFileName: file.name, duration } });
      };
      // A file whose metadata the browser cannot read is still recorded by name.
      probe.onerror = () => {
        URL.revokeObjectURL(url);
        dispatch({ type: 'edit', fields: { url: undefined, videoFileName: file.name } });
      };
      // Set after the handlers, as this is what starts the loading.
      probe.src = url;
      setFileVersion((version) => version + 1);
    });
  };

  // Makes one sentence per detected stretch of speech, with its start and end times and no text
  // yet. Nothing happens when no file is kept for this draft.
  const detectPauses = async () => {
    const file = await videoFiles.get(draftId);
    if (!file) return;
    setDetecting(true);
    try {
      const { samples, sampleRate } = await decodeMono(file);
      const spans = detectSpeech(samples, sampleRate);
      dispatch({
        type: 'sentences',
        sentences: spans.map((span) => StudioSentence.of({ startTime: span.startMs, endTime: span.endMs })),
      });
    } finally {
      // Runs after a failed decoding too; otherwise the button would stay disabled.
      setDetecting(false);
    }
  };

  // Builds the same records as a submission but places them in the query cache under the preview
  // id. The cache is filled before navigating, so the records are there when the study route looks
  // them up.
  const preview = () => {
    const previewId = `${PREVIEW_PREFIX}${draftId}`;
    const { contents, sentences } = draftContents(draft, previewId, new Date());
    client.setQueryData(contentsKeys.detail(previewId), contents);
    client.setQueryData(contentsKeys.sentences(previewId), sentences);
    navigate(paths.study(previewId));
  };

  /** The draft's video file, uploaded; its address, or undefined when the upload failed (and said so). */
  const uploadVideo = async (): Promise<string | undefined> => {
    setUploadProgress(0);
    try {
      // The time in the path gives each upload a name of its own, so a new video does not take the
      // path of an earlier one.
      return await videoUpload.mutateAsync({
        objectPath: `contents/${contentsId}/video-${Date.now()}.${videoExtension(draft.videoFileName)}`,
        // The file is fetched when the upload asks for it. If it is gone, the error thrown here
        // carries a message key, by which the catch below tells it from a failed transfer.
        data: async () => {
          const file = await videoFiles.get(draftId);
          if (!file) throw new StudioFileError('studio_video_file_missing');
          return file;
        },
        onProgress: setUploadProgress,
      });
    } catch (error) {
      setSubmitFailure(
        error instanceof StudioFileError
          ? t(error.messageKey)
          : t('studio_video_upload_failed', { 0: error instanceof Error ? error.message : String(error) }),
      );
      return undefined;
    } finally {
      // Hides the progress bar and frees the submit button, whether the upload worked or not.
      setUploadProgress(undefined);
    }
  };

  // Works on the draft as it was when the button was tapped. Edits made during a long upload are
  // not part of this submission, and they stay in the editor because the closing edit names just
  // contentsId and url.
  const onSubmit = async () => {
    setSubmitFailure(undefined);
    setNotice(undefined);
    // A draft with an address skips the upload. Without a result there is nothing to submit, and
    // uploadVideo has already set the message to show.
    const url = draft.url ?? (await uploadVideo());
    if (!url) return;
    const withVideo = url === draft.url ? draft : { ...draft, url };
    // Built from the copy with the address, since the editor's draft does not have the uploaded
    // one until the submission succeeds.
    const { contents, sentences } = draftContents(withVideo, contentsId, new Date());
    const submitted = { ...withVideo, contentsId, updateTime: new Date() };
    submit.mutate(
      { contents, sentences, draft: submitted },
      {
        onSuccess: () => {
          // The draft now plays the uploaded copy, and a second submission sends no file again.
          dispatch({ type: 'edit', fields: { contentsId, url } });
          setNotice(t('studio_submitted'));
        },
      },
    );
  };
  const submitting = submit.isPending || uploadProgress !== undefined;
  // The memoised value is itself a function, or undefined for players other than the HTML5 one. It
  // reads the element when called, not when it is made.
  const frame = useMemo(
    () => (player instanceof Html5VideoPlayer ? () => player.element : undefined),
    [player],
  );

  // The current draft's id is passed along with the text. An unusable file changes nothing but the
  // notice; a usable one is applied as a single edit.
  const onImport = (file: File) => {
    void file.text().then((text) => {
      const imported = importDraft(text, draftId);
      if (!imported) {
        setNotice(t('studio_import_failed'));
        return;
      }
      dispatch({ type: 'edit', fields: imported });
      setNotice(undefined);
    });
  };

  // The player stands outside IonContent, the scrolling part, so it stays in view while the
  // sentences scroll beneath it.
  return (
    <>
      <PageHeader
        title={draft.title.ko || t('studio_untitled')}
        defaultHref={paths.studio()}
        end={
          <>
            <IonButton
              disabled={state.past.length === 0}
              aria-label={t('studio_undo')}
              onClick={() => dispatch({ type: 'undo' })}
            >
              <IonIcon slot="icon-only" icon={arrowUndoOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              disabled={state.future.length === 0}
              aria-label={t('studio_redo')}
              onClick={() => dispatch({ type: 'redo' })}
            >
              <IonIcon slot="icon-only" icon={arrowRedoOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <div className="studio-draft-player">
        <div className="studio-draft-video" ref={host} data-testid="studio-video" />
        <p className="studio-draft-position" aria-live="off" data-testid="studio-position">
          {positionMs === undefined ? '' : t('studio_position', { 0: formatMs(positionMs) })}
        </p>
      </div>
      <IonContent>
        <div className="studio-draft-body">
          <div className="studio-draft-status">
            <span data-testid="studio-problem-count">
              {t('studio_errors', { 0: errors })}, {t('studio_warnings', { 0: problems.length - errors })}
            </span>
            <span className="studio-draft-saving" aria-live="polite">
              {saving ? t('studio_saving') : save.isSuccess ? t('studio_saved') : ''}
            </span>
          </div>
          {general.length > 0 && (
            <ul className="studio-draft-problems" data-testid="studio-problems">
              {general.map((problem, index) => (
                <li key={index} className={`studio-problem-${problem.severity}`}>
                  {problemText(t, problem)}
                </li>
              ))}
            </ul>
          )}
          {notice && (
            <p className="studio-draft-notice" role="status">
              {notice}
            </p>
          )}
          {uploadProgress !== undefined && (
            <div className="studio-draft-upload" role="status">
              <span>{t('studio_uploading_video', { 0: Math.round(uploadProgress * 100) })}</span>
              <IonProgressBar value={uploadProgress} aria-label={t('studio_uploading')} />
            </div>
          )}
          {submitFailure && (
            <p className="studio-draft-failure" role="alert">
              {submitFailure}
            </p>
          )}
          <div className="studio-draft-actions">
            <IonButton fill="outline" disabled={draft.sentences.length === 0} onClick={preview}>
              <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
              {t('studio_preview')}
            </IonButton>
            <IonButton color="dark" disabled={errors > 0 || submitting} onClick={() => void onSubmit()}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {t('studio_submit')}
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => download(`${contentsId}.json`, exportDraft(draft, contentsId, new Date()))}
            >
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              {t('studio_export')}
            </IonButton>
            <FileButton
              fill="clear"
              label={t('studio_import')}
              icon={folderOpenOutline}
              accept=".json,application/json"
              onFile={onImport}
            />
          </div>
          {/* Not keyed by the address: a new address must not throw away what is being typed in the titles. */}
          <StudioSourceForm
            draft={draft}
            dispatch={dispatch}
            onVideoFile={onVideoFile}
            folder={`contents/${contentsId}`}
            frame={frame}
          />
          <StudioSubtitlesForm onSentences={(sentences) => dispatch({ type: 'sentences', sentences })} />
          {draft.videoFileName && (
            <IonButton expand="block" fill="outline" disabled={detecting} onClick={() => void detectPauses()}>
              {detecting && <IonSpinner slot="start" />}
              {t(detecting ? 'studio_detecting' : 'studio_detect_pauses')}
            </IonButton>
          )}
          <section className="studio-draft-section" aria-label={t('studio_sentences')}>
            <h2 className="studio-draft-heading">{t('studio_sentences')}</h2>
            <p className="studio-draft-hint">{t('studio_markup_hint')}</p>
            <p className="studio-draft-hint">{t('studio_shortcuts')}</p>
          </section>
          {draft.sentences.map((sentence, index) => (
            <StudioSentenceRow
              key={index}
              sentence={sentence}
              index={index}
              selected={index === selected}
              isLast={index === draft.sentences.length - 1}
              problems={bySentence.get(index) ?? []}
              positionMs={positionMs}
              dispatch={dispatch}
              onPlay={onPlay}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** One draft in the studio: its video and sentences, checked as they are edited, saved as it goes. */
export default function StudioDraftPage() {
  // The gate wraps the loader, so the draft is not requested until the gate lets its children
  // render.
  const { draftId = '' } = useParams();
  return (
    <IonPage className="studio-draft-page">
      <StudioGate>
        <StudioDraftLoader draftId={draftId} />
      </StudioGate>
    </IonPage>
  );
}

function StudioDraftLoader({ draftId }: { draftId: string }) {
  const draft = useStudioDraft(draftId);
  const { t } = useTranslation();
  if (draft.isPending) {
    return (
      <>
        <PageHeader title={t('studio')} defaultHref={paths.studio()} />
        <div className="app-center">
          <WaitSpinner />
        </div>
      </>
    );
  }
  if (draft.isError) {
    return (
      <>
        <PageHeader title={t('studio')} defaultHref={paths.studio()} />
        <ConnectionFailedPanel onRetry={() => void draft.refetch()} />
      </>
    );
  }
  // No stored draft is a normal case: a new draft's id is made before anything is written, and the
  // editor starts empty under it. The key remounts the editor when the route moves to another
  // draft, whose state would otherwise be mixed up with the former one's.
  return <StudioEditor key={draftId} initial={draft.data ?? StudioDraft.of({ id: draftId })} />;
}
