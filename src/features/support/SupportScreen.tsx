import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonInput,
  IonPage,
  IonTextarea,
  useIonRouter,
  useIonToast,
} from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { config } from '@/config';
import { useAppVersion, useOsName } from '@/data/queries/device';
import { platform } from '@/platform';
import { PageHeader } from '@/ui/PageHeader';
import { useIsShown } from '@/ui/useIsShown';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { useUserService } from '@/ui/ServicesContext';
import {
  canSend,
  hasEmailError,
  inquiryPayload,
  platformTransport,
  sendInquiry,
  type InquiryForm,
  type InquiryPayload,
} from './inquiry';
import './SupportScreen.css';

/** Black at alpha 31 of 255. */
const BUSY_VEIL = 'rgba(0, 0, 0, 0.122)';
/** The relay takes no longer message; the counter tells the learner before a send is refused. */
const MAX_MESSAGE_LENGTH = 4000;
const TOAST_MS = 2500;
/** The message field is ten lines high and scrolls beyond. */
const MESSAGE_LINES = 10;

function isField(target: EventTarget): boolean {
  return target instanceof Element && target.closest('ion-input, ion-textarea, input, textarea') !== null;
}

/** Sends an inquiry to the operators; the failure toast tells of a failed send, the form stays filled in. */
function useSendInquiry() {
  const { t } = useTranslation();
  const [presentToast] = useIonToast();
  return useMutation({
    mutationFn: (payload: InquiryPayload) =>
      sendInquiry(payload, platformTransport(config.inquiryWebhookUrl)),
    onSuccess: () =>
      void presentToast({
        message: t('customer_center_guide_complete'),
        duration: TOAST_MS,
        position: 'bottom',
      }),
  });
}

/** The customer center: a message to the operators, answered by e-mail. */
export function SupportScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const shown = useIsShown();
  const userService = useUserService();
  // The learner is read once: a change of account while the form is open does not change the sender.
  const [user] = useState(() => userService.currentUser);
  // Neither is shown; a send before they are known carries nulls.
  const os = useOsName().data;
  const appVersion = useAppVersion().data;
  const [form, setForm] = useState<InquiryForm>({ email: '', text: '', agree: false });
  const send = useSendInquiry();
  const change = (part: Partial<InquiryForm>) => setForm((current) => ({ ...current, ...part }));

  const submit = () => {
    // A second tap before the veil is painted must not send the inquiry twice.
    if (send.isPending || !canSend(form)) return;
    send.mutate(inquiryPayload(form, { user, os, appVersion }), {
      onSuccess: () => {
        // The learner may have gone back meanwhile: then this page is no longer the one to close.
        if (!shown.current) return;
        if (router.canGoBack()) router.goBack();
        else router.push(paths.home(), 'back', 'replace');
      },
    });
  };

  const emailError = hasEmailError(form.email);
  return (
    <IonPage className="support-screen">
      <PageHeader title={t('settings_inquire')} />
      <IonContent>
        <div
          className="support-screen-form"
          // A tap beside the fields puts the keyboard away, as on any phone form.
          onPointerDown={(event: PointerEvent) => {
            if (!isField(event.target)) void platform().device.hideKeyboard();
          }}
        >
          <p className="support-screen-guide">{t('customer_center_guide')}</p>
          <IonInput
            className={`support-screen-field${emailError ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            type="email"
            inputmode="email"
            autocomplete="email"
            aria-label={t('customer_center_label_email')}
            placeholder={t('customer_center_label_email')}
            errorText={emailError ? t('customer_center_email_guide') : undefined}
            value={form.email}
            onIonInput={(event) => change({ email: String(event.detail.value ?? '') })}
          />
          <label className="support-screen-label" htmlFor="support-screen-message">
            {t('customer_center_label_input')}
          </label>
          <IonTextarea
            id="support-screen-message"
            className="support-screen-field support-screen-message"
            fill="outline"
            rows={MESSAGE_LINES}
            maxlength={MAX_MESSAGE_LENGTH}
            inputmode="text"
            aria-label={t('customer_center_label_input')}
            placeholder={t('customer_center_label_hint')}
            value={form.text}
            onIonInput={(event) => change({ text: String(event.detail.value ?? '') })}
          />
          <p className="support-screen-notice">
            {t('customer_center_guide_1')}
            <button
              type="button"
              className="support-screen-privacy"
              onClick={() => router.push(paths.terms('privacy'))}
            >
              {t('customer_center_guide_private')}
            </button>
            {t('customer_center_guide_2')}
          </p>
          <IonCheckbox
            className="support-screen-agreement"
            labelPlacement="end"
            justify="start"
            checked={form.agree}
            onIonChange={(event) => change({ agree: event.detail.checked })}
          >
            <span className="support-screen-agreement-text">{t('customer_center_guide_agreement')}</span>
          </IonCheckbox>
          <IonButton
            className="support-screen-send"
            expand="block"
            disabled={!canSend(form) || send.isPending}
            onClick={submit}
          >
            {t('send')}
          </IonButton>
        </div>
      </IonContent>
      {/* Covers the whole page, bar included, while a send is under way. */}
      {send.isPending && <LoadingVeil color={BUSY_VEIL} />}
    </IonPage>
  );
}
