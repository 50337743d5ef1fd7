import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import type { TermsKey } from '../../../model';

export default function TermsPage({ argument }: RouteScreenProps<TermsKey>) {
  return <SimplePage title={argument.title} />;
}
