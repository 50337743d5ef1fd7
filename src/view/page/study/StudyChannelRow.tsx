/*
 * Shows the channel row of a contents as soon as the bloc's channel stream delivers a channel. The
 * row hands the channel's image path to a small picture component, which asks the platform's
 * storage for a download address and shows the image once that arrives. A tap on the row passes
 * the whole channel to the caller, and an optional render function can add a button at the end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem } from '../../../model';
import { platform } from '../../../platform';
import { Formatter } from '../../../utils/Formatter';
import { useObservable } from '../../common/useObservable';
import type { StudyPageBloc } from './StudyPageBloc';

interface Props {
  bloc: StudyPageBloc;
  onOpen: (channel: ChannelItem) => void;
  /** The subscribe button for the channel, at the end of the row. */
  subscribeButton?: (channel: ChannelItem) => ReactNode;
}

/** The channel's picture from storage, a grey disc until it is there or when there is none. */
function ChannelPicture({ path }: { path: string | undefined }) {
  // While this is undefined no img element is rendered and only the empty span shows. A failed
  // lookup is swallowed and leaves the value as it is.
  const [source, setSource] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the path changes or the
    // row unmounts, so a slow answer for an earlier path cannot replace the picture of the current
    // one.
    let live = true;
    if (path) {
      platform()
        .storage.downloadUrl(path)
        .then((url) => live && setSource(url))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [path]);
  return (
    <span className="study-page-channel-picture">{source && <img src={source} alt="" loading="lazy" />}</span>
  );
}

/** The contents' channel: nothing until it has loaded. */
export function StudyChannelRow({ bloc, onOpen, subscribeButton }: Props) {
  const { t } = useTranslation();
  const channel = useObservable<ChannelItem | undefined>(bloc.channelStream, undefined);
  // Stands after the hooks, which must run on each render, also while there is no channel.
  if (!channel) return null;
  return (
    <>
      <hr className="study-page-divider" />
      <div className="study-page-row study-page-channel-row">
        <button
          type="button"
          className="study-page-channel-open"
          aria-label={t('show_channel_named', { 0: channel.title ?? '' })}
          onClick={(event) => {
            // The row lies inside the tappable study screen; without this the same click would
            // travel on to its play and pause handler.
            event.stopPropagation();
            onOpen(channel);
          }}
        >
          <ChannelPicture path={channel.imgPath} />
          <span className="study-page-channel-text">
            <span className="study-page-channel-title">{channel.title ?? ''}</span>
            {channel.subscribeCount > 0 && (
              <span className="study-page-channel-subscribers" data-testid="channel-subscribers">
                {t('subscribers', { 0: Formatter.formatCount(channel.subscribeCount) })}
              </span>
            )}
          </span>
        </button>
        {subscribeButton?.(channel)}
      </div>
    </>
  );
}
