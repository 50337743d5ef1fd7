/**
 * The browser's own full screen, where it has one (iOS Safari on a phone has none: the screen's own
 * layout then fills the window, which is what the learner sees there anyway).
 */
export async function setBrowserFullScreen(on: boolean): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (on && !document.fullscreenElement && typeof root.requestFullscreen === 'function') {
    await root.requestFullscreen().catch(() => undefined);
  } else if (!on && document.fullscreenElement && typeof document.exitFullscreen === 'function') {
    await document.exitFullscreen().catch(() => undefined);
  }
}
