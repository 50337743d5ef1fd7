/*
 * Drives the row's visibility by hand through a stubbed IntersectionObserver to pin when it asks
 * for more. Being drawn is no reason to ask; coming into view is, and so is each later redraw
 * while it stays there.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@/test/renderWithApp';
import { LoadMoreRow } from './LoadMoreRow';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('LoadMoreRow', () => {
  it('asks only once it is in view, and again on a redraw while it stays there', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const asked = vi.fn();
    const { rerender } = render(<LoadMoreRow onVisible={asked}>row</LoadMoreRow>);
    rerender(<LoadMoreRow onVisible={asked}>row</LoadMoreRow>);
    expect(asked).not.toHaveBeenCalled();
    act(() => FakeIntersectionObserver.show(screen.getByTestId('contents-load-more')));
    expect(asked).toHaveBeenCalledTimes(1);
    // A loader that was busy refused that request: the next drawing of the list asks again.
    rerender(<LoadMoreRow onVisible={asked}>row</LoadMoreRow>);
    // No new intersection is reported here: the effect that runs after each render finds the row
    // still in view and asks again.
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
