/*
 * Plays the part of Ionic's infinite scroll: a dispatched event starts a load whose promise the
 * test holds open, and a counter shows that the scroll is released once that promise resolves and
 * not before.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadMore } from './LoadMore';

afterEach(cleanup);

describe('LoadMore', () => {
  it('asks for the next page when the learner scrolls near the end, and lets the scroll ask again once it has come', async () => {
    let finish: () => void = () => undefined;
    const asked: number[] = [];
    render(
      <LoadMore
        onLoadMore={() => {
          asked.push(asked.length);
          return new Promise<void>((resolve) => (finish = resolve));
        }}
      >
        row
      </LoadMore>,
    );
    const scroll = screen.getByTestId('contents-load-more') as HTMLIonInfiniteScrollElement;
    let completed = 0;
    // Replaces the element's own method, so the counter records when LoadMore's `finally` calls
    // `event.target.complete()`.
    scroll.complete = () => {
      completed++;
      return Promise.resolve();
    };
    await act(async () => {
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    expect(asked).toEqual([0]);
    expect(completed).toBe(0);
    await act(async () => finish());
    expect(completed).toBe(1);
  });
});
