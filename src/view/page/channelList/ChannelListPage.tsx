/*
 * Draws the channel list: category pills with a heading when the bloc asks for them, a count, an
 * order button with its action sheet, and the rows. The page makes one bloc from the route
 * argument and mounts the body once that bloc exists. The body redraws from two sources, the
 * bloc's notifications for tag and order and its stream for the channels. Taps go back through
 * selectTag and selectOrder, which notify and then publish a new list.
 */
import {
  IonActionSheet,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem } from '../../../model';
import { Formatter } from '../../../utils/Formatter';
import { ChannelListItemView } from '../../component/channel/ChannelListItemView';
import { CategorySelector } from '../../component/channel/CategorySelector';
import { usePop } from '../../common/navigator/NavigatorContext';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { useNotifier } from '../../common/useNotifier';
import { useObservable } from '../../common/useObservable';
import { useStateObject } from '../../common/useStateObject';
import type { ChannelListSearchKeyword } from './ChannelListSearchKeyword';
import { _ChannelListBloc } from './_ChannelListBloc';
import { channelListOrders } from './_ChannelListOrderBy';
import './ChannelListPage.css';

/**
 * Rows drawn while the list is undefined. An empty list is a finished result and shows the no-data
 * text instead.
 */
const PLACEHOLDER_ROWS = 10;

/**
 * The argument may be undefined: the page then lists every channel and has no category header.
 */
export default function ChannelListPage({
  argument,
}: RouteScreenProps<ChannelListSearchKeyword | undefined>) {
  const { t } = useTranslation();
  const pop = usePop();
  // Constructing a bloc starts its first-load timer, so it must not happen on every render. Until
  // there is a bloc, only the bar is drawn.
  const bloc = useStateObject(() => new _ChannelListBloc(argument));
  return (
    <IonPage className="ChannelListPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('channel')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{bloc && <ChannelListBody bloc={bloc} />}</IonContent>
    </IonPage>
  );
}

/**
 * Kept apart from the page because hooks cannot be called conditionally: here the bloc is certain
 * to exist when they subscribe to it.
 */
function ChannelListBody({ bloc }: { bloc: _ChannelListBloc }) {
  const { t } = useTranslation();
  // The tag, header and order label below are plain getter reads. Without this subscription a new
  // choice would not redraw them.
  useNotifier(bloc);
  // Three states matter below: undefined draws placeholders, an empty array the no-data text, and
  // a filled array the count and the rows.
  const channels = useObservable<ChannelItem[] | undefined>(bloc.channelStream, undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // This getter builds a new array with a new all-channels tag on each read, so neither can be
  // compared by identity from one render to the next.
  const topTags = bloc.topTagList;
  const selectedTag = bloc.selectedTag;

  return (
    <>
      {bloc.showHeader && (
        <>
          <CategorySelector
            tags={topTags ?? []}
            selected={selectedTag}
            onSelected={(tag) => bloc.selectTag(tag)}
          />
          <h2 className="ChannelListPage-category">{selectedTag.tag}</h2>
        </>
      )}
      <div className="ChannelListPage-summary">
        <span>
          {t('all')}
          {channels && channels.length > 0 && (
            <span className="ChannelListPage-count" data-testid="channel-count">
              {' '}
              {Formatter.formatCount(channels.length)}
            </span>
          )}
        </span>
        <button
          type="button"
          className="ChannelListPage-order"
          aria-haspopup="dialog"
          onClick={() => setSheetOpen(true)}
        >
          {bloc.orderByStr()}
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      <hr className="ChannelListPage-divider" />
      {channels && channels.length === 0 ? (
        <p className="ChannelListPage-empty">{t('no_data')}</p>
      ) : (
        <div role="list" aria-busy={!channels}>
          {(channels ?? Array.from<ChannelItem | undefined>({ length: PLACEHOLDER_ROWS })).map(
            (channel, index) => (
              <div role="listitem" key={channel?.id ?? `placeholder-${index}`}>
                <ChannelListItemView channel={channel} />
              </div>
            ),
          )}
        </div>
      )}
      <IonActionSheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        cssClass="ChannelListPage-sheet"
        htmlAttributes={{ 'aria-label': bloc.orderByStr() }}
        buttons={[
          ...channelListOrders.map((order) => ({
            text: bloc.orderByStr(order),
            // The handler returns nothing, which lets Ionic close the sheet; returning false would
            // keep it open. Choosing the current order again still sorts and publishes the list
            // once more.
            handler: () => bloc.selectOrder(order),
          })),
          { text: t('cancel'), role: 'cancel' },
        ]}
      />
    </>
  );
}
