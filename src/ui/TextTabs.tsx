import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './TextTabs.css';

interface Props<T extends string> {
  /** The tab shown as chosen; the caller keeps it, so a tab that goes never stays chosen. */
  value: T;
  tabs: readonly { readonly value: T; readonly label: string }[];
  onChange: (value: T) => void;
  /** Accessible name of the strip. */
  label: string;
  className?: string;
}

/** A strip of text tabs of their natural width, the chosen one underlined: Ionic's segment. */
export function TextTabs<T extends string>({ value, tabs, onChange, label, className }: Props<T>) {
  return (
    <IonSegment
      className={className ? `text-tabs ${className}` : 'text-tabs'}
      value={value}
      scrollable
      aria-label={label}
      onIonChange={(event) => {
        const chosen = tabs.find((tab) => tab.value === event.detail.value);
        if (chosen) onChange(chosen.value);
      }}
    >
      {tabs.map((tab) => (
        <IonSegmentButton key={tab.value} value={tab.value} className="text-tabs-tab">
          <IonLabel>{tab.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
