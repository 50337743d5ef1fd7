/*
 * Draws the channel list from two reads: the catalogue, which supplies the rows, and the tag of
 * the category in the address, which supplies the title. The rows are derived from the catalogue,
 * the category and the chosen order, so picking another order sorts again without a new read.
 * Until the catalogue arrives placeholders stand in; a failed read shows a retry panel, and an
 * empty result a short text. The order and the open state of the sheet live in this component
 * alone.
 */
import { IonActionSheet, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { CATEGORY_PARAM } from '@/app/paths';
import { useChannelCatalogue } from '@/data/queries/channels';
import { useTag } from '@/data/queries/tags';
import { Tag } from '@/data/records/Tag';
import { Formatter } from '@/utils/Formatter';
import { PageHeader } from '@/ui/PageHeader';
import { useBackToClose } from '@/ui/useBackToClose';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { ChannelRow } from './ChannelRow';
import { CHANNEL_ORDERS, CHANNEL_ORDER_LABELS, channelsToShow, type ChannelOrder } from './channelOrder';
import './ChannelListScreen.css';

const PLACEHOLDER_ROWS = 10;

/** The channels of the catalogue, or of the category in the address, in the order the learner picks. */
export default function ChannelListScreen() {
  const { t, i18n } = useTranslation();
  // A missing parameter gives null and an empty one gives an empty string; both become undefined,
  // which means the whole list.
  const category = new URLSearchParams(useLocation().search).get(CATEGORY_PARAM) || undefined;
  // Called without a category too, because hooks must run on each render. The title below tells
  // its results apart: undefined is still loading and leaves the title unset, null is not stored
  // and gives the general title.
  const tag = useTag(category);
  const catalogue = useChannelCatalogue();
  // Starts with the first entry of CHANNEL_ORDERS, so reordering that array changes the default as
  // well as the buttons of the sheet.
  const [order, setOrder] = useState<ChannelOrder>(CHANNEL_ORDERS[0]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Back closes the sheet, not the list under it.
  useBackToClose(sheetOpen, () => setSheetOpen(false));
  // Undefined means not loaded and leads to placeholders, while an empty array means loaded with
  // nothing to show. Keep the two apart, or the empty text would flash during loading.
  const channels = useMemo(
    () => catalogue.data && channelsToShow(catalogue.data, category, order),
    [catalogue.data, category, order],
  );
  // A category says which it is; one that is not stored (or none) is the whole list.
  const title =
    !category || tag.data === null ? t('channel') : tag.data && Tag.nameIn(tag.data, i18n.language);
  const orderLabel = t(CHANNEL_ORDER_LABELS[order]);

  return (
    <IonPage className="channel-list-screen">
      <PageHeader title={title} />
      <IonContent>
        <div className="channel-list-screen-summary">
          <span>
            {t('all')}
            {channels && channels.length > 0 && (
              <span className="channel-list-screen-count" data-testid="channel-count">
                {' '}
                {Formatter.formatCount(channels.length)}
              </span>
            )}
          </span>
          <button
            type="button"
            className="channel-list-screen-order"
            aria-haspopup="dialog"
            onClick={() => setSheetOpen(true)}
          >
            {orderLabel}
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>
        <hr className="channel-list-screen-divider" />
        {catalogue.isError ? (
          <ConnectionFailedPanel onRetry={() => void catalogue.refetch()} />
        ) : channels && channels.length === 0 ? (
          <p className="channel-list-screen-empty">{t('no_data')}</p>
        ) : (
          <div role="list" aria-busy={!channels}>
            {channels
              ? channels.map((channel) => (
                  <div role="listitem" key={channel.id}>
                    <ChannelRow channel={channel} />
                  </div>
                ))
              : Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
                  <div role="listitem" key={index}>
                    <ChannelRow />
                  </div>
                ))}
          </div>
        )}
        <IonActionSheet
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          cssClass="channel-list-screen-sheet"
          htmlAttributes={{ 'aria-label': orderLabel }}
          buttons={[
            ...CHANNEL_ORDERS.map((each) => ({
              text: t(CHANNEL_ORDER_LABELS[each]),
              // Returns nothing, so Ionic dismisses the sheet after the choice; onDidDismiss then
              // sets sheetOpen back to false.
              handler: () => setOrder(each),
            })),
            { text: t('cancel'), role: 'cancel' },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
