import { WaitSpinner } from './WaitSpinner';
import { useColorScheme } from './useColorScheme';
import './LoadingVeil.css';

// Alpha 40 of 255: dark over a light page, light over a dark one.
export const LOADING_VEIL_LIGHT_THEME = 'rgba(0, 0, 0, 0.157)';
export const LOADING_VEIL_DARK_THEME = 'rgba(255, 255, 255, 0.157)';

interface Props {
  color?: string;
}

/** A translucent veil with a spinner over a busy screen; it also swallows taps meant for what is below. */
export function LoadingVeil({ color }: Props) {
  const scheme = useColorScheme();
  const veil = color ?? (scheme === 'dark' ? LOADING_VEIL_DARK_THEME : LOADING_VEIL_LIGHT_THEME);
  return (
    <div className="loading-veil" style={{ background: veil }}>
      <WaitSpinner className="loading-veil-spinner" />
    </div>
  );
}
