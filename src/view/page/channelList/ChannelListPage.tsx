import { useTranslation } from 'react-i18next';
import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import type { ChannelListSearchKeyword } from './ChannelListSearchKeyword';

export default function ChannelListPage({
  argument,
}: RouteScreenProps<ChannelListSearchKeyword | undefined>) {
  const { t } = useTranslation();
  return <SimplePage title={argument?.initialTag?.tag ?? t('channel_every')} />;
}
