/*
 * Decides what the library shows: a veil while there is no current user, a sign-in prompt for an
 * anonymous learner, and otherwise a segment bar above one list. The user is checked once at the
 * top, so the lists below are handed a non-empty uid. The chosen section comes from
 * useLibrarySection, which holds it outside the components: tapping a segment changes that value,
 * and the bar and the list both follow it.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { SignInProvider } from '@/data/records';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { useUserService } from '@/ui/ServicesContext';
import { EntryList } from './EntryList';
import { SentenceBookmarkList } from './SentenceBookmarkList';
import { LIBRARY_SECTIONS, useLibrarySection, type LibrarySection } from './useLibrarySection';
import './LibraryTab.css';

/**
 * Translation keys by section. The bar indexes this with each member of LIBRARY_SECTIONS, so a new
 * section needs a label here too.
 */
const LABELS = {
  sentences: 'bookmark_sentence',
  history: 'bookmark_history',
  bookmarked: 'bookmark_marked',
} as const;

/**
 * The cast only satisfies the parameter type of includes; the check itself runs on the actual
 * value, so undefined or a number gives false.
 */
const isSection = (value: unknown): value is LibrarySection =>
  LIBRARY_SECTIONS.includes(value as LibrarySection);

/** The library: bookmarked sentences, the watch history and the bookmarked contents. */
export function LibraryTab() {
  const user = useUserService().currentUser;
  if (!user) return <LoadingVeil />;
  // Anonymous learners keep no history, so they are asked to sign in instead.
  if (user.provider === undefined || user.provider === SignInProvider.ANONYMOUS || !user.uid) {
    return <SignInGuide />;
  }
  return <Library uid={user.uid} />;
}

function SignInGuide() {
  const { t } = useTranslation();
  const router = useIonRouter();
  return (
    <IonContent>
      <div className="library-tab-sign-in">
        <p>{t('login_to_record_history')}</p>
        <IonButton
          fill="outline"
          shape="round"
          className="library-tab-sign-in-button"
          onClick={() => router.push(paths.signIn())}
        >
          {t('sign_in')}
        </IonButton>
      </div>
    </IonContent>
  );
}

function Library({ uid }: { uid: string }) {
  const { t } = useTranslation();
  const [section, setSection] = useLibrarySection();
  // Both entry lists use the same component, so the key on EntryList makes a switch from history
  // to bookmarked mount a new one instead of passing the old one's state on.
  return (
    <div className="app-fragment library-tab">
      <IonHeader className="ion-no-border">
        <IonToolbar className="library-tab-bar">
          <IonSegment
            className="library-tab-segment"
            value={section}
            aria-label={t('history')}
            onIonChange={(event) => {
              // Ionic types the value as possibly undefined or a number; anything but a known
              // section leaves the choice as it was.
              if (isSection(event.detail.value)) setSection(event.detail.value);
            }}
          >
            {LIBRARY_SECTIONS.map((each) => (
              <IonSegmentButton key={each} value={each} className="library-tab-segment-button">
                <IonLabel>{t(LABELS[each])}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div className="library-tab-body">
        {section === 'sentences' ? (
          <SentenceBookmarkList uid={uid} />
        ) : (
          <EntryList key={section} uid={uid} kind={section} />
        )}
      </div>
    </div>
  );
}
