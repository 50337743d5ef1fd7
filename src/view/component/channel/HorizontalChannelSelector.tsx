/*
 * Draws channel pictures as a toolbar of toggle buttons with at most one choice. The choice is
 * state of this component, and every change goes through `select`, which stores it and tells the
 * parent, whether it came from a tap or from the parent's own ref. The dot for new content is
 * different: it is a flag on the entry objects passed in, which a tap changes in place.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem, MarkableChannelItem } from '../../../model';
import { FbCircleImageView } from '../../common/FbCircleImageView';
import './HorizontalChannelSelector.css';

const IMAGE_SIZE = 62;

/** What the subscriptions tab reaches through the selector, to clear the choice on a refresh. */
export interface HorizontalChannelSelectorHandle {
  /**
   * Takes the same path as a tap, so `onSelected` is called here too; undefined clears the choice.
   */
  setSelectedItem(channel: ChannelItem | undefined): void;
}

interface Props {
  items: readonly MarkableChannelItem[] | undefined;
  onSelected: (channel: ChannelItem | undefined) => void;
  ref?: Ref<HorizontalChannelSelectorHandle>;
}

/** A row of the subscribed channels' pictures; a tap narrows to that channel, a second tap widens again. */
export function HorizontalChannelSelector({ items, onSelected, ref }: Props) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<ChannelItem | undefined>(undefined);
  // `marked` lives in the records themselves; this makes the row draw again after a tap clears one.
  const [, setCleared] = useState(0);

  const select = (channel: ChannelItem | undefined) => {
    setSelected(channel);
    onSelected(channel);
  };
  // No dependency list, so the handle is renewed with each render and calls the latest
  // `onSelected`.
  useImperativeHandle(ref, () => ({ setSelectedItem: select }));

  // Has to stay below the hooks, which must run in the same order on every render, including those
  // with no items.
  if (!items || items.length === 0) return null;
  // Compares ids, so the choice survives a reload that brings new objects. The check for an id
  // keeps a channel without one from matching another through undefined === undefined.
  const isSelected = (channel: ChannelItem | undefined) => !!selected?.id && selected.id === channel?.id;

  return (
    <div className="HorizontalChannelSelector" role="toolbar" aria-label={t('subscribing')}>
      {items.map((entry, index) => {
        const channel = entry.channel;
        // An entry without a channel still fills its place in the row, but cannot be tapped.
        if (!channel) return <span key={`empty-${index}`} className="HorizontalChannelSelector-empty" />;
        const chosen = isSelected(channel);
        return (
          <button
            key={channel.id ?? `channel-${index}`}
            type="button"
            className="HorizontalChannelSelector-tile"
            data-selected={chosen}
            data-dimmed={!!selected && !chosen}
            aria-pressed={chosen}
            aria-label={channel.title ?? ''}
            onClick={() => {
              // Tapping A and then A again reports A and then undefined; tapping A and then B
              // reports A and then B.
              if (chosen) {
                select(undefined);
                return;
              }
              if (entry.marked) {
                // Cleared before `select`, so the parent already finds the entry unmarked when
                // `onSelected` runs.
                entry.marked = false;
                setCleared((n) => n + 1);
              }
              select(channel);
            }}
          >
            <span className="HorizontalChannelSelector-image">
              <FbCircleImageView
                path={channel.imgPath}
                size={IMAGE_SIZE}
                placeholder={
                  channel.isShowAllItem ? (
                    <IonIcon icon={add} className="HorizontalChannelSelector-plus" />
                  ) : undefined
                }
              />
              {entry.marked && (
                <span className="HorizontalChannelSelector-dot" data-testid="channel-new-dot" />
              )}
            </span>
            <span className="HorizontalChannelSelector-title">{channel.title}</span>
          </button>
        );
      })}
    </div>
  );
}
