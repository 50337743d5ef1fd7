/*
 * Chooses what the library tab shows from the current user: a loading panel while there is none, a
 * sign-in prompt for a learner without a real provider, and otherwise the tabbed library. The
 * signed-in branch creates one bloc, which holds the selected tab, and redraws when that bloc
 * notifies. Bookmarked sentences have a list view of their own, while the other tabs share one
 * contents list that differs by its query. Deletions in that list go straight to BookmarkApi and
 * not through the bloc.
 */
import { IonButton, IonContent, IonHeader, IonToolbar, useIonToast } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BookmarkApi } from '../../api/BookmarkApi';
import {
  ContentsBookmarkItem,
  ContentsQueryItem,
  ContentsSetItem,
  HistoryTabMenu,
  SignInProvider,
  type ContentsItem,
} from '../../model';
import { ContentsListView } from '../component/contents/ContentsListView';
import { BookmarkSentenceListView } from '../component/library/BookmarkSentenceListView';
import { ListDialog } from '../common/ListDialog';
import { LoadingPanelView } from '../common/LoadingPanelView';
import { useNavigator } from '../common/navigator/NavigatorContext';
import { useUserService } from '../common/ServicesContext';
import { TabMenuItem } from '../common/TabMenuItem';
import { TabMenuView } from '../common/TabMenuView';
import { useNotifier } from '../common/useNotifier';
import { useStateObject } from '../common/useStateObject';
import { _HistoryFragmentBloc, historyTabLabel } from './_HistoryFragmentBloc';
import './HistoryFragment.css';

/** The day a history row is grouped under: when the learner last started the contents. */
const startDay = (item: ContentsItem) =>
  item instanceof ContentsBookmarkItem ? item.bookmarkItem?.startTime : undefined;

/** The library: bookmarked sentences, the watch history and the bookmarked contents. */
export default function HistoryFragment() {
  const user = useUserService().currentUser;
  if (!user) return <LoadingPanelView />;
  // Anonymous learners keep no history, so they are asked to sign in instead.
  if (user.provider === undefined || user.provider === SignInProvider.ANONYMOUS) return <LoginPanel />;
  // A component of its own, because hooks may not follow the early returns above; this way the
  // bloc is created only for a signed-in learner.
  return <SignedInLibrary />;
}

function LoginPanel() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <IonContent>
      <div className="HistoryFragment-login">
        <p>{t('login_to_record_history')}</p>
        <IonButton
          fill="outline"
          shape="round"
          className="HistoryFragment-sign-in"
          onClick={() => void navigator.push('/signin')}
        >
          {t('sign_in')}
        </IonButton>
      </div>
    </IonContent>
  );
}

function SignedInLibrary() {
  // The state object can be absent on a drawing, so Library is split off and can subscribe to a
  // bloc that surely exists.
  const bloc = useStateObject(() => new _HistoryFragmentBloc());
  return bloc ? <Library bloc={bloc} /> : null;
}

/**
 * ContentsTab is keyed by the tab's name, so a change of tab mounts it anew and a pressed entry of
 * one tab cannot stay selected in the next.
 */
function Library({ bloc }: { bloc: _HistoryFragmentBloc }) {
  const { t } = useTranslation();
  useNotifier(bloc);
  const tabs = bloc.tabs.map((tab) => new TabMenuItem(tab, historyTabLabel(tab)));
  return (
    <div className="app-fragment HistoryFragment">
      <IonHeader className="ion-no-border">
        <IonToolbar className="HistoryFragment-bar">
          <TabMenuView
            items={tabs}
            fontSize={20}
            label={t('history')}
            onChanged={(tab) => bloc.selectStatus(tab)}
          />
        </IonToolbar>
      </IonHeader>
      <div className="HistoryFragment-body">
        {bloc.status === HistoryTabMenu.SENTENCE ? (
          <BookmarkSentenceListView />
        ) : (
          <ContentsTab key={bloc.status.name} tab={bloc.status} />
        )}
      </div>
    </div>
  );
}

/** The history or the bookmarked contents; a long press offers to delete the entry. */
function ContentsTab({ tab }: { tab: HistoryTabMenu }) {
  const { t } = useTranslation();
  const [presentToast] = useIonToast();
  // Kept while the tab stays the same: opening or closing the dialog redraws this component and
  // would otherwise hand the list a new set object each time.
  const set = useMemo(() => new ContentsSetItem({ query: ContentsQueryItem.key(tab) }), [tab]);
  const [pressed, setPressed] = useState<ContentsItem | undefined>(undefined);
  const entries = useMemo(() => ListDialog.fromString([t('delete_history')]), [t]);

  // Without an id nothing is sent. The caller discards the promise, so a failed request has to be
  // caught here, where it becomes a toast instead of an unhandled rejection.
  const remove = async (id: string | undefined) => {
    if (!id) return;
    try {
      await BookmarkApi.instance.deleteBookmarkItem(id);
    } catch {
      void presentToast({ message: t('connection_failed'), duration: 2000, position: 'bottom' });
    }
  };

  return (
    <>
      <ContentsListView
        set={set}
        identity={tab}
        logKey={tab.toString()}
        dateDivideBuilder={startDay}
        onLongPressed={(item) => setPressed(item)}
        // A contents that no longer exists leaves the history for good.
        onLoadFailed={(id) => void BookmarkApi.instance.deleteBookmarkItem(id).catch(() => undefined)}
      />
      <ListDialog
        isOpen={pressed !== undefined}
        entries={entries}
        label={t('delete_history')}
        onClose={(index) => {
          // The dialog has one entry, so index 0 means delete and any other outcome just closes
          // it. Clearing the state closes the dialog at once, without waiting for the request.
          const item = pressed;
          setPressed(undefined);
          if (index === 0) void remove(item?.id);
        }}
      />
    </>
  );
}
