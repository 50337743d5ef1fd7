/*
 * Checks the two small blocs that hold a single choice: the library's tab and the administrators'
 * status filter. Both answer a default until something is chosen, and a counting listener shows
 * when they notify.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { ApproveStatus, HistoryTabMenu } from '../../model';
import { useTranslations } from '../../test/i18n';
import { _AdminFragmentBloc } from './_AdminFragmentBloc';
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
    // SENTENCE was never stored, but the setter compares with the getter, which already answers it
    // as the default, so nothing is notified.
    bloc.status = HistoryTabMenu.SENTENCE;
    expect(notified).not.toHaveBeenCalled();
    bloc.status = HistoryTabMenu.HISTORY;
    // The repeated assignment must not add a second notification.
    bloc.status = HistoryTabMenu.HISTORY;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bloc.status).toBe(HistoryTabMenu.HISTORY);
  });
});

describe('_AdminFragmentBloc', () => {
  it('starts on ACTIVE and takes the state at the index the dialog answered', () => {
    const bloc = new _AdminFragmentBloc();
    const notified = vi.fn();
    bloc.addListener(notified);
    expect(bloc.approveStatus).toBe(ApproveStatus.ACTIVE);
    bloc.choose(1);
    expect(bloc.approveStatus).toBe(ApproveStatus.WAITING);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // undefined is a dismissed dialog; -1 and 4 lie just outside the valid indexes 0 to 3, so the
  // lookup finds no status.
  it.each([undefined, -1, 4])('keeps the state when the dialog answers %s', (index) => {
    const bloc = new _AdminFragmentBloc();
    const notified = vi.fn();
    bloc.addListener(notified);
    bloc.choose(index);
    expect(bloc.approveStatus).toBe(ApproveStatus.ACTIVE);
    expect(notified).not.toHaveBeenCalled();
  });

  it('offers the four states in their order', () => {
    // Compared with plain strings, which pins the values of the states as well as their order.
    expect(_AdminFragmentBloc.statuses).toEqual(['INITIALIZED', 'WAITING', 'ACTIVE', 'INACTIVE']);
  });
});
