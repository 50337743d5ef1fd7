/*
 * Draws the inquiry form with its e-mail, message, consent and send button, and keeps the input in
 * one bloc made from the current user and the platform's services. The form and the busy veil each
 * listen to that bloc, while the page around them does not. A send goes through submit, whose
 * boolean picks the toast and decides whether the page closes.
 */
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonTextarea,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../../config';
import { TermsKey } from '../../../model';
import { platform } from '../../../platform';
import { LoadingPanelView } from '../../common/LoadingPanelView';
import { useNavigator, usePop } from '../../common/navigator/NavigatorContext';
import { useUserService } from '../../common/ServicesContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _CustomerCenterBloc } from './_CustomerCenterBloc';
import './CustomerCenterPage.css';

/** Black at alpha 31 of 255. */
const BUSY_VEIL = 'rgba(0, 0, 0, 0.122)';
/** The relay takes no longer message; the counter tells the learner before a send is refused. */
const MAX_MESSAGE_LENGTH = 4000;
const TOAST_MS = 2500;
/** The message field is ten lines high and scrolls beyond. */
const MESSAGE_LINES = 10;

/**
 * Looks from the tapped element up through its ancestors, so a tap on the native input inside an
 * Ionic field counts as a tap on the field. The consent box and the buttons are not in the
 * selector, so touching them puts the keyboard away too.
 */
function isField(target: EventTarget): boolean {
  return target instanceof Element && target.closest('ion-input, ion-textarea, input, textarea') !== null;
}

/**
 * Mounted only once the bloc exists, so the hook can subscribe without a check. The inputs take
 * their values from the bloc and write each change back to it; the redraw that follows updates the
 * error text and the send button.
 */
function Form({ bloc }: { bloc: _CustomerCenterBloc }) {
  useNotifier(bloc);
  const { t } = useTranslation();
  const navigator = useNavigator();
  const pop = usePop();
  const [presentToast] = useIonToast();

  const send = async () => {
    // A second tap before the veil is painted must not send the inquiry twice.
    if (bloc.busy) return;
    // A lost connection or a refusal comes back as false, not as an exception, so the lines below
    // always have a result to report.
    const sent = await bloc.submit();
    void presentToast({
      message: t(sent ? 'customer_center_guide_complete' : 'connection_failed'),
      duration: TOAST_MS,
      position: 'bottom',
    });
    // Only a successful send closes the page. After a failure the form stays open with its text,
    // ready for another try.
    if (sent) pop();
  };

  // Undefined for an empty or valid address, so an untouched form shows no error. Ionic displays
  // errorText only when the field has both the ion-invalid and ion-touched classes, which is why
  // the class name below adds them together.
  const error = bloc.errorTextEmail;
  return (
    <div
      className="customer-center-form"
      // A tap beside the fields puts the keyboard away, as on any phone form.
      onPointerDown={(event: PointerEvent) => {
        // The event bubbles up from the children, so this one handler sees every tap inside the
        // form, but none on the bar.
        if (!isField(event.target)) void platform().device.hideKeyboard();
      }}
    >
      <p className="customer-center-guide">{t('customer_center_guide')}</p>
      <IonInput
        className={`customer-center-field${error ? ' ion-invalid ion-touched' : ''}`}
        fill="outline"
        type="email"
        inputmode="email"
        autocomplete="email"
        aria-label={t('customer_center_label_email')}
        placeholder={t('customer_center_label_email')}
        errorText={error}
        value={bloc.email}
        onIonInput={(event) => bloc.setEmail(String(event.detail.value ?? ''))}
      />
      <label className="customer-center-label" htmlFor="customer-center-message">
        {t('customer_center_label_input')}
      </label>
      <IonTextarea
        id="customer-center-message"
        className="customer-center-field customer-center-message"
        fill="outline"
        rows={MESSAGE_LINES}
        maxlength={MAX_MESSAGE_LENGTH}
        inputmode="text"
        aria-label={t('customer_center_label_input')}
        placeholder={t('customer_center_label_hint')}
        value={bloc.content}
        onIonInput={(event) => bloc.setContent(String(event.detail.value ?? ''))}
      />
      <p className="customer-center-notice">
        {t('customer_center_guide_1')}
        <button
          type="button"
          className="customer-center-privacy"
          onClick={() => void navigator.push('/terms', TermsKey.privacy)}
        >
          {t('customer_center_guide_private')}
        </button>
        {t('customer_center_guide_2')}
      </p>
      <IonCheckbox
        className="customer-center-agreement"
        labelPlacement="end"
        justify="start"
        checked={bloc.agree === true}
        onIonChange={(event) => bloc.setAgree(event.detail.checked)}
      >
        <span className="customer-center-agreement-text">{t('customer_center_guide_agreement')}</span>
      </IonCheckbox>
      <IonButton
        className="customer-center-send"
        expand="block"
        disabled={!bloc.enabled}
        onClick={() => void send()}
      >
        {t('send')}
      </IonButton>
    </div>
  );
}

/** Covers the whole page, bar included, while a send is under way. */
function BusyVeil({ bloc }: { bloc: _CustomerCenterBloc }) {
  // The veil needs its own subscription, because the page that renders it is not redrawn when the
  // bloc changes.
  useNotifier(bloc);
  return bloc.busy ? <LoadingPanelView color={BUSY_VEIL} /> : null;
}

/**
 * Does not listen to the bloc itself, so typing redraws the form and the veil but not the bar. The
 * veil is a sibling of the content rather than a child, which lets it cover the bar as well.
 */
export default function CustomerCenterPage() {
  const { t } = useTranslation();
  const pop = usePop();
  const userService = useUserService();
  // The learner is read once: a change of account while the form is open does not change the sender.
  const bloc = useStateObject(
    () =>
      new _CustomerCenterBloc(
        userService.currentUser,
        _CustomerCenterBloc.depsOfPlatform(config.inquiryWebhookUrl),
      ),
  );
  return (
    <IonPage className="customer-center-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="customer-center-title">{t('settings_inquire')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{bloc && <Form bloc={bloc} />}</IonContent>
      {bloc && <BusyVeil bloc={bloc} />}
    </IonPage>
  );
}
