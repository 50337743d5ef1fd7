import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { useBackToClose } from '@/ui/useBackToClose';

function applyFullScreen(on: boolean): void {
  void platform()
    .device.setFullScreen(on)
    .catch((error: unknown) => platform().crashLog.recordError(error, 'fullScreen'));
}

/**
 * The video's full screen while the study screen asks for it: back leaves it before it leaves the
 * screen, leaving the browser's own full screen (Esc) ends it too, and it never outlives the screen.
 */
export function useFullScreen(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  useBackToClose(on, () => setOn(false));

  useEffect(() => {
    if (!on) return undefined;
    applyFullScreen(true);
    let entered = false;
    const onChange = () => {
      if (document.fullscreenElement) entered = true;
      else if (entered) setOn(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      applyFullScreen(false);
    };
  }, [on]);
  return [on, setOn];
}
