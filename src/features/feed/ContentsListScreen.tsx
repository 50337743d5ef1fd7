import { IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useContentsList, type ContentsListKey } from '@/data/queries/contents';
import { ContentsList } from '@/ui/contents/ContentsList';
import { PageHeader } from '@/ui/PageHeader';
import './ContentsListScreen.css';

interface Props {
  /** The list's key ("recent", "trend", a stored set's id); default: the `:key` of the address. */
  listKey?: string;
}

/** One contents list on a page of its own, titled by the list. */
export function ContentsListScreen(props: Props) {
  const params = useParams<{ key?: string }>();
  const key = props.listKey ?? params.key;
  return (
    <IonPage className="contents-list-screen">
      {key ? <KeyedList listKey={{ kind: 'feed', key }} /> : <PageHeader />}
      {!key && <div className="contents-list-screen-blank" data-testid="contents-list-page-blank" />}
    </IonPage>
  );
}

function KeyedList({ listKey }: { listKey: ContentsListKey }) {
  // The same cached query the list below reads: the title comes with its first page.
  const { data } = useContentsList(listKey);
  const title = data?.pages[0]?.title?.display?.str;
  return (
    <>
      <PageHeader title={title || undefined} />
      <ContentsList listKey={listKey} logKey="search" />
    </>
  );
}
