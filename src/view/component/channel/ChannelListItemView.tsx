/*
 * Draws one channel as a row that opens its detail page, with a subscribe button beside it. The
 * same markup serves as a placeholder when no channel is given: the picture and texts switch to
 * their loading forms, and the subscribe button is left out. The channel itself travels as the
 * navigation argument, so the detail page is handed the object this row was drawn from.
 */
import { useTranslation } from 'react-i18next';
import type { ChannelItem } from '../../../model';
import { LoadingDummyText } from '../../common/LoadingDummyText';
import { useNavigator } from '../../common/navigator/NavigatorContext';
import { FbCircleImageView } from '../../common/FbCircleImageView';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';
import './ChannelListItemView.css';

interface Props {
  /** Nothing for a placeholder row. */
  channel?: ChannelItem;
  showDivider?: boolean;
}

/** A channel row: picture, title and description; a tap opens the channel. */
export function ChannelListItemView({ channel, showDivider = true }: Props) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Undefined when a link of the chain is missing. A loaded channel with no description, or an
  // empty one, drops the second line, while a placeholder keeps it for its dummy text.
  const description = channel?.description?.display?.str;
  // The subscribe button is a sibling of the opening button, not its child: buttons may not nest
  // in HTML, and a tap on it must not open the channel as well.
  return (
    <div className="ChannelListItemView" data-testid="channel-row" data-channel-id={channel?.id}>
      <div className="ChannelListItemView-row">
        <button
          type="button"
          className="ChannelListItemView-open"
          // A placeholder row has no text yet to name it.
          aria-label={channel ? undefined : t('loading')}
          aria-busy={!channel}
          onClick={() => void navigator.push('/channels/detail', channel)}
        >
          <FbCircleImageView path={channel?.imgPath} size={62} showEmpty={!channel} />
          <span className="ChannelListItemView-texts">
            <LoadingDummyText
              isLoading={!channel}
              width={150}
              text={
                <span className="ChannelListItemView-title" style={{ fontSize: 18 }}>
                  {channel?.title}
                </span>
              }
            />
            {(!channel || description) && (
              <span className="ChannelListItemView-description-line">
                <LoadingDummyText
                  isLoading={!channel}
                  width={250}
                  text={
                    <span className="ChannelListItemView-description" style={{ fontSize: 13 }}>
                      {description}
                    </span>
                  }
                />
              </span>
            )}
          </span>
        </button>
        {channel && <ChannelSubscribeButton.icon channelItem={channel} />}
      </div>
      {showDivider && <hr className="ChannelListItemView-divider" />}
    </div>
  );
}
