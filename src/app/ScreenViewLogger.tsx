import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { analytics } from '@/services/analytics';
import { screenNameOf } from './screenNames';

/**
 * Every change of screen is one screen view, a way back included. Moving between the main tabs stays on
 * the main page's screen name, so it is not reported again.
 */
export function ScreenViewLogger() {
  const { pathname } = useLocation();
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const name = screenNameOf(pathname);
    if (name === last.current) return;
    last.current = name;
    void analytics.logCurrentScreen(name);
  }, [pathname]);
  return null;
}
