/*
 * Checks the library's tab state without rendering a page: the order and labels of the tabs, the
 * tab a new bloc starts on, and when listeners are told.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { HistoryTabMenu } from '../../model';
import { useTranslations } from '../../test/i18n';
import { _HistoryFragmentBloc, historyTabLabel } from './_HistoryFragmentBloc';

describe('_HistoryFragmentBloc', () => {
  beforeAll(() => useTranslations('ko'));

  it('offers the three tabs in order, labelled, and starts on the sentences', () => {
    const bloc = new _HistoryFragmentBloc();
    expect(bloc.tabs.map(historyTabLabel)).toEqual([
      tr('bookmark_sentence'),
      tr('bookmark_history'),
      tr('bookmark_marked'),
    ]);
    expect(bloc.status).toBe(HistoryTabMenu.SENTENCE);
  });

  it('redraws only when the tab changes', () => {
    const bloc = new _HistoryFragmentBloc();
    const notified = vi.fn();
    bloc.addListener(notified);
    // Nothing has been stored yet, but the getter already answers SENTENCE, so the setter finds no
    // change and returns before notifying.
    bloc.status = HistoryTabMenu.SENTENCE;
    expect(notified).not.toHaveBeenCalled();
    bloc.status = HistoryTabMenu.HISTORY;
    bloc.status = HistoryTabMenu.HISTORY;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bloc.status).toBe(HistoryTabMenu.HISTORY);
  });
});
