import '@testing-library/jest-dom/vitest';

// Ionic draws its overlays and texts a moment after mount; on a machine busy with the other suites that
// moment can pass the default one second of the find and wait helpers.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });

  // Ionic finishes a dismissal after its animation; on a busy machine that can outlive the file's
  // environment, and the overlay's last step then finds no document. Every file waits for its
  // overlays to be hidden, and for the step after that.
  const { afterAll } = await import('vitest');
  const OPEN = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-toast']
    .map((tag) => `${tag}:not(.overlay-hidden)`)
    .join(', ');
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  afterAll(async () => {
    for (let waited = 0; document.querySelector(OPEN) && waited < 5000; waited += 50) await pause(50);
    await pause(150);
  });
}
