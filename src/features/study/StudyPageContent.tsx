import {
  IonContent,
  IonIcon,
  useIonAlert,
  useIonRouter,
  useIonViewDidEnter,
  useIonToast,
  useIonViewWillLeave,
} from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { close } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { paths } from '@/app/paths';
import { channelKeys } from '@/data/queries/channels';
import { prefillContents } from '@/data/queries/contents';
import type { Channel, Contents } from '@/data/records';
import { platform } from '@/platform';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { PageHeader } from '@/ui/PageHeader';
import { NextContentsItem } from './NextContentsItem';
import { StudyBody } from './StudyBody';
import { StudyProgressBar } from './StudyProgressBar';
import type { StudySession } from './StudySession';
import { useBackToClose } from '@/ui/useBackToClose';
import { useFullScreen } from './useFullScreen';
import { useStudyKeyboard } from './useStudyKeyboard';
import { useStudySession } from './useStudySession';
import { BelowTheFold, useBelowTheFold } from './useBelowTheFold';
import { YoutubeControlView } from './YoutubeControlView';
import './StudyPage.css';

const ORIGIN_TOAST_MS = 2500;

// Neither is drawn when the screen opens: their code comes once the video plays (useBelowTheFold).
const StudyQuiz = lazy(() => import('./StudyQuiz').then((module) => ({ default: module.StudyQuiz })));
const StudyMoreSheet = lazy(() =>
  import('./StudyMoreSheet').then((module) => ({ default: module.StudyMoreSheet })),
);

/** Taps on these are the control's own, never the screen's play and pause. */
const CONTROLS = 'button, a, input, textarea, select, ion-button, ion-item, ion-modal, [role="button"]';

function hasKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: fine)').matches;
}

/** A contents without a video address: nothing to study, nothing is loaded. */
function WithoutVideo() {
  const { t } = useTranslation();
  return (
    <>
      <PageHeader />
      <IonContent>
        <ConnectionFailedPanel message={t('failed_to_load_video')} />
      </IonContent>
    </>
  );
}

/**
 * Whether this screen is the page on top. Ionic's leave events do not come when the browser's back
 * leaves a screen that was reloaded (the router does not know the page under it), so the address
 * decides too.
 */
function useOnTop(session: StudySession, ownPath: string): { current: boolean } {
  const onTop = useRef(true);
  const { pathname } = useLocation();
  const atOwnAddress = pathname === ownPath;
  useEffect(() => {
    onTop.current = atOwnAddress;
    session.setOnTop(atOwnAddress);
  }, [session, atOwnAddress]);
  useIonViewWillLeave(() => {
    onTop.current = false;
    session.setOnTop(false);
  });
  useIonViewDidEnter(() => {
    onTop.current = true;
    session.setOnTop(true);
  });
  return onTop;
}

