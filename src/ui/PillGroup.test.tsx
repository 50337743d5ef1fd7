/*
 * Taps pills and checks two things side by side: which pill looks selected and what `onChanged`
 * was told. The look is read as one boolean per pill, in the order of the items. One test starts
 * with nothing selected, the other with a separate record of equal id.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tag } from '@/data/records/Tag';
import { PillGroup } from './PillGroup';

const tags = ['food', 'travel', 'music'].map((id) => Tag.of({ id, tag: id }));
const items = tags.map((tag) => ({ title: tag.tag ?? '', value: tag }));

function pillStates(): boolean[] {
  // The query returns buttons in document order, so position i here belongs to `items[i]`.
  return screen.getAllByRole('button').map((pill) => pill.classList.contains('toggle-button-dark'));
}

describe('PillGroup', () => {
  afterEach(cleanup);

  it('selects the tapped pill once and keeps it selected when it is tapped again', async () => {
    const onChanged = vi.fn();
    render(<PillGroup items={items} onChanged={onChanged} />);
    expect(pillStates()).toEqual([false, false, false]);

    await userEvent.click(screen.getByRole('button', { name: 'travel' }));
    expect(pillStates()).toEqual([false, true, false]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(tags[1]);

    await userEvent.click(screen.getByRole('button', { name: 'travel' }));
    expect(pillStates()).toEqual([false, true, false]);
    // PillGroup passes on a tap only when the toggle reports on, so tapping the selected pill must
    // leave the count at 1.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('marks the initial selection by equal value and moves it on a tap', async () => {
    const onChanged = vi.fn();
    // An equal tag from another load marks the same pill.
    render(<PillGroup items={items} selected={Tag.of({ id: 'music' })} onChanged={onChanged} />);
    // The selection passed in holds the id alone and is another object than `tags[2]`; a
    // comparison by reference would leave all three false.
    expect(pillStates()).toEqual([false, false, true]);

    await userEvent.click(screen.getByRole('button', { name: 'food' }));
    expect(pillStates()).toEqual([true, false, false]);
    expect(onChanged).toHaveBeenCalledWith(tags[0]);
  });
});
