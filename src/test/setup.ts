import '@testing-library/jest-dom/vitest';

// Ionic draws its overlays and texts a moment after mount; on a machine busy with the other suites that
// moment can pass the default one second of the find and wait helpers.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
