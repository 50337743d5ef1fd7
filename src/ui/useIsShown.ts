import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the page calling it is the one shown, read when work it started comes back: a sign-in or a
 * send outlives a back press, and its late success must not close the screen the learner went to.
 */
export function useIsShown(): RefObject<boolean> {
  const shown = useRef(true);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
