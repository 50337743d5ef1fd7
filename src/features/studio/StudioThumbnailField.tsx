import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, imageOutline, logoYoutube } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { canUpload, useUpload } from '@/data/queries/storage';
import { Contents } from '@/data/records';
import { ContentsThumbnail } from '@/ui/contents/ContentsThumbnail';
import { FileButton } from './FileButton';
import { StudioTextInput } from './StudioTextInput';
import { captureFrame, pictureThumbnail, youtubeThumbnail } from './thumbnails';
import './StudioThumbnailField.css';

interface Props {
  thumbnail: string | undefined;
  /** The draft's video address, for the YouTube video's own thumbnail. */
  videoUrl: string | undefined;
  /** The storage folder of the draft's files. */
  folder: string;
  /** The `<video>` the draft plays in, when its frames can be drawn; absent for an embedded player. */
  frame?: () => HTMLVideoElement | undefined;
  onThumbnail: (address: string | undefined) => void;
}

/** The draft's thumbnail: shown, typed as an address, or made from the video or a picture with a tap. */
export function StudioThumbnailField({ thumbnail, videoUrl, folder, frame, onThumbnail }: Props) {
  const { t } = useTranslation();
  const upload = useUpload();
  const fromYoutube = youtubeThumbnail(videoUrl);
  const uploads = canUpload();
  const send = (data: () => Promise<Blob>) =>
    // A new name each time: a list that showed the old picture does not keep it from its cache.
    upload.mutate(
      { objectPath: `${folder}/thumbnail-${Date.now()}.jpg`, data },
      { onSuccess: (address) => onThumbnail(address) },
    );
  const video = frame?.();
  return (
    <div className="studio-thumbnail-field">
      <div className="studio-thumbnail-field-row">
        <div className="studio-thumbnail-field-preview" data-testid="studio-thumbnail-preview">
          <ContentsThumbnail item={Contents.of({ thumbnail })} />
        </div>
        <div className="studio-thumbnail-field-actions">
          {fromYoutube && (
            <IonButton fill="outline" onClick={() => onThumbnail(fromYoutube)}>
              <IonIcon slot="start" icon={logoYoutube} aria-hidden="true" />
              {t('studio_thumbnail_youtube')}
            </IonButton>
          )}
          {uploads && frame && (
            <IonButton
              fill="outline"
              disabled={upload.isPending || !video}
              onClick={() => {
                const shown = frame();
                if (shown) send(() => captureFrame(shown));
              }}
            >
              <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
              {t('studio_thumbnail_from_video')}
            </IonButton>
          )}
          {uploads && (
            <FileButton
              label={t('studio_thumbnail_file')}
              icon={imageOutline}
              accept="image/jpeg,image/png,image/webp"
              disabled={upload.isPending}
              onFile={(file) => send(() => pictureThumbnail(file))}
            />
          )}
          {upload.isPending && <IonSpinner name="dots" aria-label={t('studio_uploading')} />}
        </div>
      </div>
      <StudioTextInput
        label={t('studio_thumbnail')}
        inputmode="url"
        value={thumbnail ?? ''}
        onCommit={(text) => onThumbnail(text.trim() || undefined)}
      />
    </div>
  );
}
