/*
 * Covers the dialog's height calculation and the result it hands to onClose: the index of the
 * tapped entry, or undefined when it is dismissed another way. The interaction tests go through a
 * small host component that owns the open state, and wait for the outcome because Ionic presents
 * and dismisses asynchronously.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { ListDialog, listDialogHeight } from './ListDialog';

/**
 * Holds the open state as a real caller would: the dialog is controlled by isOpen, so the host has
 * to reset it on close before the dialog can be opened again.
 */
function Opener({ texts, onClose }: { texts: string[]; onClose: (index: number | undefined) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <ListDialog
        isOpen={open}
        entries={ListDialog.fromString(texts)}
        onClose={(index) => {
          setOpen(false);
          onClose(index);
        }}
      />
    </>
  );
}

describe('ListDialog', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  afterEach(cleanup);

  it.each([
    { entries: 1, screen: 844, height: 45 },
    { entries: 4, screen: 844, height: 180 },
    { entries: 30, screen: 700, height: 462 },
  ])('with $entries entries on a $screen-high screen is $height high', ({ entries, screen, height }) => {
    // Entries count 45 each, so 4 give 180. Thirty would need 1350, but on a 700-high screen the
    // height stops at 462, which is 66% of it. The comparison allows for floating-point rounding.
    expect(listDialogHeight(entries, screen)).toBeCloseTo(height, 6);
  });

  it('closes with the index of the entry tapped', async () => {
    const onClose = vi.fn();
    renderTranslated(<Opener texts={['Remove from history', 'Share', 'Report']} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Report' }));
    // Indexes start at zero, so 'Report', the third entry, gives 2. Exactly one call is required,
    // so reporting both the tap and the dismissal that follows would fail.
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(2));
  });

  it('keeps a tap that comes while the dialog is still being presented', async () => {
    const onClose = vi.fn();
    // Taps the entry the moment presentation begins, before the dialog is fully up.
    const tapEarly = (event: Event) => {
      (event.target as HTMLElement).querySelector<HTMLButtonElement>('.list-dialog-entry')?.click();
    };
    // Registered before the dialog is opened, and in the capture phase, so the document sees the
    // event before listeners on the modal itself. It removes itself after one use.
    document.addEventListener('ionModalWillPresent', tapEarly, { capture: true, once: true });
    renderTranslated(<Opener texts={['Remove from history', 'Share']} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(0));
  });

  it('closes without a result when dismissed otherwise, also after an earlier choice', async () => {
    const onClose = vi.fn();
    renderTranslated(<Opener texts={['Remove from history']} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove from history' }));
    // The first round leaves 0 as the last result, the value that must not turn up again in the
    // second round.
    await waitFor(() => expect(onClose).toHaveBeenLastCalledWith(0));

    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Dismissed once it is up: a dismissal asked before presentation starts is one Ionic ignores.
    const presented = new Promise((resolve) =>
      modal.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    // Opened only after the listener above is in place, so the presented event cannot be missed.
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await presented;
    // Dismisses with no data and the backdrop role, as a tap outside the dialog would.
    await modal.dismiss(undefined, 'backdrop');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    // The second close has to report undefined; a 0 here would mean the earlier choice had been
    // kept.
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });
});
