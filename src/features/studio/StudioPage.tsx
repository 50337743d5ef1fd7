/*
 * Lists the studio's drafts and opens one by navigating to its route. A new draft is only a fresh
 * id in that route: nothing is written here, and the draft page starts an empty draft when it
 * finds none stored. The page element stays outermost, with the gate and the list inside it.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonNote, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { paths } from '@/app/paths';
import { useStudioDrafts } from '@/data/queries/studioDrafts';
import { PageHeader } from '@/ui/PageHeader';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { StudioGate } from './StudioGate';
import './StudioPage.css';

/** A new draft's id: unique enough for one administrator's drafts, and a valid document id. */
function newDraftId(): string {
  // The time and the random part are both in base 36, so the id has only lowercase letters and
  // digits. The slice drops the leading "0." of the random number and keeps up to six characters
  // after it.
  return `d${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function StudioDrafts() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // While loading, data is undefined, so neither the empty text nor the list shows; the empty text
  // needs a fetched list of length 0.
  const drafts = useStudioDrafts();
  return (
    <>
      <PageHeader
        title={t('studio')}
        defaultHref={paths.home()}
        end={
          <IonButton onClick={() => navigate(paths.studioDraft(newDraftId()))} aria-label={t('studio_new')}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {t('studio_new')}
          </IonButton>
        }
      />
      <IonContent>
        {drafts.isPending && (
          <div className="app-center">
            <WaitSpinner />
          </div>
        )}
        {drafts.isError && <ConnectionFailedPanel onRetry={() => void drafts.refetch()} />}
        {drafts.data?.length === 0 && <p className="studio-page-empty">{t('studio_drafts_empty')}</p>}
        {drafts.data && drafts.data.length > 0 && (
          <IonList>
            {drafts.data.map((draft) => (
              <IonItem
                key={draft.id}
                button
                detail
                onClick={() => navigate(paths.studioDraft(draft.id ?? ''))}
              >
                <IonLabel>
                  <h2>{draft.title.ko || draft.title.en || t('studio_untitled')}</h2>
                  <p>{t('studio_sentence_count', { 0: draft.sentences.length })}</p>
                </IonLabel>
                {draft.updateTime && (
                  <IonNote slot="end">{draft.updateTime.toLocaleString(i18n.language)}</IonNote>
                )}
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}

/** The administrators' studio: their drafts, newest first, and a new one. */
export default function StudioPage() {
  // StudioDrafts mounts only once the gate renders its children, so its query does not start
  // before that.
  return (
    <IonPage className="studio-page">
      <StudioGate>
        <StudioDrafts />
      </StudioGate>
    </IonPage>
  );
}
