import { useEffect, useRef, useState } from 'react';
import './ToggleButton.css';

interface Props {
  label?: string;
  /** When given it decides the selected look; the button's own state is then ignored. */
  selected?: boolean;
  /** Called with the new selected state after each toggle. */
  onSelected?: (selected: boolean) => void;
  /** Asked on each tap with the label; only a yes toggles the button. */
  onPressed?: (label: string | undefined) => Promise<boolean>;
  /** True (pills): the selected state is drawn dark. False (quiz words): the unselected one is. */
  highlightSelected: boolean;
}

// A plain button: Ionic's chip has no pressed state or button role, and its button brings a ripple and
// capitals that this small frame does not have.
/** A bordered text button that toggles between selected and unselected. */
export function ToggleButton({ label, selected, onSelected, onPressed, highlightSelected }: Props) {
  const [own, setOwn] = useState(selected ?? false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isSelected = selected ?? own;
  const dark = isSelected === highlightSelected;

  const tap = async () => {
    const answer = onPressed ? await onPressed(label) : true;
    if (answer !== true || !mounted.current) return;
    const next = !isSelected;
    setOwn(next);
    onSelected?.(next);
  };

  return (
    <button
      type="button"
      className={`toggle-button ${dark ? 'toggle-button-dark' : 'toggle-button-light'}`}
      aria-pressed={isSelected}
      onClick={() => void tap()}
    >
      {label ?? ''}
    </button>
  );
}
