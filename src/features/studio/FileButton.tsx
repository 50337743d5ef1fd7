import { IonButton, IonIcon } from '@ionic/react';
import { useRef } from 'react';

interface Props {
  label: string;
  icon: string;
  /** The file types the chooser offers, as the input's `accept`. */
  accept: string;
  onFile: (file: File) => void;
  fill?: 'clear' | 'outline';
  disabled?: boolean;
}

/**
 * A button that opens the device's file chooser: the browser's own file field cannot be styled and
 * speaks the browser's language, so it stays hidden behind an Ionic button and keeps the name.
 */
export function FileButton({ label, icon, accept, onFile, fill = 'outline', disabled = false }: Props) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <IonButton fill={fill} disabled={disabled} onClick={() => input.current?.click()}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonButton>
      <input
        ref={input}
        hidden
        type="file"
        accept={accept}
        aria-label={label}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so that choosing the same file again is a change too.
          event.target.value = '';
          if (file) onFile(file);
        }}
      />
    </>
  );
}
