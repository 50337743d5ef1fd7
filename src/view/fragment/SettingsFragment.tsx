/*
 * Draws the settings tab from a SettingsFragmentBloc, which supplies the user and the reminder and
 * carries out sign-out, deletion, rating and recommending. The outer component creates the bloc;
 * the body redraws whenever the bloc or the user service notifies. Whether the reminder sheet is
 * open is state of the body alone, and what the learner decides there or in the deletion alert
 * goes back as a call on the bloc. While the bloc reports work in progress, a loading panel is
 * drawn as well.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonToggle, useIonAlert, useIonToast } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { TermsKey } from '../../model/TermsKey';
import type { AccountDeletionResult } from '../../service/AccountDeletionService';
import { LoadingPanelView } from '../common/LoadingPanelView';
import { AlarmSettingDialog } from '../common/AlarmSettingDialog';
import { ProfileThumbnailView } from '../common/ProfileThumbnailView';
import { FragmentFrame } from '../common/FragmentFrame';
import { useNavigator } from '../common/navigator/NavigatorContext';
import { useUserService } from '../common/ServicesContext';
import { useNotifier } from '../common/useNotifier';
import { useStateObject } from '../common/useStateObject';
import { SettingsFragmentBloc, isSignedIn, userPanelName } from './SettingsFragmentBloc';
import './SettingsFragment.css';

/**
 * Holds translation keys, not texts, as tr runs only when the toast is shown. The Record type
 * makes a new deletion result a compile error until it has a message here.
 */
const DELETION_MESSAGES: Record<AccountDeletionResult, string> = {
  deleted: 'delete_account_done',
  needsSignIn: 'delete_account_reauthenticate',
  failed: 'delete_account_failed',
};

/** The last tab: who is signed in, the daily reminder, the legal texts, rating and recommending. */
export default function SettingsFragment() {
  const userService = useUserService();
  // While the bloc is absent the frame and its title are drawn without a body.
  const bloc = useStateObject(() => new SettingsFragmentBloc(userService));
  return (
    <FragmentFrame title={<span className="settings-fragment-title">{tr('settings')}</span>}>
      {bloc && <SettingsBody bloc={bloc} />}
    </FragmentFrame>
  );
}

/**
 * Receives a bloc that exists, so useNotifier can be called unconditionally, as the rules of hooks
 * demand.
 */
