import type { ContentsSetItem } from '@/model';
import { ContentsListScreen } from '@/features/feed';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';

/** The list page under the old navigator, which hands it a set; its text key names the list. */
export default function ContentsListPage({ argument }: RouteScreenProps<ContentsSetItem | undefined>) {
  const key = argument?.query.key;
  return <ContentsListScreen listKey={typeof key === 'string' ? key : undefined} />;
}
