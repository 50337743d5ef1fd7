/*
 * Resolves the channel id in the address to a channel, then shows its page, a wait screen with a
 * retry, or home.
 */
import { Navigate, useParams } from 'react-router-dom';
import { paths } from '@/app/paths';
import { ScreenWait } from '@/app/ScreenWait';
import { useChannel } from '@/data/queries/channels';
import ChannelDetailPage from '@/view/page/channelDetail/ChannelDetailPage';

/** "/channels/:channelId": the channel from the cache, or loaded by its id. */
export default function ChannelRoute() {
  const { channelId = '' } = useParams();
  const channel = useChannel(channelId);
  // `null` is a finished answer without a channel; `undefined` means there is no data yet.
  // `replace` keeps Back from returning here.
  if (channel.data === null) return <Navigate to={paths.home()} replace />;
  if (channel.data) return <ChannelDetailPage argument={channel.data} />;
  return <ScreenWait failed={channel.isError} onRetry={() => void channel.refetch()} />;
}
