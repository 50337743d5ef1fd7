import '@testing-library/jest-dom/vitest';

// Ionic draws its overlays and texts a moment after mount; on a machine busy with the other suites that
// moment can pass the default one second of the find and wait helpers.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });

  // Components render as in an app whose first screen is shown: what waits for it comes.
  const { markAppRevealed } = await import('@/ui/afterFirstScreen');
  markAppRevealed();

  // Ionic finishes a dismissal after its animation; on a busy machine that can outlive the file's
  // environment, and the overlay's last step then finds no document. Every overlay ever shown is kept
  // here; at the end of a file each is dismissed once more, which waits behind any dismissal still
  // running (an overlay takes one dismissal at a time), so none is left to run after the file.
  const { afterAll } = await import('vitest');
  const TAGS = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-toast'];
  const OPEN = TAGS.map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');
  type Overlay = Element & { dismiss?: () => Promise<boolean> };
  const overlays = new Set<Overlay>();
  const collect = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (TAGS.includes(node.localName)) overlays.add(node);
    for (const inner of node.querySelectorAll(TAGS.join(', '))) overlays.add(inner);
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(collect);
  }).observe(document, { childList: true, subtree: true });
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  afterAll(async () => {
    for (let waited = 0; document.querySelector(OPEN) && waited < 5000; waited += 50) await pause(50);
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    await Promise.all([...overlays].map((overlay) => overlay.dismiss?.().catch(() => false)));
    await pause(50);
  });
}
