import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { ContentsSetItem } from '../../../model';

export default function ContentsListPage({ argument }: RouteScreenProps<ContentsSetItem | undefined>) {
  const set = argument ?? new ContentsSetItem();
  return <SimplePage title={set.title?.display?.str ?? ''} />;
}
