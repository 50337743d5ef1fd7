/*
 * Renders the guide with English texts in Ionic's Material mode, clicks one button per case and
 * checks that onClose gets that button's answer exactly once.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { ReminderGuide, type ReminderGuideAnswer } from './ReminderGuide';

describe('ReminderGuide', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  afterEach(cleanup);

  // The close button shows just an icon, so "Close" matches its aria-label; its row expects
  // undefined to be passed as the answer.
  it.each<[string, ReminderGuideAnswer]>([
    ['Get started', 'start'],
    ["Don't ask again", 'never'],
    ['Close', undefined],
  ])('"%s" closes the guide with %s', (button, result) => {
    const onClose = vi.fn<(answer: ReminderGuideAnswer) => void>();
    renderTranslated(<ReminderGuide onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Make Korean a daily habit' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });
});
