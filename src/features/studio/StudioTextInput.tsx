import { IonInput } from '@ionic/react';
import { useState, type SyntheticEvent } from 'react';

/**
 * What an Ionic field holds as it is left: read from the element, since under load it can be left
 * before React has drawn the last input, and the handler's state would be one keystroke behind.
 */
export const fieldText = (event: SyntheticEvent | Event): string =>
  String((event.currentTarget as HTMLIonInputElement | null)?.value ?? '');

interface Props {
  label: string;
  /** The draft's value; a change from outside (undo, import) replaces what the field shows. */
  value: string;
  onCommit: (text: string) => void;
  inputmode?: 'url' | 'text';
}

/**
 * A draft field that keeps what is typed to itself and gives it to the draft when it is left: the
 * editor re-renders with the player many times a second, and one edit makes one undo step.
 */
export function StudioTextInput({ label, value, onCommit, inputmode = 'text' }: Props) {
  const [text, setText] = useState(value);
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    setText(value);
  }
  const commit = (event: SyntheticEvent | Event) => {
    const typed = fieldText(event);
    if (typed !== value) onCommit(typed);
  };
  return (
    <IonInput
      fill="outline"
      label={label}
      labelPlacement="stacked"
      inputmode={inputmode}
      value={text}
      onIonInput={(event) => setText(String(event.detail.value ?? ''))}
      onIonBlur={commit}
      onKeyDown={(event) => event.key === 'Enter' && commit(event)}
    />
  );
}
