/*
 * Renders the panel with generated rows and checks how many are drawn, whether the empty text
 * stands in for them, and when the show-all button is offered and calls back. Every case passes an
 * `onShowAll`, so the row count alone decides about the button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '@/i18n';
import { useTranslations } from '@/test/i18n';
import { ContentsListPanel } from './ContentsListPanel';

afterEach(cleanup);

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>row {i}</div>);

describe('ContentsListPanel', () => {
  beforeAll(() => useTranslations('en'));

  // The limit itself is the edge: 5 rows exceed the 3 shown and bring the link, while exactly 3
  // already show everything and bring none.
  it.each([
    [5, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('with %i rows and a show-all action shows %i rows, link %s', (count, shown, link) => {
    const showAll = vi.fn();
    render(
      <I18nextProvider i18n={i18n}>
        <ContentsListPanel title="Trend" rows={rowsOf(count)} onShowAll={showAll} />
      </I18nextProvider>,
    );
    expect(screen.queryAllByText(/^row /)).toHaveLength(shown);
    expect(screen.getByRole('heading', { name: 'Trend' })).toBeInTheDocument();
    expect(screen.queryByText('Nothing here yet.') !== null).toBe(count === 0);
    const linkButton = screen.queryByRole('button', { name: 'See all' });
    expect(linkButton !== null).toBe(link);
    if (linkButton) {
      fireEvent.click(linkButton);
      expect(showAll).toHaveBeenCalledOnce();
    }
  });
});
