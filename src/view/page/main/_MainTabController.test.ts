/*
 * Checks how an assigned index turns into a shown page, how an attached page view and the
 * listeners hear of it, and what makes two fragment items equal. The controller runs against plain
 * objects with a jumpToPage function, so no component is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainFragmentItem } from './MainFragmentItem';
import { _MainTabController } from './_MainTabController';

describe('_MainTabController', () => {
  // The columns are tab count, assigned index and expected tab. With 3 tabs, 7 becomes min(7, 2) =
  // 2 and -4 is raised to 0; with no tabs, min(2, -1) = -1 is raised to 0 as well.
  it.each([
    [3, undefined, 0],
    [3, 1, 1],
    [3, 7, 2],
    [3, -4, 0],
    [0, 2, 0],
  ])('with %i tabs and currentIdx %s shows tab %i', (length, index, expected) => {
    const controller = new _MainTabController(length);
    controller.currentIdx = index;
    expect(controller.effectiveIndex).toBe(expected);
    expect(controller.page).toBe(expected);
  });

  it('stores a length below 1 as 0', () => {
    expect(new _MainTabController(-2).length).toBe(0);
  });

  it('jumps the page view at once and then notifies, also for the tab already shown', () => {
    const controller = new _MainTabController(3);
    const calls: string[] = [];
    controller.attach({ jumpToPage: (page) => calls.push(`jump ${page}`) });
    controller.addListener(() => calls.push('notify'));
    controller.currentIdx = 2;
    controller.currentIdx = 2;
    expect(calls).toEqual(['jump 2', 'notify', 'jump 2', 'notify']);
  });

  it('releases the page view on disposal', () => {
    const controller = new _MainTabController(3);
    const jump = vi.fn();
    controller.attach({ jumpToPage: jump });
    controller.dispose();
    // The setter still runs after disposal, but its optional call finds no page view to jump.
    controller.currentIdx = 1;
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('MainFragmentItem', () => {
  const Screen = () => null;
  it('is equal by key only', () => {
    const a = new MainFragmentItem('feed', 'a.png', 'b.png', Screen);
    expect(a.equals(new MainFragmentItem('feed', 'x.png', 'y.png', () => null))).toBe(true);
    expect(a.equals(new MainFragmentItem('history', 'a.png', 'b.png', Screen))).toBe(false);
    expect(a.hashCode).toBe('feed');
  });
});
