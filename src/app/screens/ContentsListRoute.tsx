import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { ContentsQueryItem, ContentsSetItem } from '@/model';
import ContentsListPage from '@/view/page/contentsList/ContentsListPage';

/** "/lists/:key": one contents set by the query key of its set. */
export default function ContentsListRoute() {
  const { key = '' } = useParams();
  const [set] = useState(() => new ContentsSetItem({ query: ContentsQueryItem.key(key) }));
  return <ContentsListPage argument={set} />;
}
