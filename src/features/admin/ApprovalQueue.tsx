import { IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApproveStatus } from '@/data/records';
import type { TranslationKey } from '@/i18n';
import { ContentsList } from '@/ui/contents/ContentsList';
import { ListDialog } from '@/ui/ListDialog';
import './ApprovalQueue.css';

/** The approval states in the order the dialog offers them. */
const APPROVAL_STATES: readonly ApproveStatus[] = [
  ApproveStatus.INITIALIZED,
  ApproveStatus.WAITING,
  ApproveStatus.ACTIVE,
  ApproveStatus.INACTIVE,
];

/** Each state is named by the translation of its own code. */
const STATUS_LABELS: Record<ApproveStatus, TranslationKey> = {
  INITIALIZED: 'INITIALIZED',
  WAITING: 'WAITING',
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
};

/** The administrators' page of the home tab: the contents of one approval state. It changes nothing. */
export function ApprovalQueue() {
  const { t } = useTranslation();
  const [status, setStatus] = useState<ApproveStatus>(ApproveStatus.ACTIVE);
  const [choosing, setChoosing] = useState(false);
  const entries = APPROVAL_STATES.map((each) => (
    <span key={each} className={each === status ? 'approval-queue-chosen' : undefined}>
      {t(STATUS_LABELS[each])}
    </span>
  ));

  return (
    <div className="app-fragment approval-queue" data-testid="admin-fragment">
      <button
        type="button"
        className="approval-queue-status"
        aria-haspopup="dialog"
        onClick={() => setChoosing(true)}
      >
        <IonIcon icon={filterOutline} aria-hidden="true" className="approval-queue-icon" />
        <span data-testid="admin-status">{t(STATUS_LABELS[status])}</span>
      </button>
      <hr className="approval-queue-divider" />
      <div className="approval-queue-list">
        <ContentsList listKey={{ kind: 'admin', status }} logKey="admin" />
      </div>
      <ListDialog
        isOpen={choosing}
        entries={entries}
        label={t('feed_admin')}
        onClose={(index) => {
          setChoosing(false);
          const chosen = index === undefined ? undefined : APPROVAL_STATES[index];
          if (chosen !== undefined) setStatus(chosen);
        }}
      />
    </div>
  );
}
