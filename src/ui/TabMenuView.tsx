import { useState } from 'react';
import type { TabMenuItem } from './TabMenuItem';
import './TabMenuView.css';

const TAB_MENU_DEFAULT_FONT_SIZE = 16;

interface Props<T> {
  items: TabMenuItem<T>[];
  onChanged: (value: T) => void;
  fontSize?: number;
  /** Accessible name of the strip. */
  label?: string;
}

/**
 * A scrolling strip of text tabs with an underline under the selected one. Before any tap the first
 * item is selected; after one, the tapped value stays selected whatever the list does.
 */
export function TabMenuView<T>({ items, onChanged, fontSize = TAB_MENU_DEFAULT_FONT_SIZE, label }: Props<T>) {
  const [tapped, setTapped] = useState<{ value: T } | undefined>(undefined);
  const selected = tapped ? tapped.value : items[0]?.value;

  const choose = (value: T) => {
    setTapped({ value });
    onChanged(value);
  };

  return (
    <div className="tab-menu-view" role="tablist" aria-label={label}>
      {items.map((item, index) => (
        <button
          type="button"
          role="tab"
          key={index}
          className="tab-menu-view-tab"
          aria-selected={Object.is(item.value, selected)}
          style={{ fontSize }}
          onClick={() => choose(item.value)}
        >
          <span>{item.label}</span>
          <span className="tab-menu-view-underline" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
