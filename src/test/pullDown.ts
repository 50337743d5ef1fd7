import { act, waitFor } from '@testing-library/react';

/**
 * What Ionic's refresher tells when the learner pulls the list down; the refresher is drawn once the
 * first screen is shown and the thread idle, so this waits for it first.
 */
export async function pullDown(): Promise<void> {
  const refresher = await waitFor(() => {
    const found = document.querySelector('ion-refresher');
    if (!found) throw new Error('no refresher yet');
    return found;
  });
  await act(async () => {
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }),
    );
  });
}
