/*
 * Opens the reminder sheet in jsdom with mock callbacks and checks what it offers, what Done hands
 * over and that Cancel hands over nothing. The tests go through open(), which renders a sheet and
 * returns the mocks with queries limited to that sheet. The wheels are not turned here, so the
 * confirmed times are the ones the sheet started with.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Reminder } from '@/data/records/Reminder';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { FakeIntersectionObserver } from '@/test/renderWithApp';
import { ReminderSheet } from './ReminderSheet';

/**
 * Counts the sheets opened in this file, so that each gets a guide text of its own ("sheet 1",
 * "sheet 2") to be found by.
 */
let sheets = 0;

async function open(reminder?: Reminder) {
  const onConfirm = vi.fn<(item: Reminder) => void>();
  const onDismiss = vi.fn<() => void>();
  const guideText = `sheet ${++sheets}`;
  renderTranslated(
    <ReminderSheet
      isOpen
      guideText={guideText}
      reminder={reminder}
      minuteInterval={15}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
  );
  // The sheet of this test, found by its guide text: Ionic keeps the sheets of earlier tests around.
  const guide = await screen.findByText(guideText);
  // Climbs from the guide text to the sheet's root, so that "Done" and "Cancel" are looked up in
  // this sheet alone.
  const sheet = within(guide.closest('[data-testid="reminder-sheet"]') as HTMLElement);
  return { onConfirm, onDismiss, sheet };
}

describe('ReminderSheet', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    // jsdom has no IntersectionObserver, which Ionic's picker columns use, so the fake must be in
    // place before a sheet is rendered.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    await useTranslations('en');
  });
  afterEach(cleanup);

  it('offers the hours 00 to 23 and the minutes in steps of 15', async () => {
    await open();
    // Searches the whole screen, where a second sheet would make the query fail: this test counts
    // on running before the others.
    await screen.findByTestId('reminder-sheet');
    const options = (column: string) =>
      Array.from(
        screen.getByTestId(column).querySelectorAll('ion-picker-column-option'),
        (o) => o.textContent,
      );
    // A step of 15 gives 60 / 15 = 4 options: 0, 15, 30 and 45, padded to two digits.
    expect(options('reminder-minute')).toEqual(['00', '15', '30', '45']);
    expect(options('reminder-hour')).toHaveLength(24);
    expect(options('reminder-hour')[0]).toBe('00');
    expect(options('reminder-hour')[23]).toBe('23');
  });

  // Turning the wheels needs a real browser: the browser tests pick 07:45 by tap and by mouse wheel.
  it('confirms the default reminder as an activated reminder at 12:00 on every day', async () => {
    const { onConfirm, onDismiss, sheet } = await open();
    fireEvent.click(sheet.getByText('Done'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Reminder.encode(onConfirm.mock.calls[0][0])).toEqual({
      days: [1, 2, 3, 4, 5, 6, 7],
      time: { hour: 12, minute: 0, second: 0 },
      activated: true,
    });
    // Not counted, because the sheet passes the same callback to its buttons and to the modal's
    // own dismissal.
    expect(onDismiss).toHaveBeenCalled();
  });

  it('keeps the weekdays of the edited reminder and leaves the original untouched', async () => {
    const stored = { days: [2, 4], time: { hour: 21, minute: 30, second: 10 }, activated: false };
    const { onConfirm, sheet } = await open(stored);
    fireEvent.click(sheet.getByText('Done'));
    // Confirming switches the reminder on and sets the seconds to 0, so 21:30:10 comes back as
    // 21:30:00.
    expect(Reminder.encode(onConfirm.mock.calls[0][0])).toEqual({
      days: [2, 4],
      time: { hour: 21, minute: 30, second: 0 },
      activated: true,
    });
    expect(Reminder.encode(stored)).toEqual({
      days: [2, 4],
      time: { hour: 21, minute: 30, second: 10 },
      activated: false,
    });
  });

  it('cancel confirms nothing', async () => {
    const { onConfirm, onDismiss, sheet } = await open(Reminder.init);
    fireEvent.click(sheet.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalled();
  });
});
