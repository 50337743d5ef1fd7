import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudioTextInput } from './StudioTextInput';

afterEach(cleanup);

/** Types as Ionic does (the element's value, then its input event) and leaves the field. */
function typeAndLeave(host: HTMLIonInputElement, text: string, leave: 'blur' | 'enter') {
  host.value = text;
  host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  if (leave === 'blur') host.dispatchEvent(new CustomEvent('ionBlur'));
  else host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

describe('a studio text field', () => {
  it.each(['blur', 'enter'] as const)(
    'gives the draft what was typed when left by %s before the screen re-rendered',
    (leave) => {
      const onCommit = vi.fn();
      render(<StudioTextInput label="Title" value="" onCommit={onCommit} />);
      const host = document.querySelector('ion-input')!;
      // One act: the field is left before React has drawn what was typed, as under load.
      act(() => typeAndLeave(host, '카페 주문 연습', leave));
      expect(onCommit).toHaveBeenCalledWith('카페 주문 연습');
    },
  );

  it('gives nothing when the text is what the draft already has', () => {
    const onCommit = vi.fn();
    render(<StudioTextInput label="Title" value="same" onCommit={onCommit} />);
    act(() => typeAndLeave(document.querySelector('ion-input')!, 'same', 'blur'));
    expect(onCommit).not.toHaveBeenCalled();
  });
});
