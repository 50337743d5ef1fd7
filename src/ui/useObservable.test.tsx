/*
 * Puts the stream hook and the notifier hook into tiny components and reads the text they leave on
 * screen. Changes are pushed inside act, so the re-render has finished when the text is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { useNotifier } from './useNotifier';
import { useObservable } from './useObservable';

function Latest({ stream }: { stream: Subject<number> }) {
  return <span data-testid="value">{useObservable(stream, -1)}</span>;
}

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Count({ counter }: { counter: Counter }) {
  return <span data-testid="count">{useNotifier(counter).count}</span>;
}

describe('binding hooks', () => {
  it('shows the latest value of a stream, the initial one before any', () => {
    const plain = new Subject<number>();
    const { unmount } = render(<Latest stream={plain} />);
    expect(screen.getByTestId('value').textContent).toBe('-1');
    act(() => plain.next(4));
    expect(screen.getByTestId('value').textContent).toBe('4');
    unmount();
    // Unmounting has to end the subscription, or the stream would keep calling into a component
    // that is gone.
    expect(plain.observed).toBe(false);
  });

  it('takes the current value of a latest-value stream at once', () => {
    // The subject emits 7 while the hook is subscribing, so the initial -1 is replaced without a
    // later push.
    render(<Latest stream={new BehaviorSubject(7)} />);
    expect(screen.getByTestId('value').textContent).toBe('7');
  });

  it('re-renders on every change a notifier announces', () => {
    const counter = new Counter();
    render(<Count counter={counter} />);
    act(() => {
      counter.bump();
      // React may fold both changes into one render, so the final count is checked and not the
      // number of renders.
      counter.bump();
    });
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});
