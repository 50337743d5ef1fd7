/*
 * Builds the settings tab from sections that each read their own state through hooks, so the tab
 * itself passes them no user or reminder. Changes to the account and the reminder run as
 * mutations: the controls concerned are disabled while theirs is pending, and a running account
 * mutation also veils the whole tab. The reminder sheet and the deletion alert are driven by local
 * open flags, which must be reset when either is dismissed. The current user decides between
 * sign-in and sign-out and whether deletion is offered.
 */
import {
  IonAlert,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonToggle,
  useIonRouter,
  useIonToast,
} from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useIsMutating } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { opensReminderSheet, paths } from '@/app/paths';
import { useBackToClose } from '@/ui/useBackToClose';
import { CARD_TEXT_SIZES, useCardTextSize, type CardTextSize } from '@/ui/useCardTextSize';
import type { TranslationKey } from '@/i18n';
import { TabFrame } from '@/ui/TabFrame';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { ProfileThumbnailView } from '@/ui/ProfileThumbnailView';
import { useUserService } from '@/ui/ServicesContext';
import { accountName, isSignedIn, rateApp, recommendApp } from './account';
import { DailyGoalSetting } from './DailyGoalSetting';
import { ReminderSheet } from './ReminderSheet';
import { formatReminderTime } from './reminderTime';
import { accountMutationKey, useDeleteAccount, useSignOut } from './useAccountMutations';
import { useReminder, useSaveReminder } from './useReminder';
import './SettingsTab.css';

/**
 * How long the toasts of this tab stay, in milliseconds.
 */
const TOAST_MS = 2500;

/**
 * Typed as a full Record, so a new text size does not compile until it has a label here.
 */
const TEXT_SIZE_LABEL: Record<CardTextSize, TranslationKey> = {
  small: 'settings_text_size_small',
  medium: 'settings_text_size_medium',
  large: 'settings_text_size_large',
};
/**
 * Minutes between two choices on the sheet's minute wheel. A stored 7:50 shows there as 45, since
 * 50 - 50 % 15 = 45.
 */
const MINUTE_STEP = 15;

/** The last tab: who is signed in, the daily reminder, the legal texts, rating and recommending. */
export function SettingsTab() {
  const { t } = useTranslation();
  // Counts running mutations under the shared account key, wherever they were started, so this
  // component needs no handle on the sign-out or deletion of its children.
  const busy = useIsMutating({ mutationKey: accountMutationKey }) > 0;
  return (
    <TabFrame title={t('settings')}>
      <div className="settings-tab">
        <AccountPanel />
        <div className="settings-tab-divider" />
        <ReminderSection />
        <div className="settings-tab-divider" />
        <DailyGoalSetting />
        {/* The study settings stay together, above the menus. */}
        <StudySection />
        <div className="settings-tab-divider" />
        <MenuTitle text={t('settings_customer_service')} />
        <SupportMenu />
        <div className="settings-tab-divider" />
        <MenuTitle text={t('settings_manage_account')} />
        <AccountMenu />
        {busy && <LoadingVeil />}
      </div>
    </TabFrame>
  );
}

/**
 * Shows the learner's name with a sign-out button, or a sign-in link that leads to the sign-in
 * page. Sign-out starts at once, without a confirmation, and its button stays disabled until the
 * mutation settles.
 */
