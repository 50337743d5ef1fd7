/*
 * Covers both forms of the component: a plain frame without `onTap` and a real button with it. The
 * first test pins the default look, the second overrides sizes and colours with values that all
 * differ from the defaults.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUNDED_BUTTON_BORDER, RoundedButton } from './RoundedButton';

describe('RoundedButton', () => {
  afterEach(cleanup);

  it('without onTap shows its frame and content but is no button', () => {
    render(<RoundedButton>123</RoundedButton>);
    // Finds the element that holds the text directly; the children are placed straight into the
    // frame, so this is the frame itself.
    const frame = screen.getByText('123');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(frame).toHaveStyle({
      borderRadius: '28px',
      padding: '4px 13px',
      background: 'transparent',
      color: 'var(--app-caption-color)',
    });
    expect(frame).toHaveStyle({ borderColor: ROUNDED_BUTTON_BORDER });
  });

  it('runs onTap on each tap, with the given look', async () => {
    const onTap = vi.fn();
    render(
      <RoundedButton
        onTap={onTap}
        minWidth={50}
        minHeight={30}
        padding={{ horizontal: 6, vertical: 2 }}
        radius={8}
        textColor="rgb(1, 1, 1)"
        fillColor="rgb(2, 2, 2)"
        borderColor="rgb(3, 3, 3)"
        ariaLabel="Bookmark"
      >
        <span aria-hidden="true">★</span>
      </RoundedButton>,
    );
    // The star is hidden from screen readers, so the name has to come from `ariaLabel`.
    const button = screen.getByRole('button', { name: 'Bookmark' });
    // CSS puts the vertical padding first, so horizontal 6 and vertical 2 become '2px 6px'. React
    // adds the unit to bare numbers: 50 becomes '50px'.
    expect(button).toHaveStyle({
      minWidth: '50px',
      minHeight: '30px',
      padding: '2px 6px',
      borderRadius: '8px',
      color: 'rgb(1, 1, 1)',
      background: 'rgb(2, 2, 2)',
      borderColor: 'rgb(3, 3, 3)',
    });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
