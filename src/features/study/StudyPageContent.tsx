import {
  IonContent,
  IonIcon,
  useIonAlert,
  useIonViewDidEnter,
  useIonRouter,
  useIonViewWillLeave,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { BookmarkApi } from '@/data/stores/BookmarkApi';
import { paths } from '@/app/paths';
import { channelKeys } from '@/data/queries/channels';
import { prefillContents } from '@/data/queries/contents';
import { PageHeader } from '@/ui/PageHeader';
import {
  bookmarkKeys,
  useEntry,
  useRecordFinish,
  useRecordStart,
  useToggleContentsBookmark,
} from '@/data/queries/bookmarks';
import { takeBookmarkWish, wishBookmark } from './bookmarkWish';
import { analytics } from '@/services/analytics';
import { SignInProvider, type Bookmark, type Channel, type Contents, type User } from '@/data/records';
import { useBackToClose } from '@/ui/useBackToClose';
import { platform } from '@/platform';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { NextContentsItem } from './NextContentsItem';
import { StudyQuiz } from './StudyQuiz';
import { YoutubeControlView } from './YoutubeControlView';
import { useUserService } from '@/ui/ServicesContext';
import { useNotifier } from '@/ui/useNotifier';
import { useObservable } from '@/ui/useObservable';
import { useStateObject } from '@/ui/useStateObject';
import { StudyBody } from './StudyBody';
import { StudyMoreSheet } from './StudyMoreSheet';
import type { StudyPageBloc } from './StudyPageBloc';
import { StudyPageSession } from './StudyPageSession';
import { StudyProgressBar } from './StudyProgressBar';
import { useStudyKeyboard } from './useStudyKeyboard';
import './StudyPage.css';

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

const isSignedIn = (user: User | undefined) =>
  user !== undefined && user.provider !== undefined && user.provider !== SignInProvider.ANONYMOUS;

/**
 * The contents bookmark of the study screen and the learner's history of it, through the cache: the
 * start is recorded as the screen opens and the finish when the bloc reaches the end, so the library
 * shows both at once. An anonymous learner's tap is kept as a wish while they are shown how to sign
 * in; back on this screen it is stored if they did, and dropped if they did not.
 */
function useContentsBookmark(bloc: StudyPageBloc): () => void {
  const client = useQueryClient();
  const router = useIonRouter();
  const user = useUserService().currentUser;
  const uid = user?.uid;
  const contentsId = bloc.contents.id ?? '';
  const entry = useEntry(uid, contentsId);
  const toggle = useToggleContentsBookmark(uid, contentsId);
  const start = useRecordStart(uid, contentsId);
  const finish = useRecordFinish(uid, contentsId);

  const started = useRef(false);
  const { mutate: recordStart } = start;
  useEffect(() => {
    if (started.current || !user) return;
    started.current = true;
    recordStart();
  }, [user, recordStart]);
  const { mutate: recordFinish } = finish;
  useEffect(() => {
    bloc.setContentsFinishedHandler(() => recordFinish());
  }, [bloc, recordFinish]);

  // Set at the tap itself: the pending state of the change reaches this screen a render later.
  const changing = useRef(false);
  const mark = (stored: Bookmark) => {
    if (changing.current) return;
    changing.current = true;
    toggle.mutate(stored, {
      onSuccess: (marked) => {
        if (marked) void analytics.logBookmarkContents(contentsId).catch(() => undefined);
      },
      onSettled: () => (changing.current = false),
    });
  };
  const latest = useRef({ user, mark, uid });
  useEffect(() => {
    latest.current = { user, mark, uid };
  });
  useIonViewDidEnter(() => {
    if (!takeBookmarkWish(contentsId)) return;
    const { user: now, uid: nowUid } = latest.current;
    if (!isSignedIn(now) || nowUid === undefined) return;
    void client
      .fetchQuery({
        queryKey: bookmarkKeys.entry(nowUid, contentsId),
        queryFn: () => BookmarkApi.instance.loadBookmarkStatus(contentsId),
      })
      .then((stored) => {
        if (stored.bookmarkTime === undefined) latest.current.mark(stored);
      })
      .catch(() => undefined);
  });

  return () => {
    if (!isSignedIn(user)) {
      // The library shows such learners how to sign in.
      wishBookmark(contentsId);
      router.push(paths.history());
      return;
    }
    // Only on what is stored.
    if (entry.data) mark(entry.data);
  };
}

function StudyScreen({ session }: { session: StudyPageSession }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const client = useQueryClient();
  const pop = () => (router.canGoBack() ? router.goBack() : router.push(paths.home(), 'back', 'replace'));
  const [presentAlert] = useIonAlert();
  const { bloc, player } = session;
  useNotifier(bloc);
  const quizMode = useObservable(bloc.isQuizModeStream, false) === true;
  const [moreOpen, setMoreOpen] = useState(false);
  // The quiz's result dialog is part of it: back closes the whole quiz.
  useBackToClose(quizMode, () => session.setQuizMode(false));
  const playerHost = useRef<HTMLDivElement>(null);
  const onTop = useRef(true);

  useEffect(() => {
    if (playerHost.current) player.attach(playerHost.current);
  }, [player]);

  // A covered study screen must not go on playing under the page on top.
  useIonViewWillLeave(() => {
    onTop.current = false;
    bloc.pause();
  });
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useStudyKeyboard(session, onTop);

  const hasError = bloc.hasError;
  const latest = useRef({ presentAlert, pop, t });
  useEffect(() => {
    latest.current = { presentAlert, pop, t };
  });
  useEffect(() => {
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
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    if (!bloc.isReady) return;
    if (bloc.isPlaying) bloc.pause();
    else bloc.resume();
  };

  const onBookmark = useContentsBookmark(bloc);
  const onOpenChannel = (channel: Channel) => {
    if (!channel.id) return;
    client.setQueryData(channelKeys.detail(channel.id), channel);
    router.push(paths.channel(channel.id));
  };
  // The next contents takes this screen's place: back leads where it led before.
  const onOpenContents = (item: Contents) => {
    if (!item.id) return;
    prefillContents(client, item);
    router.push(paths.study(item.id), 'none', 'replace');
  };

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
  item: Contents;
  videoId: string;
  initialPage?: number;
}) {
  const session = useStateObject(() => new StudyPageSession(item, videoId, initialPage), [item, videoId]);
  if (!session) return null;
  return <StudyScreen session={session} />;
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
  return <StudyPageFor key={item.id} item={item} videoId={videoId} initialPage={initialPage} />;
}
