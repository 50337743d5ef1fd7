/*
 * Runs the approval page on a local platform filled with the demo catalogue and compares the rows
 * on the page with a direct query of the same store. The first case is one long path whose steps
 * build on each other: the approved list, the switch to the waiting one, the reopened dialog and
 * its dismissal. The second makes the store fail before the page is rendered.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { tr } from '@/i18n';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ApprovalQueue } from './ApprovalQueue';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Keeps the order of the rows on the page, so comparing it with `stored` checks the order as well
 * as the ids.
 */
const listed = () =>
  [...document.querySelectorAll('[data-contents-id]')].map((row) => row.getAttribute('data-contents-id'));

/**
 * Asks the store directly, so the expected ids do not come from the page's own list.
 */
async function stored(status: string): Promise<string[]> {
  const documents = await platform().documentStore.query('contents', {
    where: [{ field: 'approveStatus', op: '==', value: status }],
  });
  return documents.map((document) => document.id);
}

describe('ApprovalQueue', () => {
  beforeAll(() => useTranslations('en'));
  // A platform of its own for each case keeps the `failing` switch of one from reaching another.
  beforeEach(() => setPlatform(createLocalPlatform({ documents: catalogue() })));

  it('opens on the approved contents and switches to the waiting ones, shown bold the next time', async () => {
    renderWithApp(<ApprovalQueue />);
    const status = await screen.findByTestId('admin-status');
    expect(status.textContent).toBe(tr('ACTIVE'));
    const active = await stored('ACTIVE');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0), patience);
    // Each row shown must be approved, but the page may show fewer rows than the store holds.
    expect(listed().every((id) => active.includes(id ?? ''))).toBe(true);

    await userEvent.click(status);
    const labels = (['INITIALIZED', 'WAITING', 'ACTIVE', 'INACTIVE'] as const).map((key) => tr(key));
    const shown = within(await screen.findByTestId('list-dialog', {}, patience)).getAllByRole('button');
    expect(shown.map((entry) => entry.textContent)).toEqual(labels);
    expect(shown.map((entry) => entry.querySelector('.approval-queue-chosen') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Index 1 is WAITING in the labels above; the page maps the index back to the state.
    await userEvent.click(shown[1]);

    await waitFor(() => expect(screen.getByTestId('admin-status').textContent).toBe(tr('WAITING')), patience);
    const waiting = await stored('WAITING');
    // Without this, two empty lists would satisfy the comparison below.
    expect(waiting.length).toBeGreaterThan(0);
    await waitFor(() => expect(listed()).toEqual(waiting), patience);

    await userEvent.click(screen.getByTestId('admin-status'));
    const again = within(await screen.findByTestId('list-dialog', {}, patience)).getAllByRole('button');
    // The marker has moved from the third entry to the second; an entry without the marked span
    // gives undefined.
    await waitFor(
      () =>
        expect(again.map((entry) => entry.querySelector('.approval-queue-chosen')?.textContent)).toEqual([
          undefined,
          tr('WAITING'),
          undefined,
          undefined,
        ]),
      patience,
    );
    // Dismissed without a choice: the list stays as it was.
    await document
      .querySelector<HTMLIonModalElement>('ion-modal.list-dialog')!
      .dismiss(undefined, 'backdrop');
    // The last checks should see the page after the dialog has closed, not while it is still open.
    await waitFor(
      () => expect(document.querySelector('ion-modal.list-dialog.show-modal')).toBeNull(),
      patience,
    );
    expect(screen.getByTestId('admin-status').textContent).toBe(tr('WAITING'));
    expect(listed()).toEqual(waiting);
  });

  it('shows the failed panel when the contents may not be listed', async () => {
    // Set before rendering, so that the list's first load already fails. The status label is still
    // expected, since it comes from the page's own state and not from the store.
    platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!).failing = true;
    renderWithApp(<ApprovalQueue />);
    expect(await screen.findByText(tr('failed_to_load_data'))).toBeTruthy();
    expect(screen.getByTestId('admin-status').textContent).toBe(tr('ACTIVE'));
  });
});
