import { ContentsListScreen } from '@/features/feed';

/** "/lists/:key": one contents list by its key. */
export default function ContentsListRoute() {
  return <ContentsListScreen />;
}
