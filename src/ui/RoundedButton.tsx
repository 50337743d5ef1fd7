import type { CSSProperties, ReactNode } from 'react';
import './RoundedButton.css';

export const ROUNDED_BUTTON_BORDER = '#D9D9D9';

export interface RoundedButtonProps {
  children?: ReactNode;
  onTap?: () => void;
  minWidth?: number;
  minHeight?: number;
  padding?: { horizontal: number; vertical: number };
  radius?: number;
  /** Default: the caption colour of the theme. */
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  /** The button's name when its content is an icon alone. */
  ariaLabel?: string;
  /** For a button that toggles: whether it is on, as screen readers announce it. */
  ariaPressed?: boolean;
  className?: string;
}

/** A rounded, bordered frame around any content; it reacts to taps only when given `onTap`. */
export function RoundedButton({
  children,
  onTap,
  minWidth = 0,
  minHeight = 0,
  padding = { horizontal: 13, vertical: 4 },
  radius = 28,
  textColor = 'var(--app-caption-color)',
  fillColor = 'transparent',
  borderColor = ROUNDED_BUTTON_BORDER,
  ariaLabel,
  ariaPressed,
  className,
}: RoundedButtonProps) {
  const style: CSSProperties = {
    minWidth,
    minHeight,
    padding: `${padding.vertical}px ${padding.horizontal}px`,
    borderRadius: radius,
    color: textColor,
    background: fillColor,
    borderColor,
  };
  const classes = className ? `rounded-button ${className}` : 'rounded-button';
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      onClick={() => onTap()}
    >
      {children}
    </button>
  );
}
