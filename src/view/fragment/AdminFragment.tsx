/*
 * Shows the contents of one approval state and lets the user pick another from a dialog. The bloc
 * holds the chosen status, while whether the dialog is open is local state of the body. A choice
 * goes from the dialog to the bloc by index; the new status then decides the query set, the
 * button's text and the marked entry.
 */
import { IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApproveStatusHelper, ContentsQueryItem, ContentsSetItem } from '../../model';
import { ContentsListView } from '../component/contents/ContentsListView';
import { ListDialog } from '../common/ListDialog';
import { useNotifier } from '../common/useNotifier';
import { useStateObject } from '../common/useStateObject';
import { _AdminFragmentBloc } from './_AdminFragmentBloc';
import './AdminFragment.css';

/** The administrators' page of the home tab: the contents of one approval state. It changes nothing. */
export default function AdminFragment() {
  const bloc = useStateObject(() => new _AdminFragmentBloc());
  // The body is mounted only with a bloc, so its hooks can rely on one.
  return bloc ? <AdminBody bloc={bloc} /> : null;
}

function AdminBody({ bloc }: { bloc: _AdminFragmentBloc }) {
  const { t } = useTranslation();
  useNotifier(bloc);
  const [choosing, setChoosing] = useState(false);
  const status = bloc.approveStatus;
  // Kept while the status is the same, so opening or closing the dialog does not hand the list a
  // new set.
  const set = useMemo(() => new ContentsSetItem({ query: ContentsQueryItem.admin(status) }), [status]);
  const entries = _AdminFragmentBloc.statuses.map((each) => (
    <span key={each} className={each === status ? 'AdminFragment-chosen' : undefined}>
      {new ApproveStatusHelper(each).display}
    </span>
  ));

  return (
    <div className="app-fragment AdminFragment" data-testid="admin-fragment">
      <button
        type="button"
        className="AdminFragment-status"
        aria-haspopup="dialog"
        onClick={() => setChoosing(true)}
      >
        <IonIcon icon={filterOutline} aria-hidden="true" className="AdminFragment-icon" />
        <span data-testid="admin-status">{new ApproveStatusHelper(status).display}</span>
      </button>
      <hr className="AdminFragment-divider" />
      <div className="AdminFragment-list">
        <ContentsListView set={set} identity={status} logKey="admin" />
      </div>
      <ListDialog
        isOpen={choosing}
        entries={entries}
        label={t('feed_admin')}
        onClose={(index) => {
          setChoosing(false);
          // The index counts in entries, which are built in the order of the bloc's statuses, so
          // the two must keep the same order.
          bloc.choose(index);
        }}
      />
    </div>
  );
}
