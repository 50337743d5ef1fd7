/*
 * Builds the study screen of one contents: it derives a video id from the item's address, creates
 * a session for it and draws player, progress bar and body or quiz around that session. Without a
 * video id it shows an error page and creates no session. The session owns the bloc and the
 * player; the components here read from them and send taps, key presses, scroll positions and page
 * changes back. Leaving the view pauses playback, and a player error leads to a dialog whose only
 * button goes back.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  useIonAlert,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackToClose } from '@/ui/useBackToClose';
import { SignInProvider, type ChannelItem, type ContentsItem } from '../../../model';
import { platform } from '../../../platform';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { NextContentsItem } from '../../component/study/NextContentsItem';
import { StudyQuiz } from '@/features/study/StudyQuiz';
import { YoutubeControlView } from '../../component/study/YoutubeControlView';
import { useNavigator, usePop } from '../../common/navigator/NavigatorContext';
import { useUserService } from '../../common/ServicesContext';
import { useNotifier } from '../../common/useNotifier';
import { useObservable } from '../../common/useObservable';
import { useStateObject } from '../../common/useStateObject';
import { StudyBody } from './StudyBody';
import { StudyMoreSheet } from '@/features/study/StudyMoreSheet';
import { StudyPageSession } from './StudyPageSession';
import { StudyProgressBar } from './StudyProgressBar';
import { studyArgs } from './studyArgs';
import { useStudyKeyboard } from './useStudyKeyboard';
import './StudyPage.css';

/** Taps on these are the control's own, never the screen's play and pause. */
const CONTROLS = 'button, a, input, textarea, select, ion-button, ion-item, ion-modal, [role="button"]';

/**
 * Asks for a precise pointer such as a mouse or trackpad and takes that as the sign of a keyboard;
 * a touch-only phone gives false. The typeof test covers environments without matchMedia, such as
 * some DOM test setups.
 */
function hasKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: fine)').matches;
}

/** A contents without a video address: nothing to study, nothing is loaded. */
function WithoutVideo() {
  const { t } = useTranslation();
  const pop = usePop();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ConnectionFailedPanel message={t('failed_to_load_video')} />
      </IonContent>
    </>
  );
}

/**
 * Wires one session to the page. Values with a stream, such as quiz mode, come through an
 * observable, while plain fields of the bloc are read anew on each render.
 */
