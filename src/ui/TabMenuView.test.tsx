/*
 * Checks which tab counts as selected as the user taps and as the list changes under the strip.
 * Selection is read from `aria-selected`, and rerenders stand for a caller passing a new list.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabMenuItem } from './TabMenuItem';
import { TabMenuView } from './TabMenuView';

/**
 * Gives all selected labels in strip order, so an expected list of one also proves that no second
 * tab is selected.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('TabMenuView', () => {
  afterEach(cleanup);

  it('selects the first tab, then the one tapped, reporting its value', async () => {
    const onChanged = vi.fn();
    const items = [new TabMenuItem(1, 'A'), new TabMenuItem(2, 'B'), new TabMenuItem(3, 'C')];
    render(<TabMenuView items={items} onChanged={onChanged} label="Feeds" />);
    expect(screen.getByRole('tablist', { name: 'Feeds' })).toBeInTheDocument();
    expect(selectedLabels()).toEqual(['A']);

    await userEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(selectedLabels()).toEqual(['C']);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('keeps a tapped tab when the list changes, and follows the first item until a tap', async () => {
    const a = new TabMenuItem('a', 'A');
    const b = new TabMenuItem('b', 'B');
    const z = new TabMenuItem('z', 'Z');
    const { rerender } = render(<TabMenuView items={[a, b]} onChanged={() => undefined} fontSize={20} />);
    expect(screen.getByRole('tab', { name: 'A' })).toHaveStyle({ fontSize: '20px' });
    // Nothing has been tapped, so the selection is worked out from the new first item.
    rerender(<TabMenuView items={[z, a, b]} onChanged={() => undefined} />);
    expect(selectedLabels()).toEqual(['Z']);

    await userEvent.click(screen.getByRole('tab', { name: 'B' }));
    // B moves from the third place to the second. The buttons are keyed by index, so this holds
    // only because the tapped value is remembered, not its position.
    rerender(<TabMenuView items={[a, b, z]} onChanged={() => undefined} />);
    expect(selectedLabels()).toEqual(['B']);
  });

  it('with no items shows an empty strip', () => {
    render(<TabMenuView items={[]} onChanged={() => undefined} />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