function StudyScreen({
  item,
  videoId,
  initialPage,
}: {
  item: Contents;
  videoId: string;
  initialPage?: number;
}) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const client = useQueryClient();
  const pop = () => (router.canGoBack() ? router.goBack() : router.push(paths.home(), 'back', 'replace'));
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  const handle = useStudySession(item, videoId, initialPage);
  const { session, snapshot } = handle;
  const quizMode = snapshot.quizMode;
  const [moreOpen, setMoreOpen] = useState(false);
  // The sheet is built when first asked for and kept, so that it can close with its animation.
  const [moreBuilt, setMoreBuilt] = useState(false);
  const belowTheFold = useBelowTheFold(snapshot);
  const [nextItem, setNextItem] = useState<Contents | undefined>(undefined);
  const [fullScreen, setFullScreen] = useFullScreen();
  // The quiz's result dialog is part of it: back closes the whole quiz.
  useBackToClose(quizMode, () => session.setQuizMode(false));
  const onTop = useOnTop(session, paths.study(item.id ?? ''));
  useStudyKeyboard(session, onTop);

  const errorShown = useRef(false);
  const latest = useRef({ presentAlert, pop, t });
  useEffect(() => {
    latest.current = { presentAlert, pop, t };
  });
  useEffect(() => {
    if (!snapshot.hasError || errorShown.current) return;
    errorShown.current = true;
    // On the next turn: the report arrives in the middle of a player event.
    setTimeout(() => {
      const { presentAlert: present, pop: leave, t: text } = latest.current;
      void present({
        header: text('failed_to_load_video'),
        backdropDismiss: false,
        buttons: [{ text: text('backward'), handler: () => leave() }],
      });
    }, 0);
  }, [snapshot.hasError]);

  const onScreenTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    session.togglePlay();
  };
  const onOpenChannel = (channel: Channel) => {
    if (!channel.id) return;
    client.setQueryData(channelKeys.detail(channel.id), channel);
    router.push(paths.channel(channel.id));
  };
  // The next contents goes on top of this one, so back returns to the video just watched.
  const onOpenContents = (next: Contents) => {
    if (!next.id) return;
    prefillContents(client, next);
    router.push(paths.study(next.id));
  };

  const openOrigin = async () => {
    session.pause();
    if (await platform().device.launchAddress(item.url ?? '')) return;
    await presentToast({
      message: t('show_origin_video_failed'),
      duration: ORIGIN_TOAST_MS,
      position: 'bottom',
    });
  };

  const quizIndex = snapshot.quizIndex;
  const quizSentence = quizIndex === undefined ? undefined : snapshot.sentences?.[quizIndex];
  return (
    <BelowTheFold value={belowTheFold}>
      <div className="study-page-screen" onClick={onScreenTap}>
        <div
          className={`study-page-player${fullScreen ? ' study-page-player-full-screen' : ''}`}
          data-testid="study-player"
        >
          <div className="study-page-video" ref={(host) => session.setHost(host)} />
          <YoutubeControlView
            session={session}
            snapshot={snapshot}
            // In full screen the arrow leaves full screen first, as back does.
            onBack={() => (fullScreen ? setFullScreen(false) : pop())}
            onMore={() => {
              setMoreBuilt(true);
              setMoreOpen(true);
            }}
            fullScreen={fullScreen}
            onFullScreen={setFullScreen}
          />
          {quizMode && (
            <button
              type="button"
              className="study-page-quiz-close"
              aria-label={t('quiz_close')}
              onClick={(event) => {
                event.stopPropagation();
                session.setQuizMode(false);
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
        </div>
        <StudyProgressBar session={session} hidden={quizMode} />
        {quizMode && quizSentence ? (
          <IonContent scrollY={false} className="study-page-quiz">
            <Suspense fallback={<LoadingVeil />}>
              <StudyQuiz
                sentence={quizSentence}
                onResult={(retry) => (retry ? session.replay() : session.setQuizMode(false))}
                onListenAgain={() => session.replay()}
              />
            </Suspense>
          </IonContent>
        ) : (
          <StudyScrollArea session={session}>
            <StudyBody
              handle={handle}
              onOpenChannel={onOpenChannel}
              onOpenContents={onOpenContents}
              onNextOffered={setNextItem}
            />
          </StudyScrollArea>
        )}
        {!quizMode && (
          <NextContentsItem
            item={nextItem}
            showing={snapshot.bannerShowing}
            onClose={() => session.closeBanner()}
            onClicked={onOpenContents}
          />
        )}
        {moreBuilt && (
          <Suspense fallback={null}>
            <StudyMoreSheet
              isOpen={moreOpen}
              onClose={() => setMoreOpen(false)}
              showKeys={hasKeyboard()}
              onOpenOrigin={() => void openOrigin()}
            />
          </Suspense>
        )}
      </div>
    </BelowTheFold>
  );
}

/** The scroll area of the study body; the session reads how far it is scrolled. */
function StudyScrollArea({ session, children }: { session: StudySession; children: ReactNode }) {
  useEffect(() => () => session.setScrollOffset(0), [session]);
  return (
    <IonContent
      className="study-page-body"
      scrollEvents
      onIonScroll={(event) => session.setScrollOffset(event.detail.scrollTop)}
    >
      <div className="study-page-column">{children}</div>
    </IonContent>
  );
}

interface Props {
  item: Contents;
  initialPage: number | undefined;
}

/**
 * The study screen of one contents, inside the page that shows it: the router keeps one page element
 * per route, so the loader's page shows this once its contents has arrived.
 */
export function StudyPageContent({ item, initialPage }: Props) {
  const videoId = item.url ? platform().videoPlayer.videoIdOf(item.url) : undefined;
  if (!videoId) return <WithoutVideo />;
  return (
    <StudyScreen
      key={`${item.id ?? ''} ${videoId}`}
      item={item}
      videoId={videoId}
      initialPage={initialPage}
    />
  );
}