function AccountPanel() {
  const { t } = useTranslation();
  const router = useIonRouter();
  // Follows every change of user.
  const user = useUserService().currentUser;
  const signOut = useSignOut();
  return (
    <div className="settings-tab-user" data-testid="settings-user-panel">
      <ProfileThumbnailView.me />
      <div className="settings-tab-user-text">
        {isSignedIn(user) ? (
          <>
            <span className="settings-tab-name">{accountName(user)}</span>
            <button
              type="button"
              className="settings-tab-sign-out"
              disabled={signOut.isPending}
              onClick={() => signOut.mutate()}
            >
              {t('sign_out')}
            </button>
          </>
        ) : (
          <button type="button" className="settings-tab-name" onClick={() => router.push(paths.signIn())}>
            {t('sign_in')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Joins the stored reminder, the switch and the time sheet. Switching on saves nothing yet: it
 * opens the sheet, and Done there first calls onConfirm, which saves, and then onDismiss, which
 * closes it. Cancel just closes, and the switch falls back to the stored state.
 */
function ReminderSection() {
  const { t, i18n } = useTranslation();
  const reminder = useReminder();
  const save = useSaveReminder();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Folds null into undefined, the value the sheet takes for "no reminder, start from the
  // default".
  const stored = reminder.data ?? undefined;
  const router = useIonRouter();
  // Opened with the sheet asked for (the reminder guide's "start"): it comes up once, and the address
  // drops the request, so a reload or back does not bring it up again.
  const { search } = useLocation();
  const asked = opensReminderSheet(search);
  // Replacing the address makes asked false, so the effect's next run returns early, while
  // sheetOpen keeps the sheet up. Without the replacement the request would stay in the browser
  // history.
  useEffect(() => {
    if (!asked) return;
    router.push(paths.settings(), 'none', 'replace');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address asks for the sheet
    setSheetOpen(true);
  }, [asked, router]);
  // Undefined for a missing or switched-off reminder, which hides the row with the time below. The
  // app's language sets the format, such as "6:00 AM" in English.
  const time = stored?.activated ? formatReminderTime(stored.time, i18n.language) : undefined;
  return (
    <>
      <MenuTitle text={t('settings_alarm')} />
      <div className="settings-tab-reminder">
        <IonItem className="settings-tab-item" lines="none">
          {reminder.isSuccess ? (
            <IonToggle
              justify="space-between"
              // On while the sheet is open, so that a cancel visibly puts it back.
              checked={stored?.activated === true || sheetOpen}
              disabled={save.isPending}
              onIonChange={(event) => {
                // Switching off needs no sheet: saving undefined turns the reminder off directly.
                if (event.detail.checked) setSheetOpen(true);
                else save.mutate(undefined);
              }}
            >
              {t('settings_reminder')}
            </IonToggle>
          ) : (
            <IonLabel>{t('settings_reminder')}</IonLabel>
          )}
        </IonItem>
        {time !== undefined && (
          <button
            type="button"
            className="settings-tab-reminder-detail"
            aria-label={`${t('reminder_time')} ${time}`}
            disabled={save.isPending}
            onClick={() => setSheetOpen(true)}
          >
            <span className="settings-tab-reminder-guide">{t('settings_reminder_guide')}</span>
            <span className="settings-tab-reminder-time">
              <span data-testid="settings-reminder-time">{time}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </button>
        )}
      </div>
      <ReminderSheet
        isOpen={sheetOpen}
        reminder={stored}
        minuteInterval={MINUTE_STEP}
        onConfirm={(item) => save.mutate(item)}
        onDismiss={() => setSheetOpen(false)}
      />
    </>
  );
}

/**
 * Lets the learner choose the text size of the cards. The choice goes straight to the hook's
 * setter, with no button to confirm it.
 */
function StudySection() {
  const { t } = useTranslation();
  const [size, setSize] = useCardTextSize();
  return (
    <>
      <MenuTitle text={t('settings_study')} />
      <div className="settings-tab-text-size">
        <span id="settings-tab-text-size-label" className="settings-tab-text-size-label">
          {t('settings_text_size')}
        </span>
        <IonSegment
          value={size}
          aria-labelledby="settings-tab-text-size-label"
          onIonChange={(event) => {
            // Ionic types the segment's value more widely than CardTextSize. Looking it up in the
            // known sizes narrows the type and drops a missing or unknown value.
            const chosen = CARD_TEXT_SIZES.find((each) => each === event.detail.value);
            if (chosen) setSize(chosen);
          }}
        >
          {CARD_TEXT_SIZES.map((each) => (
            <IonSegmentButton key={each} value={each} className={`settings-tab-text-size-${each}`}>
              {t(TEXT_SIZE_LABEL[each])}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
    </>
  );
}

/**
 * Three entries open pages of the app; the fourth asks for a rating and stays on this tab.
 */
function SupportMenu() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const [presentToast] = useIonToast();
  const rate = async () => {
    // A truthy result ends it silently; otherwise a toast tells the learner that rating did not
    // work.
    if (await rateApp()) return;
    await presentToast({ message: t('settings_rate_failed'), duration: TOAST_MS, position: 'bottom' });
  };
  return (
    <IonList lines="none">
      <MenuItem text={t('settings_terms')} onTap={() => router.push(paths.terms('service'))} />
      <MenuItem text={t('settings_privacy')} onTap={() => router.push(paths.terms('privacy'))} />
      <MenuItem text={t('settings_inquire')} onTap={() => router.push(paths.support())} />
      <MenuItem text={t('settings_rate')} onTap={() => void rate()} />
    </IonList>
  );
}

/**
 * Offers recommending the app to all learners and account deletion to those signed in. Tapping the
 * deletion entry just opens the alert; the mutation starts from the alert's destructive button.
 */
function AccountMenu() {
  const { t } = useTranslation();
  const user = useUserService().currentUser;
  const deletion = useDeleteAccount();
  const [presentToast, dismissToast] = useIonToast();
  const [confirming, setConfirming] = useState(false);
  // While the alert is open, back closes it and deletes nothing.
  useBackToClose(confirming, () => setConfirming(false));

  // Returns nothing, which matters as an alert handler: Ionic would keep the alert open if it
  // returned false.
  const remove = () =>
    deletion.mutate(undefined, {
      // Success means the request was answered, not that the account is gone: a result other than
      // "deleted" asks the learner to sign in again. React Query skips callbacks given to mutate
      // once the component has unmounted, so these messages need this menu to stay mounted.
      onSuccess: async (result) => {
        // A message of an earlier attempt would hide this one.
        await dismissToast().catch(() => undefined);
        // Presented after the dismissal has settled; a failed dismissal, for instance with no
        // toast open, is ignored so that the result still shows.
        await presentToast({
          message: t(result === 'deleted' ? 'delete_account_done' : 'delete_account_reauthenticate'),
          duration: TOAST_MS,
          position: 'bottom',
        });
      },
    });

  return (
    <>
      <IonList lines="none">
        <MenuItem text={t('settings_recommend')} onTap={() => void recommendApp(t('settings_recommend'))} />
        {isSignedIn(user) && (
          <MenuItem
            text={t('settings_delete_account')}
            className="settings-tab-delete"
            disabled={deletion.isPending}
            onTap={() => setConfirming(true)}
          />
        )}
      </IonList>
      <IonAlert
        isOpen={confirming}
        header={t('delete_account_title')}
        message={t('delete_account_message')}
        buttons={[
          { text: t('cancel'), role: 'cancel' },
          { text: t('delete_account_confirm'), role: 'destructive', handler: remove },
        ]}
        onDidDismiss={() => setConfirming(false)}
      />
    </>
  );
}

/**
 * A second-level heading, so screen readers can jump between the sections of the tab.
 */
function MenuTitle({ text }: { text: string }) {
  return <h2 className="settings-tab-menu-title">{text}</h2>;
}

interface MenuItemProps {
  text: string;
  onTap: () => void;
  /**
   * Added to the common row class, not a replacement for it.
   */
  className?: string;
  disabled?: boolean;
}

/**
 * A tappable row with its own chevron at the end; detail is off because Ionic would otherwise draw
 * a second arrow in iOS mode. The filter drops a missing className, so the text "undefined" does
 * not end up among the classes.
 */
function MenuItem({ text, onTap, className, disabled }: MenuItemProps) {
  return (
    <IonItem
      className={['settings-tab-item', className].filter(Boolean).join(' ')}
      button
      detail={false}
      disabled={disabled}
      onClick={onTap}
    >
      <IonLabel>{text}</IonLabel>
      <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
    </IonItem>
  );
}
