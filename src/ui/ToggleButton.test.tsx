/*
 * Checks how a tap, the handler's answer and a selection fixed by the caller together decide the
 * pressed state, the dark look and what is reported. The pressed state and the look are checked
 * apart, because `highlightSelected` decides which of the two states is dark.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToggleButton } from './ToggleButton';

const looksDark = (button: HTMLElement) => button.classList.contains('toggle-button-dark');

describe('ToggleButton', () => {
  afterEach(cleanup);

  // With `highlightSelected` false the button is dark while unselected (false equals false). A yes
  // makes it selected, true no longer equals false, and it turns light; a no leaves it dark and
  // reports nothing.
  it.each([
    { answer: false, selected: false, dark: true, reported: [] },
    { answer: true, selected: true, dark: false, reported: [true] },
  ])(
    'a quiz word whose handler answers $answer ends selected $selected, drawn dark $dark',
    async ({ answer, selected, dark, reported }) => {
      const onPressed = vi.fn(async () => answer);
      const onSelected = vi.fn();
      render(
        <ToggleButton label="사과" highlightSelected={false} onPressed={onPressed} onSelected={onSelected} />,
      );
      const button = screen.getByRole('button', { name: '사과' });
      expect(looksDark(button)).toBe(true);

      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledWith('사과');
      expect(button).toHaveAttribute('aria-pressed', String(selected));
      expect(looksDark(button)).toBe(dark);
      expect(onSelected.mock.calls.map(([value]) => value)).toEqual(reported);
    },
  );

  // Two taps report true and then false, so the second one starts from the state the first one
  // stored.
  it('toggles on every tap without a handler, and shows an empty text without a label', async () => {
    const onSelected = vi.fn();
    render(<ToggleButton highlightSelected onSelected={onSelected} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/^$/);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onSelected.mock.calls).toEqual([[true], [false]]);
  });

  it('follows a fixed selection at once on a redraw, and toggles away from it', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(<ToggleButton label="K-pop" highlightSelected selected={false} />);
    const button = screen.getByRole('button', { name: 'K-pop' });
    expect(looksDark(button)).toBe(false);

    rerender(<ToggleButton label="K-pop" highlightSelected selected onSelected={onSelected} />);
    expect(looksDark(button)).toBe(true);
    // Its own state still says false; the tap toggles what is shown, so it reports false.
    await userEvent.click(button);
    expect(onSelected).toHaveBeenCalledWith(false);
    // Still dark after reporting false: the given `selected` stays true until the caller changes
    // it, whatever the button has stored itself.
    expect(looksDark(button)).toBe(true);
  });

  it('does not toggle when it went away before the handler answered', async () => {
    // Filled in when the tap calls the handler, so the test can hold the answer back until after
    // the unmount.
    let answer: (value: boolean) => void = () => undefined;
    const onSelected = vi.fn();
    const { unmount } = render(
      <ToggleButton
        label="물"
        highlightSelected={false}
        onPressed={() => new Promise<boolean>((resolve) => (answer = resolve))}
        onSelected={onSelected}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '물' }));
    unmount();
    // The waiting tap goes on only now, finds the button unmounted and stops before it reports.
    await act(async () => answer(true));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