function SettingsBody({ bloc }: { bloc: SettingsFragmentBloc }) {
  useNotifier(bloc);
  // The panel follows every change of user.
  useNotifier(useUserService());
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  const [presentToast, dismissToast] = useIonToast();
  // Also feeds the switch: with the reminder off, opening the sheet makes checked false || true,
  // so on; a cancel makes it false || false, so off again.
  const [dialogOpen, setDialogOpen] = useState(false);
  const user = bloc.user;
  // May be undefined even when the state is known, namely after the reminder was switched off. So
  // alarmKnown, not this value, decides between the switch and the plain label.
  const alarm = bloc.alarm;

  // Cancel has no handler, so only the destructive button starts the deletion.
  const confirmDeletion = () =>
    void presentAlert({
      header: tr('delete_account_title'),
      message: tr('delete_account_message'),
      buttons: [
        { text: tr('cancel'), role: 'cancel' },
        {
          text: tr('delete_account_confirm'),
          role: 'destructive',
          // Returns nothing rather than the promise, so the alert closes at once and the deletion
          // runs on behind the loading panel or until its toast.
          handler: () => {
            void bloc.deleteAccount().then(async (result) => {
              // A message of an earlier attempt would hide this one.
              await dismissToast().catch(() => undefined);
              // Reached even if the dismissal above failed, because its rejection is swallowed. A
              // result of needsSignIn, for example, shows the text of
              // delete_account_reauthenticate.
              await presentToast({
                message: tr(DELETION_MESSAGES[result]),
                duration: 2500,
                position: 'bottom',
              });
            });
          },
        },
      ],
    });

  // The result of isSignedIn governs three places that must agree: the name as plain text or as a
  // sign-in link, the sign-out button, and the deletion row at the end of the last list.
  return (
    <div className="settings-fragment">
      <div className="settings-fragment-user" data-testid="settings-user-panel">
        <ProfileThumbnailView.me />
        <div className="settings-fragment-user-text">
          {isSignedIn(user) ? (
            <span className="settings-fragment-name">{userPanelName(user)}</span>
          ) : (
            <button
              type="button"
              className="settings-fragment-name"
              onClick={() => void navigator.push('/signin')}
            >
              {userPanelName(user)}
            </button>
          )}
          {isSignedIn(user) && (
            <button type="button" className="settings-fragment-sign-out" onClick={() => void bloc.signOut()}>
              {tr('sign_out')}
            </button>
          )}
        </div>
      </div>
      <div className="settings-fragment-divider" />
      <MenuTitle text={tr('settings_alarm')} />
      <div className="settings-fragment-reminder">
        <IonItem className="settings-fragment-item" lines="none">
          {bloc.alarmKnown ? (
            <IonToggle
              justify="space-between"
              // On while the sheet is open, so that a cancel visibly puts it back.
              checked={alarm?.activated === true || dialogOpen}
              onIonChange={(event) => {
                // Switching on saves nothing yet: it opens the sheet, and only its confirmation
                // passes an alarm to the bloc. Switching off clears the reminder immediately. The
                // time row below opens the same sheet, filled with the current alarm.
                if (event.detail.checked) setDialogOpen(true);
                else void bloc.setAlarm(undefined);
              }}
            >
              {tr('settings_reminder')}
            </IonToggle>
          ) : (
            <IonLabel>{tr('settings_reminder')}</IonLabel>
          )}
        </IonItem>
        {alarm?.activated && (
          <button
            type="button"
            className="settings-fragment-reminder-detail"
            aria-label={`${tr('reminder_time')} ${alarm.timeStr}`}
            onClick={() => setDialogOpen(true)}
          >
            <span className="settings-fragment-reminder-guide">{tr('settings_reminder_guide')}</span>
            <span className="settings-fragment-reminder-time">
              <span data-testid="settings-reminder-time">{alarm.timeStr}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </button>
        )}
      </div>
      <div className="settings-fragment-divider" />
      <MenuTitle text={tr('settings_customer_service')} />
      <IonList lines="none">
        <MenuItem text={tr('settings_terms')} onTap={() => void navigator.push('/terms', TermsKey.service)} />
        <MenuItem
          text={tr('settings_privacy')}
          onTap={() => void navigator.push('/terms', TermsKey.privacy)}
        />
        <MenuItem text={tr('settings_inquire')} onTap={() => void navigator.push('/customer-center')} />
        <MenuItem text={tr('settings_rate')} onTap={() => void bloc.rate()} />
      </IonList>
      <div className="settings-fragment-divider" />
      <MenuTitle text={tr('settings_manage_account')} />
      <IonList lines="none">
        <MenuItem text={tr('settings_recommend')} onTap={() => void bloc.recommend()} />
        {isSignedIn(user) && (
          <MenuItem
            text={tr('settings_delete_account')}
            className="settings-fragment-delete"
            onTap={confirmDeletion}
          />
        )}
      </IonList>
      <AlarmSettingDialog
        isOpen={dialogOpen}
        alarmItem={alarm}
        minuteInterval={15}
        onConfirm={(item) => void bloc.setAlarm(item)}
        onDismiss={() => setDialogOpen(false)}
      />
      {bloc.inProgress && <LoadingPanelView />}
    </div>
  );
}

function MenuTitle({ text }: { text: string }) {
  return <h2 className="settings-fragment-menu-title">{text}</h2>;
}

interface MenuItemProps {
  text: string;
  /**
   * Without it the row is not drawn as a button.
   */
  onTap?: () => void;
  /**
   * Has an effect only when tailing is null or undefined.
   */
  showNextButton?: boolean;
  /**
   * Takes the place of the chevron. Since the fallback uses ??, passing false shows nothing at the
   * end of the row.
   */
  tailing?: ReactNode;
  /**
   * Added to the common row class, not put in its place.
   */
  className?: string;
}

/**
 * Ionic's own detail arrow is turned off, so that the chevron chosen here is the only one.
 */
function MenuItem({ text, onTap, showNextButton = true, tailing, className }: MenuItemProps) {
  return (
    <IonItem
      className={`settings-fragment-item ${className ?? ''}`}
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
    >
      <IonLabel>{text}</IonLabel>
      {tailing ?? (showNextButton && <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />)}
    </IonItem>
  );
}
