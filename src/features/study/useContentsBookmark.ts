import { useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { paths } from '@/app/paths';
import {
  bookmarkKeys,
  useContentsBookmarkPending,
  useEntry,
  useRecordFinish,
  useRecordStart,
  useRecordWatched,
  useToggleContentsBookmark,
} from '@/data/queries/bookmarks';
import { SignInProvider, type Bookmark, type User } from '@/data/records';
import { BookmarkApi } from '@/data/stores/BookmarkApi';
import { useUserService } from '@/ui/ServicesContext';
import { takeBookmarkWish, wishBookmark } from './bookmarkWish';
import type { StudySession } from './StudySession';
import { useWatchedPoint } from './useWatchedPoint';

const isSignedIn = (user: User | undefined) =>
  user !== undefined && user.provider !== undefined && user.provider !== SignInProvider.ANONYMOUS;

/** Visits whose start was recorded: a page shown again after a round trip is the same visit. */
const startedVisits = new WeakSet<StudySession>();

/**
 * The contents bookmark of the study screen and the learner's history of it, through the cache: the
 * start is recorded once per visit as the screen opens, how far the video was played as it goes, and
 * the finish when the session reaches the end, so the library shows all of them at once. An anonymous
 * learner's tap is kept as a wish while they are shown how to sign in; back on this screen it is
 * stored if they did, and dropped if they did not.
 */
export function useContentsBookmark(session: StudySession): {
  marked: boolean;
  pending: boolean;
  tap: () => void;
} {
  const client = useQueryClient();
  const router = useIonRouter();
  const user = useUserService().currentUser;
  const uid = user?.uid;
  const contentsId = session.contents.id ?? '';
  const entry = useEntry(uid, contentsId);
  const toggle = useToggleContentsBookmark(uid, contentsId);
  const pending = useContentsBookmarkPending(uid, contentsId);
  const { mutate: recordStart } = useRecordStart(uid, contentsId);
  const { mutate: recordFinish } = useRecordFinish(uid, contentsId);
  const { mutate: recordWatched } = useRecordWatched(uid, contentsId);
  useWatchedPoint(session, recordWatched);

  useEffect(() => {
    if (!user || startedVisits.has(session)) return;
    startedVisits.add(session);
    recordStart();
  }, [user, session, recordStart]);
  useEffect(() => {
    session.setFinishHandler(() => recordFinish());
  }, [session, recordFinish]);

  // Set at the tap itself: the pending state of the change reaches this screen a render later.
  const changing = useRef(false);
  const mark = (stored: Bookmark) => {
    if (changing.current) return;
    changing.current = true;
    toggle.mutate(stored, { onSettled: () => (changing.current = false) });
  };
  const latest = useRef({ user, mark });
  useEffect(() => {
    latest.current = { user, mark };
  });
  useIonViewDidEnter(() => {
    if (!takeBookmarkWish(contentsId)) return;
    const { user: now } = latest.current;
    if (!isSignedIn(now) || now?.uid === undefined) return;
    void client
      .fetchQuery({
        queryKey: bookmarkKeys.entry(now.uid, contentsId),
        queryFn: () => BookmarkApi.instance.loadBookmarkStatus(contentsId),
      })
      .then((stored) => {
        if (stored.bookmarkTime === undefined) latest.current.mark(stored);
      })
      .catch(() => undefined);
  });

  const tap = () => {
    if (pending) return;
    if (!isSignedIn(user)) {
      // The library shows such learners how to sign in.
      wishBookmark(contentsId);
      router.push(paths.history());
      return;
    }
    // Only on what is stored.
    if (entry.data) mark(entry.data);
  };
  const marked = entry.data?.bookmarkTime !== undefined;
  return { marked, pending, tap };
}
