import { useState } from 'react';
import { ToggleButton } from './ToggleButton';
import './PillGroup.css';

/** One choice of a pill group: the text shown and the value chosen with it. */
interface Pill<T> {
  readonly title: string;
  readonly value: T;
}

interface Props<T> {
  items: readonly Pill<T>[];
  onChanged: (value: T) => void;
  /** The pill selected at first; none selects nothing. */
  selected?: T;
  /** Accessible name of the row. */
  label?: string;
}

function hasId(value: unknown): value is { readonly id: unknown } {
  return typeof value === 'object' && value !== null && 'id' in value;
}

// Records are equal by id: the selection may be another copy of the same record.
function same<T>(a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return hasId(a) && hasId(b) ? a.id === b.id : a === b;
}

/** A scrolling row of pills of which the one last chosen is selected. */
export function PillGroup<T>({ items, onChanged, selected, label }: Props<T>) {
  const [selectedItem, setSelectedItem] = useState<T | undefined>(selected);

  const choose = (value: T) => {
    setSelectedItem(value);
    onChanged(value);
  };

  return (
    <div className="pill-group" role="group" aria-label={label}>
      {items.map((item, index) => (
        <div className="pill-group-pill" key={index}>
          <ToggleButton
            label={item.title}
            selected={same(item.value, selectedItem)}
            highlightSelected
            // Only a tap on an unselected pill turns it on; the selected one stays as it is.
            onSelected={(on) => {
              if (on) choose(item.value);
            }}
          />
        </div>
      ))}
    </div>
  );
}
