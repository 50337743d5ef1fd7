import { APP_TITLE } from '../../config/app';
import { FragmentFrame } from '../common/FragmentFrame';

export default function HomeFragment() {
  return <FragmentFrame title={APP_TITLE} />;
}
