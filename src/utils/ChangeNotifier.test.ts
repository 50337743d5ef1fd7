/*
 * Checks who is called on a change as listeners are added, removed and disposed of.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Opens the protected `notifyListeners` to the tests.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per change and stops after removal or disposal', () => {
    const counter = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    const removeA = counter.addListener(a);
    counter.addListener(b);
    counter.bump();
    removeA();
    counter.bump();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    counter.dispose();
    counter.bump();
    expect(b).toHaveBeenCalledTimes(2);
    expect(counter.isDisposed).toBe(true);
  });

  it('lets a listener remove itself while the change is announced', () => {
    const counter = new Counter();
    const later = vi.fn();
    // Removes itself during the first bump. The notifier loops over a copy; on the live array the
    // removal would shift `later` into the visited slot and skip it, giving one call instead of
    // two.
    const remove = counter.addListener(() => remove());
    counter.addListener(later);
    counter.bump();
    counter.bump();
    expect(later).toHaveBeenCalledTimes(2);
    expect(counter.hasListeners).toBe(true);
  });
});
