/*
 * Checks who owns an object made by the hook, through mounting, a change of deps and unmounting.
 * Every counter adds itself to a shared list when constructed and marks itself when disposed, so
 * the test can find objects that never reached the screen. Switcher drives the changes, Owner
 * creates the counter through the hook, and Bound shows its label and value as the button name the
 * test looks for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { useStateObject } from './useStateObject';

class Counter extends SnapshotStore<{ value: number }> {
  static made: Counter[] = [];
  isDisposed = false;
  constructor(readonly label: string) {
    super({ value: 0 });
    Counter.made.push(this);
  }
  increment(): void {
    this.update({ value: this.getSnapshot().value + 1 });
  }
  dispose(): void {
    this.isDisposed = true;
  }
}

function Bound({ counter }: { counter: Counter }) {
  const { value } = useSyncExternalStore(counter.subscribe, counter.getSnapshot);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {`${counter.label}:${value}`}
    </button>
  );
}

function Owner({ label }: { label: string }) {
  // The label is the only dep: going from 'a' to 'b' disposes the old counter and makes one that
  // starts again at 0, hence 'b:0'.
  const counter = useStateObject(() => new Counter(label), [label]);
  return counter ? <Bound counter={counter} /> : null;
}

function Switcher() {
  const [label, setLabel] = useState('a');
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setLabel('b')}>
        relabel
      </button>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown && <Owner label={label} />}
    </>
  );
}

afterEach(cleanup);

describe('useStateObject', () => {
  it.each([
    ['StrictMode', true],
    ['plain', false],
  ])('keeps a live object in use under %s and disposes every one it made', async (_name, strict) => {
    // The list is static and outlives a case, so it is emptied before anything renders.
    Counter.made = [];
    const tree = strict ? (
      <StrictMode>
        <Switcher />
      </StrictMode>
    ) : (
      <Switcher />
    );
    render(tree);
    const button = await screen.findByRole('button', { name: 'a:0' });
    act(() => button.click());
    expect(await screen.findByRole('button', { name: 'a:1' })).toBeInTheDocument();
    // StrictMode's rehearsal makes a first 'a' and disposes it, then the second mount makes
    // another; plain mode makes one. Either way one stays live.
    const inUse = Counter.made.filter((c) => !c.isDisposed);
    expect(inUse).toHaveLength(1);

    act(() => screen.getByRole('button', { name: 'relabel' }).click());
    expect(await screen.findByRole('button', { name: 'b:0' })).toBeInTheDocument();
    expect(Counter.made.filter((c) => !c.isDisposed).map((c) => c.label)).toEqual(['b']);

    act(() => screen.getByRole('button', { name: 'hide' }).click());
    // Hiding unmounts Owner, whose cleanup disposes 'b', the last live counter.
    expect(Counter.made.every((c) => c.isDisposed)).toBe(true);
  });
});
