import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import type { ChannelItem } from '../../../model';

export default function ChannelDetailPage({ argument }: RouteScreenProps<ChannelItem>) {
  return <SimplePage title={argument.title ?? ''} />;
}