function StudyScreen({ session }: { session: StudyPageSession }) {
  const { t } = useTranslation();
  const pop = usePop();
  const navigator = useNavigator();
  const userService = useUserService();
  const [presentAlert] = useIonAlert();
  const { bloc, player } = session;
  // Fields such as hasError, quizSentence and contents are read directly during render, so the
  // screen relies on this subscription to notice their changes.
  useNotifier(bloc);
  const quizMode = useObservable(bloc.isQuizModeStream, false) === true;
  const [moreOpen, setMoreOpen] = useState(false);
  // The quiz's result dialog is part of it: back closes the whole quiz.
  useBackToClose(quizMode, () => session.setQuizMode(false));
  const playerHost = useRef<HTMLDivElement>(null);
  // A ref and not state: the keyboard hook can read the current value at the moment of a key
  // press, and changing it needs no render.
  const onTop = useRef(true);

  useEffect(() => {
    // Effects run after the elements are in place, so the host element exists by the time the
    // player is given it.
    if (playerHost.current) player.attach(playerHost.current);
  }, [player]);

  // A covered study screen must not go on playing under the page on top.
  useIonViewWillLeave(() => {
    onTop.current = false;
    bloc.pause();
  });
  // Only the flag is raised again. Playback is not resumed here, so a video paused by leaving
  // stays paused until something else starts it.
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useStudyKeyboard(session, onTop);

  const hasError = bloc.hasError;
  // Holds the newest alert, pop and translation functions for the delayed error dialog. The error
  // effect can then depend on hasError and session alone and does not run again when one of these
  // functions changes identity.
  const latest = useRef({ presentAlert, pop, t });
  // Has no dependency list, so it runs after each render. It is declared before the error effect
  // and therefore refreshes the ref first within the same commit.
  useEffect(() => {
    latest.current = { presentAlert, pop, t };
  });
  useEffect(() => {
    // The session is asked only once there is an error, because the first test cuts the expression
    // short. When it answers no, the dialog is not opened.
    if (!hasError || !session.takeErrorDialog()) return;
    // On the next turn: the report arrives in the middle of a player event.
    setTimeout(() => {
      const { presentAlert: present, pop: leave, t: text } = latest.current;
      void present({
        header: text('failed_to_load_video'),
        backdropDismiss: false,
        buttons: [{ text: text('backward'), handler: () => leave() }],
      });
    }, 0);
  }, [hasError, session]);

  const onScreenTap = (event: MouseEvent) => {
    // closest also finds the control when the tap lands on something inside it, for example the
    // icon within a button.
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    // Before the player is ready there is nothing to toggle, so such taps are dropped and not
    // remembered.
    if (!bloc.isReady) return;
    if (bloc.isPlaying) bloc.pause();
    else bloc.resume();
  };

  // A learner signed in with a real provider toggles the bookmark on the spot. Without a user, or
  // with an anonymous one, the library page is opened first, and the bookmark is set up after that
  // navigation's promise has resolved.
  const onBookmark = () => {
    const user = userService.currentUser;
    if (user && user.provider !== SignInProvider.ANONYMOUS) {
      void bloc.toggleBookmarkItem();
      return;
    }
    // The library shows such learners how to sign in; the bookmark is kept for when they come back.
    void navigator.push('/history').then(() => bloc.initBookmarkItem({ addBookmark: true }));
  };
  // A channel is pushed on top, so going back returns to this video. Another contents replaces the
  // study page instead, so a chain of videos does not pile up in the history.
  const onOpenChannel = (channel: ChannelItem) => void navigator.push('/channels/detail', channel);
  const onOpenContents = (item: ContentsItem) => void navigator.replace('/study', studyArgs(item));

  // Quiz mode can be on while there is no sentence for it. The body then stays visible, although
  // the progress bar and the next-video item are already hidden.
  const quizSentence = bloc.quizSentence;
  return (
    <div className="study-page-screen" onClick={onScreenTap}>
      <div className="study-page-player" data-testid="study-player">
        <div className="study-page-video" ref={playerHost} key={bloc.contents.id} />
        <YoutubeControlView playerBloc={bloc} onBack={() => pop()} onMore={() => setMoreOpen(true)} />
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
      <StudyProgressBar bloc={bloc} hidden={quizMode} />
      {quizMode && quizSentence ? (
        <IonContent scrollY={false} className="study-page-quiz">
          <StudyQuiz
            sentence={quizSentence}
            onResult={(retry) => {
              // Retry keeps the quiz open and plays again; any other result leaves quiz mode,
              // which brings the body back.
              if (retry) bloc.replay();
              else session.setQuizMode(false);
            }}
          />
        </IonContent>
      ) : (
        <StudyScrollArea session={session}>
          <StudyBody
            session={session}
            onBookmark={onBookmark}
            onOpenChannel={onOpenChannel}
            onOpenContents={onOpenContents}
          />
        </StudyScrollArea>
      )}
      {!quizMode && (
        <NextContentsItem state={session.banner} controller={session.nextVideo} onClicked={onOpenContents} />
      )}
      <StudyMoreSheet
        isOpen={moreOpen}
        onClose={() => setMoreOpen(false)}
        showKeys={hasKeyboard()}
        onOpenOrigin={() => {
          // Pauses before the original address is opened, so the video does not go on playing
          // behind it.
          bloc.pause();
          void platform().device.launchAddress(bloc.contents.url ?? '');
        }}
      />
    </div>
  );
}

/** The scroll area of the study body; the study state reads how far it is scrolled. */
function StudyScrollArea({ session, children }: { session: StudyPageSession; children: React.ReactNode }) {
  const { scroll } = session;
  // The area unmounts when the quiz takes its place and mounts again afterwards, so the session's
  // scroll object is detached and attached each time and is not left tied to an area that is gone.
  useEffect(() => {
    scroll.attach();
    return () => scroll.detach();
  }, [scroll]);
  return (
    <IonContent
      className="study-page-body"
      scrollEvents
      onIonScroll={(event) => scroll.update(event.detail.scrollTop)}
    >
      <div className="study-page-column">{children}</div>
    </IonContent>
  );
}

function StudyPageFor({
  item,
  videoId,
  initialPage,
}: {
  item: ContentsItem;
  videoId: string;
  initialPage?: number;
}) {
  // A new item or video id makes a new session. initialPage is not among the dependencies: it only
  // sets where a session starts, and a later change to it alone does not move an open one.
  const session = useStateObject(() => new StudyPageSession(item, videoId, initialPage), [item, videoId]);
  // The hook may have no session to give yet; the screen below needs one for all its hooks, so
  // nothing is drawn until then.
  if (!session) return null;
  return <StudyScreen session={session} />;
}

interface Props {
  item: ContentsItem;
  initialPage: number | undefined;
}

/**
 * The study screen of one contents, inside the page that shows it: the router keeps one page element
 * per route, so the loader's page shows this once its contents has arrived.
 */
export function StudyPageContent({ item, initialPage }: Props) {
  // A missing address and an address in which the player finds no video id end the same way, on
  // the error page.
  const videoId = item.url ? platform().videoPlayer.videoIdOf(item.url) : undefined;
  if (!videoId) return <WithoutVideo />;
  return <StudyPageFor key={item.id} item={item} videoId={videoId} initialPage={initialPage} />;
}
