/*
 * Edits the facts about a draft's video: its address, titles, channel, tags, difficulty and
 * thumbnail. Most fields show the draft directly and send an edit when they change. The video
 * address is different: it is held locally while being typed, checked on blur or Enter, and
 * reaches the draft only in the form storedVideoAddress returns. When the draft's address changes
 * by another route, the local copy is reset during render.
 */
import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { videocamOutline } from 'ionicons/icons';
import { useState, type Dispatch, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useChannelCatalogue } from '@/data/queries/channels';
import { Difficulty } from '@/data/records';
import { type StudioDraft } from '@/data/records/StudioDraft';
import { config } from '@/config';
import { storedVideoAddress } from '../../../demo/validateCatalogue';
import type { EditorAction } from './draftEditor';
import { FileButton } from './FileButton';
import { fieldText, StudioTextInput } from './StudioTextInput';
import { StudioThumbnailField } from './StudioThumbnailField';

interface Props {
  draft: StudioDraft;
  dispatch: Dispatch<EditorAction>;
  /** A video file chosen from the device, on the local backend. */
  onVideoFile: (file: File) => void;
  /** The storage folder of the draft's files. */
  folder: string;
  /** The `<video>` the draft plays in, when its frames can be drawn. */
  frame?: () => HTMLVideoElement | undefined;
}

/**
 * Listed once for the select below. Each value is also the end of a translation key,
 * studio_difficulty_ plus the value, so a new difficulty needs its own text.
 */
const DIFFICULTIES = Object.values(Difficulty);

/** The draft's video and what the lists show of it: titles, channel, tags, difficulty, thumbnail. */
export function StudioSourceForm({ draft, dispatch, onVideoFile, folder, frame }: Props) {
  const { t } = useTranslation();
  // Until the catalogue has loaded there is no data, and the channel select is drawn with no
  // options.
  const channels = useChannelCatalogue();
  // What the field shows, which may be unfinished or invalid; draft.url holds the last accepted
  // address.
  const [address, setAddress] = useState(draft.url ?? '');
  const [invalid, setInvalid] = useState(false);
  // An undo or an import changes the address from outside: the field follows it.
  const [shownUrl, setShownUrl] = useState(draft.url);
  // State is set during render, so React renders again at once with the new address instead of
  // first showing the old one. Storing draft.url in shownUrl makes the condition false on that
  // second pass; without it the render would loop.
  if (shownUrl !== draft.url) {
    setShownUrl(draft.url);
    // Text typed but not yet committed is dropped here, along with its error mark, because the
    // draft's new address takes precedence.
    setAddress(draft.url ?? '');
    setInvalid(false);
  }
  // Carries just the fields that changed. A key given as undefined, as in clearing the address, is
  // still present in the object.
  const edit = (fields: Partial<StudioDraft>) => dispatch({ type: 'edit', fields });

  // Runs on both Enter and blur, so one entry can be committed twice. The comparisons with
  // draft.url keep the second run from dispatching another edit once the draft has the address.
  const commitAddress = (event: SyntheticEvent | Event) => {
    const text = fieldText(event).trim();
    // The address of an uploaded file is the draft's own, not one typed: left as it is, it stays.
    if (text === draft.url) {
      setInvalid(false);
      return;
    }
    // An empty field means no video and is not an error. The edit is sent only if there was an
    // address to remove.
    if (text === '') {
      setInvalid(false);
      if (draft.url) edit({ url: undefined });
      return;
    }
    // An undefined result means the text is not accepted: the field is marked, the typed text
    // stays for correcting, and the draft keeps its earlier address.
    const stored = storedVideoAddress(text);
    setInvalid(stored === undefined);
    if (stored === undefined) return;
    // Needed even though a changed draft.url resets the field: if the typed text is another
    // spelling of the address the draft already has, draft.url does not change, and only this line
    // replaces the text with the stored form.
    setAddress(stored);
    // The file name belonged to the previous video, so it is cleared together with the address it
    // described.
    if (stored !== draft.url) edit({ url: stored, videoFileName: undefined });
  };

  // Ionic shows errorText only when the field has both ion-invalid and ion-touched, hence the two
  // classes. Tags are split at commas, trimmed and stripped of empties: "a, , b" becomes a and b,
  // while a repeated tag is kept twice.
  return (
    <section className="studio-draft-section" aria-label={t('studio_source')}>
      <h2 className="studio-draft-heading">{t('studio_source')}</h2>
      <IonInput
        fill="outline"
        label={t('studio_video_address')}
        labelPlacement="stacked"
        inputmode="url"
        className={invalid ? 'ion-invalid ion-touched' : undefined}
        errorText={invalid ? t('studio_video_address_invalid') : undefined}
        value={address}
        onIonInput={(event) => setAddress(String(event.detail.value ?? ''))}
        onIonBlur={commitAddress}
        onKeyDown={(event) => event.key === 'Enter' && commitAddress(event)}
      />
      {config.backend === 'local' && (
        <div className="studio-draft-file">
          <FileButton
            label={t('studio_video_file')}
            icon={videocamOutline}
            accept="video/*,audio/*"
            onFile={onVideoFile}
          />
          {draft.videoFileName && <span className="studio-draft-file-name">{draft.videoFileName}</span>}
        </div>
      )}
      <StudioTextInput
        label={t('studio_title_ko')}
        value={draft.title.ko ?? ''}
        onCommit={(text) => dispatch({ type: 'title', code: 'ko', text })}
      />
      <StudioTextInput
        label={t('studio_title_en')}
        value={draft.title.en ?? ''}
        onCommit={(text) => dispatch({ type: 'title', code: 'en', text })}
      />
      <IonSelect
        fill="outline"
        label={t('studio_channel')}
        labelPlacement="stacked"
        data-testid="studio-channel"
        interface="popover"
        value={draft.channelId}
        onIonChange={(event) => edit({ channelId: String(event.detail.value) })}
      >
        {(channels.data ?? []).map((channel) => (
          <IonSelectOption key={channel.id} value={channel.id}>
            {channel.title}
          </IonSelectOption>
        ))}
      </IonSelect>
      <StudioTextInput
        label={t('studio_tags')}
        value={draft.tagIds.join(', ')}
        onCommit={(text) =>
          edit({
            tagIds: text
              .split(',')
              .map((tag) => tag.trim())
              .filter((tag) => tag !== ''),
          })
        }
      />
      <IonSelect
        fill="outline"
        label={t('studio_difficulty')}
        labelPlacement="stacked"
        interface="popover"
        value={draft.difficulty}
        onIonChange={(event) => edit({ difficulty: event.detail.value as Difficulty })}
      >
        {DIFFICULTIES.map((difficulty) => (
          <IonSelectOption key={difficulty} value={difficulty}>
            {t(`studio_difficulty_${difficulty}`)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <StudioThumbnailField
        thumbnail={draft.thumbnail}
        videoUrl={draft.url}
        folder={folder}
        frame={frame}
        onThumbnail={(thumbnail) => edit({ thumbnail })}
      />
    </section>
  );
}
