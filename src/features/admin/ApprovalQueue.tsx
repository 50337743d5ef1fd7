/*
 * Lets an administrator browse contents by approval state and approve the waiting ones. The chosen
 * state feeds both the label at the top and the key of the list, so a new choice lists other
 * contents. Two pieces of local state drive the dialogs: `choosing` opens the state picker, which
 * answers with an index, and `deciding` holds the contents whose action sheet is open. A tapped
 * row reaches `deciding` in the waiting state alone; in the other states the list gets no click
 * handler from here.
 */
import { IonActionSheet, IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { constructOutline, filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { useApproveContents } from '@/data/queries/studioDrafts';
import { ApproveStatus, type Contents } from '@/data/records';
import type { TranslationKey } from '@/i18n';
import { ContentsList } from '@/ui/contents/ContentsList';
import { useOpenContents } from '@/ui/contents/useOpenContents';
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

/**
 * The administrators' page of the home tab: the contents of one approval state, the way into the studio,
 * and the approval of a waiting contents (a tap offers to study it or approve it).
 */
export function ApprovalQueue() {
  const { t } = useTranslation();
  const router = useIonRouter();
  // Kept in this component alone, so a new mount starts on the approved contents again.
  const [status, setStatus] = useState<ApproveStatus>(ApproveStatus.ACTIVE);
  const [choosing, setChoosing] = useState(false);
  // Doubles as the open flag of the action sheet: undefined means closed, so the sheet cannot be
  // open without a contents to act on.
  const [deciding, setDeciding] = useState<Contents>();
  const open = useOpenContents('admin');
  const approve = useApproveContents();
  // Must keep the order and length of `APPROVAL_STATES`, because the dialog answers with a
  // position in this array. Sorting or filtering one without the other would select the wrong
  // state.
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
      <IonButton
        className="approval-queue-studio"
        fill="clear"
        size="small"
        onClick={() => router.push(paths.studio())}
      >
        <IonIcon slot="start" icon={constructOutline} aria-hidden="true" />
        {t('studio_open')}
      </IonButton>
      <hr className="approval-queue-divider" />
      <div className="approval-queue-list">
        <ContentsList
          listKey={{ kind: 'admin', status }}
          logKey="admin"
          onClicked={status === ApproveStatus.WAITING ? setDeciding : undefined}
        />
      </div>
      <IonActionSheet
        isOpen={deciding !== undefined}
        header={deciding?.title?.display?.str}
        buttons={[
          {
            text: t('approve'),
            // `deciding` is still set here, as it is cleared only once the sheet has been
            // dismissed. A contents without an id sends no approval.
            handler: () => {
              if (deciding?.id) approve.mutate(deciding.id);
            },
          },
          { text: t('studio_preview'), handler: () => deciding && open(deciding) },
          { text: t('cancel'), role: 'cancel' },
        ]}
        onDidDismiss={() => setDeciding(undefined)}
      />
      <ListDialog
        isOpen={choosing}
        entries={entries}
        label={t('feed_admin')}
        onClose={(index) => {
          // The picker closes with or without a choice. An undefined index means it was dismissed,
          // and the status stays; index 1 gives WAITING. The comparison is with undefined because
          // index 0, INITIALIZED, is a valid choice that a plain truth test would drop.
          setChoosing(false);
          const chosen = index === undefined ? undefined : APPROVAL_STATES[index];
          if (chosen !== undefined) setStatus(chosen);
        }}
      />
    </div>
  );
}
