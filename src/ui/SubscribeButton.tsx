import { IonIcon } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import './SubscribeButton.css';

const SUBSCRIBE_BUTTON_MAX_FONT_SIZE = 14;
const SUBSCRIBE_BUTTON_MIN_FONT_SIZE = 12;

export interface SubscribeButtonProps {
  subscribed: boolean;
  /** Without it the button does not react. */
  onTap?: () => void;
  /** True: the small circular icon; false: the text pill. */
  iconMode: boolean;
  /** True: no fill and a thin border in every state. */
  outlined?: boolean;
  /** A request is running: the button stays but ignores taps. */
  busy?: boolean;
  /** The accessible name; default: the pill's text, or "subscribe" for the icon. */
  label?: string;
  /** The icon's pictures when on and off; default a check and a plus. */
  icons?: { readonly on: string; readonly off: string };
}

/** Shrinks the label 1 px at a time, down to the minimum, until it fits the pill. */
function useFittedFontSize(text: string) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    let size = SUBSCRIBE_BUTTON_MAX_FONT_SIZE;
    element.style.fontSize = `${size}px`;
    while (size > SUBSCRIBE_BUTTON_MIN_FONT_SIZE && element.scrollWidth > element.clientWidth) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text]);
  return label;
}

/** The look of a two-state subscription control: a text pill or a small circular icon. */
export function SubscribeButton({
  subscribed,
  onTap,
  iconMode,
  outlined = false,
  busy = false,
  label,
  icons = { on: checkmark, off: add },
}: SubscribeButtonProps) {
  const { t } = useTranslation();
  const text = t(subscribed ? 'subscribing' : 'subscribe');
  const fitted = useFittedFontSize(iconMode ? '' : text);

  const filled = !subscribed && !outlined;
  const border = outlined || (subscribed && iconMode) ? 'plain' : subscribed ? 'accent' : 'none';
  const classes = [
    'subscribe-button',
    iconMode ? 'subscribe-button-icon' : 'subscribe-button-text',
    subscribed ? 'subscribe-button-on' : 'subscribe-button-off',
    filled ? 'subscribe-button-fill' : 'subscribe-button-accent-text',
    border === 'none' ? '' : `subscribe-button-border-${border}`,
  ]
    .filter(Boolean)
    .join(' ');

  const content = iconMode ? (
    <IonIcon icon={subscribed ? icons.on : icons.off} aria-hidden="true" />
  ) : (
    <span ref={fitted} className="subscribe-button-label">
      {text}
    </span>
  );

  // The pill's own text names it and tells its state; the icon has a fixed name and a pressed state.
  const name = label ?? (iconMode ? t('subscribe') : undefined);
  const pressed = label !== undefined || iconMode ? subscribed : undefined;
  if (!onTap) {
    return (
      <span
        className={classes}
        role={iconMode ? 'img' : undefined}
        aria-label={iconMode ? (label ?? text) : label}
        data-subscribed={subscribed}
      >
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      aria-label={name}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      data-subscribed={subscribed}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {content}
    </button>
  );
}
