/*
 * Runs the sheet against plain elements in a document with no layout, checking position, scroll
 * lock, wheel handling and progress. A fixed body height of 800 turns wheel pixels into fractions
 * of the body. Tests call _moveTo directly or dispatch wheel events, then read the styles the
 * sheet writes. Each test ends its sheet with destroy.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelContentsSheet, sheetProgress } from './ChannelContentsSheet';

function setUp() {
  const body = document.createElement('div');
  const sheet = document.createElement('div');
  const list = document.createElement('div');
  sheet.append(list);
  body.append(sheet);
  document.body.append(body);
  // Without a layout clientHeight is 0 and the sheet would divide by its fallback of 1, so any
  // wheel step would jump to a limit.
  Object.defineProperty(body, 'clientHeight', { value: 800 });
  const onExtent = vi.fn();
  return { sheet, list, onExtent, drag: new ChannelContentsSheet(body, sheet, list, onExtent) };
}

const wheel = (target: HTMLElement, deltaY: number) => {
  // Only a cancelable event records preventDefault, which is how the helper tells whether the
  // sheet took the wheel.
  const event = new WheelEvent('wheel', { deltaY, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('ChannelContentsSheet', () => {
  it('rests at 60 % with the list locked, and stays between 60 % and the whole body', () => {
    const { sheet, list, onExtent, drag } = setUp();
    expect(sheet.style.transform).toBe('translateY(40%)');
    expect(list.style.overflowY).toBe('hidden');
    for (const [target, expected] of [
      [0.8, 0.8],
      [3, 1],
      [-1, 0.6],
    ] as const) {
      drag._moveTo(target);
      expect(drag.extent).toBe(expected);
    }
    // Building the sheet reports nothing; only the three real changes do.
    expect(onExtent.mock.calls.map(([extent]) => extent)).toEqual([0.8, 1, 0.6]);
    drag.destroy();
  });

  it('scrolls the list only once the sheet is all the way up', () => {
    const { sheet, list, drag } = setUp();
    drag._moveTo(1);
    expect(sheet.style.transform).toBe('translateY(0%)');
    expect(list.style.overflowY).toBe('auto');
    expect(sheet.style.touchAction).toBe('pan-y');
    drag.destroy();
  });

  it('follows the wheel: down opens the sheet, up closes it while the list is at its top', () => {
    const { sheet, drag } = setUp();
    // 160 / 800 adds 0.2 to 0.6, giving 0.8. The later -400 asks for 0.3 and is clamped to 0.6.
    expect(wheel(sheet, 160)).toBe(true);
    expect(drag.extent).toBeCloseTo(0.8, 10);
    expect(wheel(sheet, -400)).toBe(true);
    expect(drag.extent).toBe(0.6);
    // At rest an upward wheel is the page's, not the sheet's.
    expect(wheel(sheet, -100)).toBe(false);
    drag.destroy();
    expect(wheel(sheet, 160)).toBe(false);
  });
});

describe('sheetProgress', () => {
  it.each([
    [0.6, 0],
    [0.7, 0.25],
    [0.75, 0.375],
    [0.9, 0.75],
    [1, 1],
  ])('a sheet at %f of the body is at %f of its way up', (extent, expected) => {
    expect(sheetProgress(extent)).toBeCloseTo(expected, 10);
  });
});
